/** An order record as the server sends it on the tracking route and in live updates. */
export interface TrackedOrder {
  id?: number | string;
  status?: number;
  status_name?: string;
  created_at?: string;
  ordered_at?: string;
  sum?: number;
  payment_type?: string;
  delivery?: boolean | number;
  point_id?: number;
  ceil?: number;
  address?: string;
  user_id?: number;
  game_link?: string;
  /** Set by the order screen after it sent a courier order. */
  isDelivery?: boolean;
  [member: string]: unknown;
}

/** The box record sent beside a pick-up order. */
export interface TrackedPoint {
  point?: number;
  ceil?: number;
  [member: string]: unknown;
}

/** One "App\Events\UpdateOrder" event, checked. */
export interface OrderUpdate {
  order: TrackedOrder;
  point?: TrackedPoint;
}

/** What the tracking screen shows after an event. */
export interface TrackingView {
  /** The order as the screen opened it, overlaid with the event's members. */
  order: TrackedOrder;
  /** Only when the event carried one; otherwise the screen keeps its point. */
  point?: TrackedPoint;
  /** The event order's game link, or null when it has none. */
  gameLink: string | null;
}

export type OrderUpdateListener = (update: OrderUpdate) => void;
