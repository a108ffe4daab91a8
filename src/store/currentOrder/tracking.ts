import { boxFlowStatuses } from '../../constants/activeStatus';
import type { FoodMeasureParams, Order } from '../../services/api/orders';
import type { TrackingView } from '../../services/realtime';
import type { Saga } from '../saga-utils';
import { resetCurrentOrder, setCurrentOrder, type CurrentOrderAction } from './actions';
import type { CurrentOrderState } from './reducer';

/**
 * What a live update does to the current order: cleared for a courier order, set otherwise.
 * null when there is nothing of this order to update: it was picked up or waved away (no current
 * order), the app follows another one by now (an old order's late event must not replace it, or
 * wipe its box flow), or the customer is in the middle of the box dialogs (the server's echo of
 * the order must not snap them back to "ready" or away from "picked up?").
 */
export function currentOrderUpdate(
  opening: Order,
  view: TrackingView,
  current: CurrentOrderState,
): CurrentOrderAction | null {
  if (!current) return null;
  const id = view.order.id;
  if (current.id != null && id != null && String(current.id) !== String(id)) return null;
  if (current.status !== undefined && boxFlowStatuses.includes(current.status)) return null;
  if (opening.isDelivery === true) return resetCurrentOrder();
  return setCurrentOrder(view.order);
}

/** How one way of asking for the tracked order goes on with the answer. */
export interface TrackingWay {
  /** Whether the tracked order is one to open tracking with. */
  opens(order: Order): boolean;
  found(params: FoodMeasureParams): Saga;
  missing(): Saga;
  failed(error: unknown): Saga;
}
