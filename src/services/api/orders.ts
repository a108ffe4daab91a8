// Orders: placing one, the order the server tracks for the customer, and promo codes. One `Order`
// record serves the accepted order, the tracked one, live updates and the current order.
import { paths, urls, withValue } from '../http/urls';
import { optFlag, optLink, optListOf, present, strictRecord } from './members';
import { boxRecordMember, type BoxRecord } from './points';
import { getDecoded, postDecoded, type Call } from './request';
import {
  isRecord,
  langText,
  maybe,
  num,
  optNum,
  optText,
  payloadOf,
  record,
  requiredNum,
  text,
  v,
} from './schema';

type LangText = v.InferOutput<ReturnType<typeof langText>>;

/** An order as the server sends it; any member may be missing, none is of the wrong kind. */
export interface Order {
  /** The order's number; sent as `num_order` when a cell is opened. */
  id?: number;
  /** The server's status value, or one of the app's box statuses. */
  status?: number;
  status_name?: string;
  /** "Success" once the server has created the order (paid, for an online payment). */
  creation_status?: string;
  /** When the order is due. */
  ordered_at?: string;
  created_at?: string;
  sum?: number;
  payment_type?: string;
  /** Whether the order is a courier delivery. */
  delivery?: boolean;
  point_id?: number;
  /** The box cell. */
  ceil?: number;
  /** The address shown when the order is ready. */
  address?: string;
  user_id?: number;
  /** The order game, while the customer waits. */
  game_link?: string;
  /** Set by the order screen after it sent a courier order. */
  isDelivery?: boolean;
}

/** The members of an order record; other kinds of order (history) build on them. */
export const orderEntries = {
  id: optNum(),
  status: optNum(),
  status_name: optText(),
  creation_status: optText(),
  ordered_at: optText(),
  created_at: optText(),
  sum: optNum(),
  payment_type: optText(),
  delivery: optFlag(),
  point_id: optNum(),
  ceil: optNum(),
  address: optText(),
  user_id: optNum(),
  game_link: optLink(),
  isDelivery: optFlag(),
};

export const orderSchema = v.pipe(
  strictRecord(orderEntries),
  v.transform((o): Order => present(o)),
);

/** An order, or null for anything that is no record. */
export function decodeOrder(x: unknown): Order | null {
  const r = v.safeParse(orderSchema, x);
  return r.success ? r.output : null;
}

// ---- Placing an order ------------------------------------------------------------------------

/** A line of the order body; the basket line goes whole. */
export interface OrderItem {
  id: number;
  count: number;
}

/** The record posted to "/orders/create", its keys in the order in which it is built. */
export type OrderBody = {
  payment: string;
  address: { street: string; home: string; floor: string; apartment: string };
  date: string | null;
  comment: string;
  liqpay_result_url: string;
  items: readonly OrderItem[];
  persons: number;
  callback: number;
  promo: string;
  point?: number;
  use_bonuses: number;
  delivery: '' | 'pickup';
};

/** What an accepted order comes back with. */
export interface OrderAnswer {
  order?: Order;
  /** Present for an online payment, even without a usable `link` (the checkout page). */
  liqpay?: { link?: string };
  /** The box cell the server reserved. */
  section?: number;
}

const liqpayMember = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): { link?: string } | undefined => {
      if (x === undefined || x === null) return undefined;
      const link = isRecord(x) && typeof x.link === 'string' && x.link !== '' ? x.link : undefined;
      return link ? { link } : {};
    }),
  );

const orderAnswerSchema = v.pipe(
  record({
    data: record({ order: maybe(orderSchema), liqpay: liqpayMember() }),
    section: optNum(),
  }),
  v.transform(({ data, section }): OrderAnswer =>
    present({ order: data.order, liqpay: data.liqpay, section }),
  ),
);

/**
 * An accepted order's answer. One without an order that has an id (a Wi-Fi login page, an empty
 * body, `{}`) is no acceptance: it fails like an unreadable answer, and nobody shows success.
 */
export const decodeOrderAnswer = (body: unknown): OrderAnswer => {
  const answer = v.parse(orderAnswerSchema, body);
  if (answer.order?.id === undefined) throw new Error('no order in the answer');
  return answer;
};

/** The header that names one placement; a server that keeps it answers repeats with the first. */
export const INTENT_HEADER = 'Idempotency-Key';

/**
 * How long the order button waits for the shop. Well under the common time-out: a customer
 * should not stare at a spinner, and a late answer costs nothing, since the placement is asked
 * about again under its key.
 */
export const ORDER_TIMEOUT_MS = 12000;

/** POST "/orders/create", with the key of this placement. */
export const postOrder = (body: OrderBody, intentKey?: string): Call<OrderAnswer> =>
  postDecoded(urls.order, decodeOrderAnswer, body, {
    headers: intentKey ? { [INTENT_HEADER]: intentKey } : undefined,
    timeoutMs: ORDER_TIMEOUT_MS,
  });

/** An order of the customer's list, with what tells whether it is the one just sent. */
export interface PlacedOrder extends Order {
  /** The key of the placement that made it, where the server keeps keys. */
  intent_key?: string;
  /** Its lines: product `code` and `amount`; `gift` for a promo's gift. */
  items: { code: number; amount: number; gift: boolean }[];
}

const placedSchema = v.pipe(
  strictRecord({
    ...orderEntries,
    intent_key: optText(),
    items: v.pipe(
      optListOf(strictRecord({ code: requiredNum(), amount: num(0), gift: optFlag() })),
      v.transform((l) => (l ?? []).map((i) => ({ ...i, gift: i.gift === true }))),
    ),
  }),
  v.transform((o): PlacedOrder => present(o) as PlacedOrder),
);

const placedListSchema = record({ orders: optListOf(placedSchema) });

export const decodePlacedOrders = (body: unknown): PlacedOrder[] =>
  v.parse(placedListSchema, payloadOf(body)).orders ?? [];

/** GET "/orders": the customer's orders, newest first. */
export const getPlacedOrders = (): Call<PlacedOrder[]> =>
  getDecoded(paths.history, decodePlacedOrders);

// ---- Tracking --------------------------------------------------------------------------------

/** A news item on the tracking screen. */
export interface Post {
  id: number;
  name: LangText;
  description: LangText;
  link: string;
}

const postSchema = strictRecord({
  id: num(0),
  name: langText(),
  description: langText(),
  link: text(),
});

/** `data` of "/orders/track": the order the server tracks for the customer, if any. */
export interface Tracking {
  order?: Order;
  /** The box of a pick-up order. */
  point?: BoxRecord;
  game_link?: string;
  posts?: Post[];
}

/** The tracking screen's parameters: a tracking answer that has an order. */
export type FoodMeasureParams = Tracking & { order: Order };

const trackingSchema = v.pipe(
  record({
    order: maybe(orderSchema),
    point: boxRecordMember(),
    game_link: optLink(),
    posts: optListOf(postSchema),
  }),
  v.transform((t): Tracking => present(t)),
);

export const decodeTracking = (body: unknown): Tracking => v.parse(trackingSchema, payloadOf(body));

/** GET "/orders/track". */
export const getTracking = (): Call<Tracking> => getDecoded(paths.track, decodeTracking);

/** `data` of "/orders/{id}": that one order, with the box record of a pick-up. */
export type OrderById = Pick<Tracking, 'order' | 'point'>;

export const decodeOrderById = (body: unknown): OrderById => {
  const { order, point } = decodeTracking(body);
  return present({ order, point });
};

/** GET "/orders/{id}": how one order of the customer stands, whatever else is open. */
export const getOrderById = (id: number): Call<OrderById> =>
  getDecoded(withValue(urls.orders, id), decodeOrderById);

// ---- Promo codes -----------------------------------------------------------------------------

/** The promo record of a known code; kept as the basket's `promoItem`. */
export interface Promo {
  code: string;
  /** The sum taken off the order. */
  discount_sum: number;
  /** The least basket sum the code needs; sent as a number or its decimal text. */
  min_basket_sum: number;
  product?: { id: number; category_id: number; name: LangText };
}

const promoSchema = v.pipe(
  strictRecord({
    code: text(),
    discount_sum: num(0),
    min_basket_sum: num(0),
    product: maybe(strictRecord({ id: requiredNum(), category_id: num(0), name: langText() })),
  }),
  v.transform(({ product, ...rest }): Promo => (product ? { ...rest, product } : rest)),
);

const promoAnswerSchema = record({ data: record({ promo: maybe(promoSchema) }) });

/** The promo record of the answer, or null when the server knows no such code. */
export const decodePromoAnswer = (body: unknown): Promo | null =>
  v.parse(promoAnswerSchema, body).data.promo ?? null;

/** GET "/promo?code=…". */
export const getPromo = (code: string): Call<Promo | null> =>
  getDecoded(withValue(urls.promo, code), decodePromoAnswer);
