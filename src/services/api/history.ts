// The order history: the customer's past orders with their products, and the cards the history
// screen draws from them in the interface language.
import type { Lang } from '../../constants/languages';
import { paths } from '../http/urls';
import { productSchema, type LangText, type Product } from './catalog';
import { decodeOrder, type Order } from './orders';
import { getDecoded } from './request';
import { isRecord, langText, payloadOf, toNumber, v } from './schema';

export const HISTORY_SIZE = 5;

/** A line of an order: `code` is the product id. */
export interface HistoryLine {
  code: number;
  amount: number;
}

/** A sub-product as the history reads it: only its name goes into the composition. */
export interface HistorySubproduct {
  name: LangText;
}

/**
 * A product of a past order. Its sub-products keep only their names, so one without an id (which
 * is no product anywhere else) still holds its place in the composition.
 */
export type HistoryServerProduct = Omit<Product, 'subproducts'> & {
  subproducts?: HistorySubproduct[];
};

/** A past order: the app's one order record, with the members the history needs. */
export type HistoryServerOrder = Order & {
  id: number;
  /** Local date-time text, as the server sends it. */
  created_at: string;
  sum: number;
  products: HistoryServerProduct[];
  /** The order's own lines. */
  items: HistoryLine[];
};

/** A product of a past order, already in the interface language. */
export interface HistoryProduct {
  id: number;
  name: string;
  /** Own ingredients, or the sub-products' names joined with ", ". */
  ingredients: string;
  price: number;
  /** 0 when the order has no line for the product. */
  count: number;
}

export interface HistoryOrder {
  id: number;
  products: HistoryProduct[];
  /** `created_at` as the server sends it. */
  time: string;
  price: number;
}

const finiteOr = (x: unknown, fallback: number) => {
  const n = toNumber(x);
  return Number.isFinite(n) ? n : fallback;
};

/** A line needs its product's id (a number, or its text); it matches nothing otherwise. */
const lineSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no line'),
  v.check((raw) => Number.isFinite(toNumber(raw.code)), 'no code'),
  v.transform((raw): HistoryLine => ({
    code: toNumber(raw.code),
    amount: finiteOr(raw.amount, 0),
  })),
);

/** Lines when a list was sent (bad ones left out), else undefined. */
function linesOf(x: unknown): HistoryLine[] | undefined {
  if (!Array.isArray(x)) return undefined;
  return x.flatMap((l) => {
    const r = v.safeParse(lineSchema, l);
    return r.success ? [r.output] : [];
  });
}

const nameOnly = langText();

/** Every element of the list is a place in the composition; one without a name gives ''. */
const subproductNamesOf = (x: unknown[]): HistorySubproduct[] =>
  x.map((s) => ({ name: v.parse(nameOnly, isRecord(s) ? s.name : undefined) }));

const productsOf = (x: unknown[]): HistoryServerProduct[] =>
  x.flatMap((p) => {
    const r = v.safeParse(productSchema, p);
    if (!r.success) return [];
    const { subproducts: _decoded, ...product } = r.output;
    const raw = (p as Record<string, unknown>).subproducts;
    return [Array.isArray(raw) ? { ...product, subproducts: subproductNamesOf(raw) } : product];
  });

/**
 * One order of the list. Its lines are its own `items`, else those under its `data.order`;
 * `newest` is the copy of the newest order the answer sends beside the list, whose lines count
 * only for the order it is, never for the older ones. An order without a numeric id or without
 * a product list is no history order.
 */
function historyOrderOf(raw: unknown, newest: unknown): HistoryServerOrder | null {
  if (!isRecord(raw) || !Array.isArray(raw.products)) return null;
  const id = toNumber(raw.id);
  if (!Number.isFinite(id)) return null;
  const nested = isRecord(raw.data) && isRecord(raw.data.order) ? raw.data.order : undefined;
  const items =
    linesOf(raw.items) ??
    linesOf(nested?.items) ??
    (isRecord(newest) && String(newest.id) === String(raw.id)
      ? linesOf(newest.items)
      : undefined) ??
    [];
  return {
    ...decodeOrder(raw),
    id,
    created_at: typeof raw.created_at === 'string' ? raw.created_at : '',
    sum: finiteOr(raw.sum, 0),
    products: productsOf(raw.products),
    items,
  };
}

/** One order taken alone (no newest copy beside it). */
export const historyOrderSchema = v.pipe(
  v.unknown(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const out = historyOrderOf(dataset.value, undefined);
    if (out) return out;
    addIssue({ message: 'not a history order' });
    return NEVER;
  }),
);

/**
 * The "/orders" answer. No payload, or no list, is an empty history; a payload or a list of a
 * foreign kind is refused, so the screen keeps the list it showed.
 */
const historyAnswerSchema = v.pipe(
  v.unknown(),
  v.transform(payloadOf),
  v.check((p) => p === undefined || p === null || isRecord(p), 'payload is not a record'),
  v.check(
    (p) => !isRecord(p) || p.orders === undefined || p.orders === null || Array.isArray(p.orders),
    'orders is not a list',
  ),
  v.transform((p): HistoryServerOrder[] => {
    if (!isRecord(p) || !Array.isArray(p.orders)) return [];
    return p.orders.flatMap((o) => {
      const order = historyOrderOf(o, p.order);
      return order ? [order] : [];
    });
  }),
);

export const decodeHistory = (body: unknown): HistoryServerOrder[] =>
  v.parse(historyAnswerSchema, body);

export const historySchemas = { answer: historyAnswerSchema } as const;

export const getHistory = () => getDecoded(paths.history, decodeHistory);

function historyProduct(p: HistoryServerProduct, lines: HistoryLine[], lang: Lang): HistoryProduct {
  let ingredients = p.ingredients?.[lang] ?? '';
  if (!ingredients && p.subproducts) {
    ingredients = p.subproducts.map((s) => s.name[lang]).join(', ');
  }
  const line = lines.find((l) => l.code === p.id);
  return { id: p.id, name: p.name[lang], ingredients, price: p.price, count: line?.amount ?? 0 };
}

/** The cards: the first five orders that hold products, in server order, in `lang`. */
export function toHistoryOrders(orders: HistoryServerOrder[], lang: Lang): HistoryOrder[] {
  return orders
    .filter((o) => o.products.length > 0)
    .slice(0, HISTORY_SIZE)
    .map((o) => ({
      id: o.id,
      products: o.products.map((p) => historyProduct(p, o.items, lang)),
      time: o.created_at,
      price: o.sum,
    }));
}
