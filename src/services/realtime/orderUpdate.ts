import type { OrderUpdate, TrackedOrder, TrackedPoint, TrackingView } from './types';

type Checked = (v: unknown) => unknown;

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

// Servers written in PHP send numbers as text now and then; anything else is no number.
const num: Checked = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};
const text: Checked = (v) => (typeof v === 'string' ? v : undefined);
const flag: Checked = (v) => (typeof v === 'boolean' || typeof v === 'number' ? v : undefined);
const bool: Checked = (v) => (typeof v === 'boolean' ? v : undefined);

const ORDER_MEMBERS: Record<string, Checked> = {
  id: num,
  status: num,
  status_name: text,
  created_at: text,
  ordered_at: text,
  sum: num,
  payment_type: text,
  delivery: flag,
  point_id: num,
  ceil: num,
  address: text,
  user_id: num,
  game_link: text,
  isDelivery: bool,
};
const POINT_MEMBERS: Record<string, Checked> = { point: num, ceil: num };

/** Copies a record, leaving out known members of the wrong kind so they cannot overwrite good ones. */
function checked(src: Record<string, unknown>, members: Record<string, Checked>) {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(src)) {
    const check = members[key];
    const v = check ? check(value) : value;
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/**
 * Reads an event's data; null for anything that is not an update of `orderId`
 * (no `order` record, or one that names another order).
 */
export function parseOrderUpdate(data: unknown, orderId?: number | string): OrderUpdate | null {
  const body = record(data);
  const order = record(body?.order);
  if (!body || !order) return null;
  const parsed = checked(order, ORDER_MEMBERS) as TrackedOrder;
  if (orderId !== undefined && parsed.id !== undefined && String(parsed.id) !== String(orderId)) {
    return null;
  }
  const point = record(body.point);
  return point
    ? { order: parsed, point: checked(point, POINT_MEMBERS) as TrackedPoint }
    : { order: parsed };
}

/** Each update is laid over the order as the screen opened it, never over the previous update. */
export function overlayOrder(opening: TrackedOrder, update: OrderUpdate): TrackingView {
  const link = update.order.game_link;
  const view: TrackingView = {
    order: { ...opening, ...update.order },
    gameLink: typeof link === 'string' && link !== '' ? link : null,
  };
  if (update.point) view.point = update.point;
  return view;
}
