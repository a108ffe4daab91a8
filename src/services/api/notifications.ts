// Push messages and the notifications the server keeps for the customer, with the calls that
// mark, delete and answer them and the one that tells the server this device's push token.
import { urls, withSegment, withValue } from '../http/urls';
import { productSchema, type Product } from './catalog';
import { decodeOrder, type Order } from './orders';
import { delDecoded, getDecoded, ignoreBody, postDecoded, putDecoded, type Call } from './request';
import { isRecord, payloadOf, v } from './schema';

/**
 * The `data` members of a push message. FCM sends texts only; the decoder turns what the relay
 * or the server sends as a number into its text too, so a decoded message holds texts alone.
 */
export interface PushMessageData {
  /** A whole number, as text: the new counter base. */
  badge?: string;
  type?: string;
  order_id?: string | number;
  link?: string;
  product?: string | number;
  category?: string;
  page?: string;
  [member: string]: string | number | undefined;
}

/** A push message as the push service delivers it, reduced to what the app reads. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushMessageData;
}

/** A notification kept for the customer on the server. */
export interface ServerNotification {
  id: number;
  type: string;
  data: PushMessageData & { title?: string; body?: string };
  updated_at?: string;
}

const finiteNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Texts stay and finite numbers become texts; members of any other kind are dropped. */
function dataOf(x: unknown): PushMessageData {
  const out: PushMessageData = {};
  if (!isRecord(x)) return out;
  for (const [key, value] of Object.entries(x)) {
    if (typeof value === 'string') out[key] = value;
    else if (finiteNumber(value)) out[key] = String(value);
  }
  return out;
}

const textsOf = (x: Record<string, unknown>) => ({
  ...(typeof x.title === 'string' && { title: x.title }),
  ...(typeof x.body === 'string' && { body: x.body }),
});

/** A message id: a non-empty text, or a number's text. */
function idOf(x: unknown): string | undefined {
  if (typeof x === 'string' && x !== '') return x;
  if (finiteNumber(x)) return String(x);
  return undefined;
}

/**
 * A push message from a native library, the web relay or a notification's attached data.
 * Only something that is no record at all fails: any record is a message, if an empty one.
 */
export const pushMessageSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no message'),
  v.transform((raw): PushMessage => {
    const id = idOf(raw.messageId);
    return {
      ...(id !== undefined && { messageId: id }),
      ...(isRecord(raw.notification) && { notification: textsOf(raw.notification) }),
      ...(isRecord(raw.data) && { data: dataOf(raw.data) }),
    };
  }),
);

/** A message, or null for what is no message. */
export const decodePushMessage = (x: unknown): PushMessage | null => {
  const r = v.safeParse(pushMessageSchema, x);
  return r.success ? r.output : null;
};

/** A server notification needs its numeric id: without it, it can be neither marked nor deleted. */
export const serverNotificationSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no notification'),
  v.check(
    (raw) => finiteNumber(raw.id) || (typeof raw.id === 'string' && /^\d+$/.test(raw.id)),
    'no id',
  ),
  v.transform((raw): ServerNotification => {
    const data = isRecord(raw.data) ? raw.data : {};
    return {
      id: Number(raw.id),
      type: typeof raw.type === 'string' ? raw.type : '',
      data: { ...dataOf(data), ...textsOf(data) },
      ...(typeof raw.updated_at === 'string' && { updated_at: raw.updated_at }),
    };
  }),
);

const notificationListSchema = v.pipe(
  v.unknown(),
  v.transform((body) => {
    const payload = payloadOf(body);
    return isRecord(payload) ? payload.notifications : undefined;
  }),
  v.transform((list): ServerNotification[] => {
    if (!Array.isArray(list)) return [];
    return list.flatMap((x) => {
      const r = v.safeParse(serverNotificationSchema, x);
      return r.success ? [r.output] : [];
    });
  }),
);

/** `notifications` of the list answer; an answer without one is an empty list. */
export const decodeNotificationList = (body: unknown): ServerNotification[] =>
  v.parse(notificationListSchema, body);

const deleteAnswerSchema = v.pipe(
  v.unknown(),
  v.transform((body) => isRecord(body) && Number(body.code) === 200),
);

/** The delete answer says 200 in `code` of its body when the entry is gone. */
export const decodeDeleted = (body: unknown): boolean => v.parse(deleteAnswerSchema, body);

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

/** An order with the products the pre-order dialog lists. */
export type OrderWithProducts = Order & { products: Product[] };

const productsOf = (x: unknown): Product[] =>
  Array.isArray(x)
    ? x.flatMap((p) => {
        const r = v.safeParse(productSchema, p);
        return r.success ? [r.output] : [];
      })
    : [];

const orderWithProductsSchema = v.pipe(
  v.unknown(),
  v.transform((body): OrderWithProducts => {
    const payload = payloadOf(body);
    const raw = isRecord(payload) ? payload.order : undefined;
    // No order in the answer shows as an empty one: the dialog lists nothing.
    if (!isRecord(raw)) return { products: [] };
    return { ...decodeOrder(raw), products: productsOf(raw.products) };
  }),
);

/** `order` of "/orders/{id}", products that cannot be drawn left out. */
export const decodeOrderWithProducts = (body: unknown): OrderWithProducts =>
  v.parse(orderWithProductsSchema, body);

/** GET "/orders/{id}": the order a pre-order message asks about. */
export const getOrderWithProducts = (orderId: string | number): Call<OrderWithProducts> =>
  getDecoded(withValue(urls.orders, orderId), decodeOrderWithProducts);

// ---- The web build's push relay (a stand-in for FCM in the browser) ---------------------------

/** Where this browser's messages come from, as the relay hands it out. */
export interface RelayRegistration {
  token: string;
  channel: string;
  event: string;
  appKey: string;
  wsHost: string;
  wsPort: number;
}

/** One message the relay kept, numbered so a page can ask for what it missed. */
export interface RelayMessage {
  id: number;
  message: unknown;
}

const filledText = (x: unknown): x is string => typeof x === 'string' && x !== '';

/** Every member is needed to connect: a registration missing one is none. */
export const relayRegistrationSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no registration'),
  v.check(
    (r) => [r.token, r.channel, r.event, r.appKey, r.wsHost].every(filledText),
    'a member is missing',
  ),
  v.check((r) => Number.isInteger(Number(r.wsPort)) && Number(r.wsPort) > 0, 'no port'),
  v.transform((r): RelayRegistration => ({
    token: r.token as string,
    channel: r.channel as string,
    event: r.event as string,
    appKey: r.appKey as string,
    wsHost: r.wsHost as string,
    wsPort: Number(r.wsPort),
  })),
);

/** A saved or received registration, or null. */
export const decodeRelayRegistration = (x: unknown): RelayRegistration | null => {
  const r = v.safeParse(relayRegistrationSchema, x);
  return r.success ? r.output : null;
};

/** The relay's answer to a new browser: its registration in `data`. */
export const decodeRelayAnswer = (body: unknown): RelayRegistration | null =>
  decodeRelayRegistration(payloadOf(body));

const relayMessageSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no message'),
  v.check((m) => Number.isInteger(m.id), 'no id'),
  v.transform((m): RelayMessage => ({ id: m.id as number, message: m.message })),
);

/** `messages` of a relay page; what has no whole-number id is left out. */
export const decodeRelayMessages = (body: unknown): RelayMessage[] => {
  const payload = payloadOf(body);
  const list = isRecord(payload) ? payload.messages : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((m) => {
    const r = v.safeParse(relayMessageSchema, m);
    return r.success ? [r.output] : [];
  });
};
