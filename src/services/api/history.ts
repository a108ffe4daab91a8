// The order history: the customer's past orders with their products, and the cards the history
// screen draws from them in the interface language.
import type { Lang } from '../../constants/languages';
import { paths } from '../http/urls';
import { productEntries } from './catalog';
import { orderEntries } from './orders';
import { getDecoded } from './request';
import {
  aRecord,
  dropEmpty,
  elementsOf,
  langText,
  maybe,
  num,
  payloadOf,
  requiredNum,
  v,
  type LangText,
} from './schema';

export const HISTORY_SIZE = 5;

/** A line of an order: `code` is the product id, needed, or the line matches nothing. */
const lineSchema = v.pipe(aRecord, v.object({ code: requiredNum(), amount: num(0) }));

export type HistoryLine = v.InferOutput<typeof lineSchema>;

/** Lines when a list was sent (bad ones left out), else undefined. */
const linesMember = maybe(elementsOf(lineSchema));

/** A sub-product as the history reads it: only its name goes into the composition. */
const subproductSchema = v.fallback(v.object({ name: langText() }), (): { name: LangText } => ({
  name: { uk: '', ru: '' },
}));

export type HistorySubproduct = v.InferOutput<typeof subproductSchema>;

/**
 * A product of a past order. Its sub-products keep only their names, so one without an id (which
 * is no product anywhere else) still holds its place in the composition.
 */
const historyProductSchema = v.pipe(
  aRecord,
  v.object({ ...productEntries, subproducts: maybe(v.array(subproductSchema)) }),
  dropEmpty(),
);

export type HistoryServerProduct = v.InferOutput<typeof historyProductSchema>;

/**
 * A past order: the app's one order record, with the members the history needs. An order without
 * a numeric id or without a product list is no history order. Its lines are its own `items`, else
 * those under its `data.order`.
 */
const orderShape = v.pipe(
  aRecord,
  v.object({
    ...orderEntries,
    id: requiredNum(),
    /** Local date-time text, as the server sends it. */
    created_at: v.fallback(v.string(), ''),
    sum: num(0),
    products: elementsOf(historyProductSchema),
    items: linesMember,
    data: maybe(v.object({ order: maybe(v.object({ items: linesMember })) })),
  }),
  dropEmpty(),
  v.transform(({ data, ...order }) => ({ ...order, items: order.items ?? data?.order?.items })),
);

type OrderShape = v.InferOutput<typeof orderShape>;

/** The copy of the newest order the answer sends beside the list: only its lines are read. */
const newestSchema = v.pipe(aRecord, v.object({ id: v.unknown(), items: linesMember }));

type Newest = v.InferOutput<typeof newestSchema>;

/** The newest copy's lines count only for the order it is, never for the older ones. */
const withLines = ({ items, ...order }: OrderShape, newest?: Newest) => ({
  ...order,
  items:
    items ?? (newest && String(newest.id) === String(order.id) ? newest.items : undefined) ?? [],
});

/** One order taken alone (no newest copy beside it). */
export const historyOrderSchema = v.pipe(
  orderShape,
  v.transform((order) => withLines(order)),
);

export type HistoryServerOrder = v.InferOutput<typeof historyOrderSchema>;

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

/** A card of the history screen. */
export interface HistoryOrder {
  id: number;
  products: HistoryProduct[];
  /** `created_at` as the server sends it. */
  time: string;
  price: number;
}

/**
 * The "/orders" answer. No payload, or no list, is an empty history; a payload or a list of a
 * foreign kind is refused, so the screen keeps the list it showed.
 */
const historyAnswerSchema = v.pipe(
  v.unknown(),
  v.transform(payloadOf),
  v.nullish(
    v.pipe(
      aRecord,
      v.object({
        orders: v.nullish(elementsOf(orderShape), () => []),
        order: maybe(newestSchema),
      }),
    ),
    {},
  ),
  v.transform(({ orders, order }): HistoryServerOrder[] => orders.map((o) => withLines(o, order))),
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
