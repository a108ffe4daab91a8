import { call, put } from 'redux-saga/effects';

import { reset } from '../../app/navigationService';
import type { FoodMeasureParams } from '../../services/api/orders';
import { logError } from '../../services/log';
import { isPaymentReturn } from '../../services/payment';
import { setBasketItems } from '../basket/actions';
import { HANDLE_PAYMENT_RETURN } from '../currentOrder/actions';
import type { TrackingWay } from '../currentOrder/tracking';

/** Only the way back from the checkout page starts a look-up; other URLs are ignored. */
export const isPaymentReturnAction = (action: { type: string; url?: unknown }): boolean =>
  action.type === HANDLE_PAYMENT_RETURN && isPaymentReturn(action.url);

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
