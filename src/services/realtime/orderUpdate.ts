import { decodeOrder, type Order } from '../api/orders';
import { decodeBoxRecord } from '../api/points';
import { isRecord } from '../api/schema';
import type { OrderUpdate, TrackingView } from './types';

/**
 * Reads an event's data with the order decoder; null for anything that is not an update of
 * `orderId` (no `order` record, or one that names another order).
 */
export function parseOrderUpdate(data: unknown, orderId?: number | string): OrderUpdate | null {
  if (!isRecord(data)) return null;
  const order = decodeOrder(data.order);
  if (!order) return null;
  if (orderId !== undefined && order.id !== undefined && String(order.id) !== String(orderId)) {
    return null;
  }
  const point = decodeBoxRecord(data.point);
  return point ? { order, point } : { order };
}

/** Each update is laid over the order as the screen opened it, never over the previous update. */
export function overlayOrder(opening: Order, update: OrderUpdate): TrackingView {
  const link = update.order.game_link;
  const view: TrackingView = {
    order: { ...opening, ...update.order },
    gameLink: typeof link === 'string' && link !== '' ? link : null,
  };
  if (update.point) view.point = update.point;
  return view;
}
