import { call, put } from 'redux-saga/effects';

import { reset } from '../../app/navigationService';
import {
  getOrderById,
  getTracking,
  type FoodMeasureParams,
  type OrderById,
  type Tracking,
} from '../../services/api/orders';
import { present } from '../../services/api/schema';
import { logError } from '../../services/log';
import { isPaymentReturn } from '../../services/payment';
import { setBasketItems } from '../basket/actions';
import { checkoutWaits, forgetCheckout, pendingCheckout } from '../order/checkout';
import { restoreActions } from '../order/checkoutCopy';
import { callFn, selectState, type Saga } from '../saga-utils';
import { HANDLE_PAYMENT_RETURN } from './actions';
import type { TrackingWay } from './tracking';

/**
 * The way back from the checkout page starts a look-up; on the web so does any showing of the
 * page while a checkout copy waits in it (a reload, Back from the checkout page). Other URLs are
 * ignored.
 */
export const isPaymentReturnAction = (action: { type: string; url?: unknown }): boolean =>
  action.type === HANDLE_PAYMENT_RETURN && (isPaymentReturn(action.url) || checkoutWaits());

const toTracking = (params: FoodMeasureParams) => reset('FoodMeasure', { ...params });
const toOrder = () => reset('Order');
const toCatalog = () => reset('Main', { tab: 0 });

/** Back from the checkout page: tracking for a paid order, the order screen to pay again. */
export const paymentReturnWay: TrackingWay = {
  opens: (order) => order.creation_status === 'Success',
  *found(params) {
    yield call(toTracking, params);
    yield put(setBasketItems([]));
  },
  *missing() {
    // Not paid: the basket and the form stay, to pay another way.
    yield call(toOrder);
  },
  *failed(error) {
    logError('handlePaymentReturn ERROR', error);
    yield call(toCatalog);
    yield put(setBasketItems([]));
  },
};

/** The news and the game come with the tracked order: taken when it is this one. */
function* withTrackingExtras(params: FoodMeasureParams): Saga<FoodMeasureParams> {
  let tracked: Tracking = {};
  try {
    tracked = yield* callFn(getTracking);
  } catch (error) {
    logError('handlePaymentReturn track ERROR', error);
  }
  const same = tracked.order?.id === params.order.id;
  return {
    ...params,
    ...present({
      game_link: (same ? tracked.game_link : undefined) ?? params.order.game_link,
      posts: same ? tracked.posts : undefined,
    }),
  };
}

/**
 * A return from the checkout page, or the page shown again with a checkout under way. The order
 * the checkout started is asked for by its id: another open order of the customer must not
 * answer for it. Without one under way, a return link asks for the tracked order
 * (`withoutCheckout`).
 */
export function* paymentReturnAsync(url: unknown, withoutCheckout: () => Saga): Saga {
  const copy = pendingCheckout();
  if (!copy) {
    if (isPaymentReturn(url)) yield* withoutCheckout();
    return;
  }
  let answer: OrderById;
  try {
    answer = yield* callFn(getOrderById, copy.orderId);
  } catch (error) {
    forgetCheckout();
    yield* paymentReturnWay.failed(error);
    return;
  }
  // Settled: no other showing of the page acts on it again.
  forgetCheckout();
  const { order } = answer;
  if (order && order.id === copy.orderId && paymentReturnWay.opens(order)) {
    const params = yield* callFn(withTrackingExtras, { ...answer, order });
    yield* paymentReturnWay.found(params);
    return;
  }
  const state = yield* selectState();
  for (const action of restoreActions(copy, state)) yield put(action);
  yield* paymentReturnWay.missing();
}
