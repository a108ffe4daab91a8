import type { Lang } from '../../constants/languages';
import type { HistoryOrder, HistoryProduct } from './types';

type Plain = Record<string, unknown>;

export const HISTORY_SIZE = 5;

const isRecord = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const toNumber = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

const finite = (v: unknown, otherwise = 0) => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : otherwise;
};

const textIn = (v: unknown, lang: Lang): string => {
  const text = isRecord(v) ? v[lang] : undefined;
  return typeof text === 'string' ? text : '';
};

type Line = { code: unknown; amount: unknown };

const linesOf = (v: unknown): Line[] | undefined =>
  Array.isArray(v) ? v.filter((l): l is Line => isRecord(l)) : undefined;

/**
 * An order's own lines. The newest order also comes once more under `order` of the payload;
 * that copy counts only for the order it is, never for the older ones.
 */
function orderLines(order: Plain, newest: unknown): Line[] {
  const own = linesOf(order.items);
  if (own) return own;
  const nested = isRecord(order.data) && isRecord(order.data.order) ? order.data.order : undefined;
  const fromNested = linesOf(nested?.items);
  if (fromNested) return fromNested;
  if (isRecord(newest) && String(newest.id) === String(order.id))
    return linesOf(newest.items) ?? [];
  return [];
}

function historyProduct(v: unknown, lines: Line[], lang: Lang): HistoryProduct | null {
  if (!isRecord(v)) return null;
  const id = toNumber(v.id);
  if (!Number.isFinite(id)) return null;
  let ingredients = textIn(v.ingredients, lang);
  if (!ingredients && Array.isArray(v.subproducts)) {
    ingredients = v.subproducts
      .map((s: unknown) => textIn(isRecord(s) ? s.name : s, lang))
      .join(', ');
  }
  const line = lines.find((l) => String(l.code) === String(id));
  return {
    id,
    name: textIn(v.name, lang),
    ingredients,
    price: finite(v.price),
    count: line ? finite(line.amount) : 0,
  };
}

/**
 * The history list of a "/orders" body: the first five orders that hold products, in server
 * order, in the given language. No `data` gives an empty list; a foreign shape throws.
 */
export function historyOrdersOf(body: unknown, lang: Lang): HistoryOrder[] {
  const data = isRecord(body) ? body.data : undefined;
  if (data === undefined || data === null) return [];
  if (!isRecord(data)) throw new Error('payload is not a record');
  if (data.orders === undefined || data.orders === null) return [];
  if (!Array.isArray(data.orders)) throw new Error('orders is not a list');
  const out: HistoryOrder[] = [];
  for (const order of data.orders) {
    if (out.length === HISTORY_SIZE) break;
    if (!isRecord(order) || !Array.isArray(order.products)) continue;
    const id = toNumber(order.id);
    if (!Number.isFinite(id)) continue;
    const lines = orderLines(order, data.order);
    const products = order.products
      .map((p: unknown) => historyProduct(p, lines, lang))
      .filter((p): p is HistoryProduct => p !== null);
    if (products.length === 0) continue;
    out.push({
      id,
      products,
      time: typeof order.created_at === 'string' ? order.created_at : '',
      price: finite(order.sum),
    });
  }
  return out;
}
