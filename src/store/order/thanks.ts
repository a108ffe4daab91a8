import { call, put, select } from 'redux-saga/effects';

import { reset } from '../../app/navigationService';
import type { FoodMeasureParams } from '../../services/api/orders';
import { logError } from '../../services/log';
import { setBasketItems } from '../basket/actions';
import { resetCurrentOrder } from '../currentOrder/actions';
import type { TrackingWay } from '../currentOrder/tracking';
import { setModals } from '../screens/actions';
import type { RootState } from '../types';

const selectIsDelivery = (s: RootState) => s.screens.orderScreen.orderData.isDelivery;

const toTracking = (params: FoodMeasureParams) => reset('FoodMeasure', params);
const toCatalog = () => reset('Main', { tab: 0 });
const closeThanks = () => setModals({ key: 'thanks', value: false });

/** After the tracking screen or the catalog is on: the thanks go, and so does the basket. */
function* leaveOrder(isDelivery: boolean): Generator<unknown, void, unknown> {
  yield put(closeThanks());
  // A courier order has no box to follow.
  if (isDelivery) yield put(resetCurrentOrder());
  yield put(setBasketItems([]));
}

/** The thanks dialog of an accepted cash or terminal order hands over to tracking. */
export const thanksWay: TrackingWay = {
  opens: () => true,
  *found(params) {
    const isDelivery = (yield select(selectIsDelivery)) as boolean;
    yield call(toTracking, { ...params, order: { ...params.order, isDelivery } });
    yield* leaveOrder(isDelivery);
  },
  *missing() {
    const isDelivery = (yield select(selectIsDelivery)) as boolean;
    yield call(toCatalog);
    yield* leaveOrder(isDelivery);
  },
  *failed(error) {
    logError('handleThanksTracking ERROR', error);
    yield call(toCatalog);
    yield put(closeThanks());
    // The current order stays as it was: nothing is known about it.
    yield put(setBasketItems([]));
  },
};
