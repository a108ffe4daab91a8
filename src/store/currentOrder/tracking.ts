import type { FoodMeasureParams, Order } from '../../services/api/orders';
import type { TrackingView } from '../../services/realtime';
import { resetCurrentOrder, setCurrentOrder, type CurrentOrderAction } from './actions';
import type { CurrentOrderState } from './reducer';

/**
 * What a live update does to the current order: cleared for a courier order, set otherwise.
 * null when the app is following another order by now: an old order's late event must not
 * replace it (or, for a courier order, wipe its box flow).
 */
export function currentOrderUpdate(
  opening: Order,
  view: TrackingView,
  current: CurrentOrderState,
): CurrentOrderAction | null {
  const id = view.order.id;
  if (current && current.id != null && id != null && String(current.id) !== String(id)) {
    return null;
  }
  if (opening.isDelivery === true) return resetCurrentOrder();
  return setCurrentOrder(view.order);
}

/** How one way of asking for the tracked order goes on with the answer. */
export interface TrackingWay {
  /** Whether the tracked order is one to open tracking with. */
  opens(order: Order): boolean;
  found(params: FoodMeasureParams): Generator<unknown, void, unknown>;
  missing(): Generator<unknown, void, unknown>;
  failed(error: unknown): Generator<unknown, void, unknown>;
}
