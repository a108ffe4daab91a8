// Push messages and the notifications the server keeps for the customer, with the calls that
// mark, delete and answer them and the one that tells the server this device's push token.
import { urls, withSegment, withValue } from '../http/urls';
import { productSchema } from './catalog';
import { orderEntries } from './orders';
import { delDecoded, getDecoded, ignoreBody, postDecoded, putDecoded, type Call } from './request';
import {
  aRecord,
  decodeOrNull,
  dropEmpty,
  isRecord,
  listOf,
  maybe,
  orEmpty,
  payloadOf,
  textual,
  v,
} from './schema';

// FCM sends texts only; what the relay or the server sends as a number becomes its text too, so
// a decoded message holds texts alone. Records the app builds itself may still hold the number.
const textOrNumber = maybe(
  v.pipe(
    textual,
    v.transform((x): string | number => x),
  ),
);

/** The `data` members of a push message the app reads; members of another kind are dropped. */
const pushDataEntries = {
  /** A whole number, as text: the new counter base. */
  badge: maybe(textual),
  type: maybe(textual),
  order_id: textOrNumber,
  link: maybe(textual),
  product: textOrNumber,
  category: maybe(textual),
  page: maybe(textual),
};

const pushDataSchema = v.pipe(
  aRecord,
  v.objectWithRest(pushDataEntries, textOrNumber),
  dropEmpty(),
);

export type PushMessageData = v.InferOutput<typeof pushDataSchema>;

/**
 * A push message from a native library, the web relay or a notification's attached data, reduced
 * to what the app reads. Only something that is no record at all fails: any record is a message,
 * if an empty one.
 */
export const pushMessageSchema = v.pipe(
  aRecord,
  v.object({
    messageId: maybe(
      v.union([
        v.pipe(v.string(), v.nonEmpty()),
        v.pipe(v.number(), v.finite(), v.transform(String)),
      ]),
    ),
    notification: maybe(
      v.pipe(aRecord, v.object({ title: maybe(v.string()), body: maybe(v.string()) }), dropEmpty()),
    ),
    data: maybe(pushDataSchema),
  }),
  dropEmpty(),
);

export type PushMessage = v.InferOutput<typeof pushMessageSchema>;

/** A message, or null for what is no message. */
export const decodePushMessage = (x: unknown): PushMessage | null =>
  decodeOrNull(pushMessageSchema, x);

/**
 * A notification kept for the customer on the server. It needs its numeric id: without it, it can
 * be neither marked nor deleted.
 */
export const serverNotificationSchema = v.pipe(
  aRecord,
  v.object({
    id: v.union([
      v.pipe(v.number(), v.finite()),
      v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)),
    ]),
    type: v.fallback(v.string(), ''),
    data: v.fallback(
      v.pipe(
        aRecord,
        v.objectWithRest(
          { ...pushDataEntries, title: maybe(textual), body: maybe(textual) },
          textOrNumber,
        ),
        dropEmpty(),
      ),
      () => ({}),
    ),
    updated_at: maybe(v.string()),
  }),
  dropEmpty(),
);

export type ServerNotification = v.InferOutput<typeof serverNotificationSchema>;

const notificationListSchema = v.pipe(
  orEmpty,
  v.object({ notifications: listOf(serverNotificationSchema) }),
);

/** `notifications` of the list answer; an answer without one is an empty list. */
export const decodeNotificationList = (body: unknown): ServerNotification[] =>
  v.parse(notificationListSchema, payloadOf(body)).notifications;

/** The delete answer says 200 in `code` of its body when the entry is gone. */
export const decodeDeleted = (body: unknown): boolean =>
  isRecord(body) && Number(body.code) === 200;

/**
 * A delete answer that does not say 200 is a refusal: the entry is still there, and the body
 * goes on as the failure's, so its `message` can be shown.
 */
export function decodeDeletion(body: unknown): true {
  if (decodeDeleted(body)) return true;
  throw { data: isRecord(body) ? body : {}, status: 200, statusText: 'Not deleted' };
}

export const SET_TOKEN_PATH = withSegment(urls.notifications, 'set-token');

export const getNotificationList = () => getDecoded(urls.notifications, decodeNotificationList);

/** Marks an entry (or a push message, by its id) as read; nothing of the answer is read. */
export const readNotification = (id: string | number) =>
  putDecoded(withSegment(urls.notifications, id), ignoreBody);

/** Resolves once the server says the entry is deleted; any other answer rejects. */
export const deleteNotification = (id: string | number): Call<true> =>
  delDecoded(withSegment(urls.notifications, id), decodeDeletion);

/** Ties this device's push token to the signed-in customer. */
export const sendDeviceToken = (device_token: string) =>
  putDecoded(SET_TOKEN_PATH, ignoreBody, { device_token });

/** The six marks of the feedback dialog, in display order, and their keys. */
export interface OpinionBody {
  marks: (boolean | null)[];
  marks_keys: string[];
}

export const sendOpinion = (orderId: string | number, body: OpinionBody) =>
  postDecoded(withValue(urls.opinion, orderId), ignoreBody, { ...body });

/** The pre-order dialog's "no longer wanted". */
export const cancelOrder = (orderId: string | number) =>
  putDecoded(withValue(`${urls.orders}cancel/`, orderId), ignoreBody);

/** An order with the products the pre-order dialog lists; products that cannot be drawn go. */
const orderWithProductsSchema = v.pipe(
  aRecord,
  v.object({ ...orderEntries, products: listOf(productSchema) }),
  dropEmpty(),
);

export type OrderWithProducts = v.InferOutput<typeof orderWithProductsSchema>;

// No order in the answer shows as an empty one: the dialog lists nothing.
const orderWithProductsAnswerSchema = v.pipe(
  orEmpty,
  v.object({
    order: v.fallback(orderWithProductsSchema, (): OrderWithProducts => ({ products: [] })),
  }),
);

/** `order` of "/orders/{id}", products that cannot be drawn left out. */
export const decodeOrderWithProducts = (body: unknown): OrderWithProducts =>
  v.parse(orderWithProductsAnswerSchema, payloadOf(body)).order;

/** GET "/orders/{id}": the order a pre-order message asks about. */
export const getOrderWithProducts = (orderId: string | number): Call<OrderWithProducts> =>
  getDecoded(withValue(urls.orders, orderId), decodeOrderWithProducts);

// ---- The web build's push relay (a stand-in for FCM in the browser) ---------------------------

const filledText = v.pipe(v.string(), v.nonEmpty());

/** Where this browser's messages come from, as the relay hands it out. */
export const relayRegistrationSchema = v.pipe(
  aRecord,
  // Every member is needed to connect: a registration missing one is none.
  v.object({
    token: filledText,
    channel: filledText,
    event: filledText,
    appKey: filledText,
    wsHost: filledText,
    wsPort: v.pipe(v.unknown(), v.transform(Number), v.integer(), v.minValue(1)),
  }),
);

export type RelayRegistration = v.InferOutput<typeof relayRegistrationSchema>;

/** A saved or received registration, or null. */
export const decodeRelayRegistration = (x: unknown): RelayRegistration | null =>
  decodeOrNull(relayRegistrationSchema, x);

/** The relay's answer to a new browser: its registration in `data`. */
export const decodeRelayAnswer = (body: unknown): RelayRegistration | null =>
  decodeRelayRegistration(payloadOf(body));

/** One message the relay kept, numbered so a page can ask for what it missed. */
const relayMessageSchema = v.pipe(
  aRecord,
  v.object({ id: v.pipe(v.number(), v.integer()), message: v.optional(v.unknown()) }),
);

export type RelayMessage = v.InferOutput<typeof relayMessageSchema>;

const relayPageSchema = v.pipe(orEmpty, v.object({ messages: listOf(relayMessageSchema) }));

/** `messages` of a relay page; what has no whole-number id is left out. */
export const decodeRelayMessages = (body: unknown): RelayMessage[] =>
  v.parse(relayPageSchema, payloadOf(body)).messages;
