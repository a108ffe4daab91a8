import { call, put } from 'redux-saga/effects';

import { reset } from '../../app/navigationService';
import type { FoodMeasureParams } from '../../services/api/orders';
import { logError } from '../../services/log';
import { setBasketItems } from '../basket/actions';
import { selectFn, type Saga } from '../saga-utils';
import { setModals } from '../screens/actions';
import type { RootState } from '../types';
import { resetCurrentOrder } from './actions';
import type { TrackingWay } from './tracking';

const selectIsDelivery = (s: RootState) => s.screens.orderScreen.orderData.isDelivery;

const toTracking = (params: FoodMeasureParams) => reset('FoodMeasure', params);
const toCatalog = () => reset('Main', { tab: 0 });
const closeThanks = () => setModals({ key: 'thanks', value: false });

/** After the tracking screen or the catalog is on: the thanks go, and so does the basket. */
function* leaveOrder(isDelivery: boolean): Saga {
  yield put(closeThanks());
  // A courier order has no box to follow.
  if (isDelivery) yield put(resetCurrentOrder());
  yield put(setBasketItems([]));
}

/** The thanks dialog of an accepted cash or terminal order hands over to tracking. */
export const thanksWay: TrackingWay = {
  opens: () => true,
  *found(params) {
    const isDelivery = yield* selectFn(selectIsDelivery);
    yield call(toTracking, { ...params, order: { ...params.order, isDelivery } });
    yield* leaveOrder(isDelivery);
  },
  *missing() {
    const isDelivery = yield* selectFn(selectIsDelivery);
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
