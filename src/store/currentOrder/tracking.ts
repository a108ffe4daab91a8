import {
  orderChannels,
  overlayOrder,
  type OrderChannels,
  type TrackedOrder,
  type TrackingView,
} from '../../services/realtime';
import type { AppAction, RootState } from '../types';
import { resetCurrentOrder, setCurrentOrder, type CurrentOrderAction } from './actions';
import type { CurrentOrderState } from './reducer';

export interface TrackingStore {
  dispatch(action: AppAction): unknown;
  getState(): RootState;
}

const isRecord = (v: unknown): v is TrackedOrder =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What a live update does to the current order: cleared for a courier order, set otherwise.
 * null when the app is following another order by now: an old order's late event must not
 * replace it (or, for a courier order, wipe its box flow).
 */
export function currentOrderUpdate(
  opening: TrackedOrder,
  view: TrackingView,
  current: CurrentOrderState,
): CurrentOrderAction | null {
  const id = view.order.id;
  if (current && current.id != null && id != null && String(current.id) !== String(id)) {
    return null;
  }
  if (opening.isDelivery === true) return resetCurrentOrder();
  return setCurrentOrder(view.order as Parameters<typeof setCurrentOrder>[0]);
}

/**
 * On showing the tracking screen: takes the order as the current order and follows its channel.
 * The store keeps receiving the order's events for the life of the process (one subscription
 * per order id, the latest showing's order as the base); `onUpdate` gets each event's view until
 * the returned function is called.
 */
export function trackOrder(
  store: TrackingStore,
  order: unknown,
  onUpdate?: (view: TrackingView) => void,
  channels: OrderChannels = orderChannels,
): () => void {
  if (!isRecord(order)) return () => {};
  const opening: TrackedOrder = { ...order };
  store.dispatch(setCurrentOrder({ ...opening } as Parameters<typeof setCurrentOrder>[0]));
  const id = opening.id;
  if (id === undefined) return () => {};
  const kept = channels.keep(id, (update) => {
    const view = overlayOrder(opening, update);
    const action = currentOrderUpdate(opening, view, store.getState().currentOrder);
    if (action) store.dispatch(action);
  });
  if (!kept || !onUpdate) return () => {};
  return channels.listen(id, (update) => onUpdate(overlayOrder(opening, update)));
}
