import type { Order } from '../api/orders';
import type { BoxRecord } from '../api/points';

/** One "App\Events\UpdateOrder" event, decoded. */
export interface OrderUpdate {
  order: Order;
  point?: BoxRecord;
}

/** What the tracking screen shows after an event. */
export interface TrackingView {
  /** The order as the screen opened it, overlaid with the event's members. */
  order: Order;
  /** Only when the event carried one; otherwise the screen keeps its point. */
  point?: BoxRecord;
  /** The event order's game link, or null when it has none. */
  gameLink: string | null;
}

export type OrderUpdateListener = (update: OrderUpdate) => void;
