// Orders: placing one, the order the server tracks for the customer, and promo codes. One `Order`
// record serves the accepted order, the tracked one, live updates and the current order.
import { paths, urls, withValue } from '../http/urls';
import { boxRecordSchema } from './points';
import { getDecoded, postDecoded, type Call } from './request';
import {
  aRecord,
  decodeOrNull,
  dropEmpty,
  flag,
  langText,
  listOf,
  maybe,
  num,
  optFlag,
  optLink,
  optNum,
  optText,
  orEmpty,
  payloadOf,
  present,
  requiredNum,
  text,
  v,
} from './schema';

/** The members of an order record; other kinds of order (history) build on them. */
export const orderEntries = {
  /** The order's number; sent as `num_order` when a cell is opened. */
  id: optNum(),
  /** The server's status value, or one of the app's box statuses. */
  status: optNum(),
  status_name: optText(),
  /** "Success" once the server has created the order (paid, for an online payment). */
  creation_status: optText(),
  /** When the order is due. */
  ordered_at: optText(),
  created_at: optText(),
  sum: optNum(),
  payment_type: optText(),
  /** Whether the order is a courier delivery. */
  delivery: optFlag(),
  point_id: optNum(),
  /** The box cell. */
  ceil: optNum(),
  /** The address shown when the order is ready. */
  address: optText(),
  user_id: optNum(),
  /** The order game, while the customer waits. */
  game_link: optLink(),
  /** Set by the order screen after it sent a courier order. */
  isDelivery: optFlag(),
};

/** An order as the server sends it: any member may be missing, none is of the wrong kind. */
export const orderSchema = v.pipe(aRecord, v.object(orderEntries), dropEmpty());

export type Order = v.InferOutput<typeof orderSchema>;

/** An order, or null for anything that is no record. */
export const decodeOrder = (x: unknown): Order | null => decodeOrNull(orderSchema, x);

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

/** An online payment's record: present even without a usable `link` (the checkout page). */
const liqpaySchema = v.pipe(orEmpty, v.object({ link: optLink() }), dropEmpty());

const orderAnswerSchema = v.pipe(
  orEmpty,
  v.object({
    data: v.optional(
      v.pipe(orEmpty, v.object({ order: maybe(orderSchema), liqpay: maybe(liqpaySchema) })),
      {},
    ),
    /** The box cell the server reserved. */
    section: optNum(),
  }),
  // The answer reads as one record: the order and its payment beside the cell.
  v.transform(({ data, section }) => present({ ...data, section })),
);

/** What an accepted order comes back with. */
export type OrderAnswer = v.InferOutput<typeof orderAnswerSchema>;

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

/** A line of a placed order: product `code` and `amount`; `gift` for a promo's gift. */
const placedLineSchema = v.pipe(
  aRecord,
  v.object({ code: requiredNum(), amount: num(0), gift: flag(false) }),
);

/** An order of the customer's list, with what tells whether it is the one just sent. */
const placedSchema = v.pipe(
  aRecord,
  v.object({
    ...orderEntries,
    /** The key of the placement that made it, where the server keeps keys. */
    intent_key: optText(),
    items: listOf(placedLineSchema),
  }),
  dropEmpty(),
);

export type PlacedOrder = v.InferOutput<typeof placedSchema>;

const placedListSchema = v.pipe(orEmpty, v.object({ orders: listOf(placedSchema) }));

export const decodePlacedOrders = (body: unknown): PlacedOrder[] =>
  v.parse(placedListSchema, payloadOf(body)).orders;

/** GET "/orders": the customer's orders, newest first. */
export const getPlacedOrders = (): Call<PlacedOrder[]> =>
  getDecoded(paths.history, decodePlacedOrders);

// ---- Tracking --------------------------------------------------------------------------------

/** A news item on the tracking screen. */
const postSchema = v.pipe(
  aRecord,
  v.object({ id: num(0), name: langText(), description: langText(), link: text() }),
);

export type Post = v.InferOutput<typeof postSchema>;

/** `data` of "/orders/track": the order the server tracks for the customer, if any. */
const trackingSchema = v.pipe(
  orEmpty,
  v.object({
    order: maybe(orderSchema),
    /** The box of a pick-up order. */
    point: maybe(boxRecordSchema),
    game_link: optLink(),
    // Posts of another kind are none to show; no posts at all is no member.
    posts: maybe(listOf(postSchema)),
  }),
  dropEmpty(),
);

export type Tracking = v.InferOutput<typeof trackingSchema>;

/** The tracking screen's parameters: a tracking answer that has an order. */
export type FoodMeasureParams = Tracking & { order: Order };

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
const promoSchema = v.pipe(
  aRecord,
  v.object({
    code: text(),
    /** The sum taken off the order. */
    discount_sum: num(0),
    /** The least basket sum the code needs; sent as a number or its decimal text. */
    min_basket_sum: num(0),
    product: maybe(
      v.pipe(aRecord, v.object({ id: requiredNum(), category_id: num(0), name: langText() })),
    ),
  }),
  dropEmpty(),
);

export type Promo = v.InferOutput<typeof promoSchema>;

const promoAnswerSchema = v.pipe(orEmpty, v.object({ promo: maybe(promoSchema) }));

/** The promo record of the answer, or null when the server knows no such code. */
export const decodePromoAnswer = (body: unknown): Promo | null =>
  v.parse(promoAnswerSchema, payloadOf(body)).promo ?? null;

/** GET "/promo?code=…". */
export const getPromo = (code: string): Call<Promo | null> =>
  getDecoded(withValue(urls.promo, code), decodePromoAnswer);
