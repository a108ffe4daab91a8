import { put } from 'redux-saga/effects';

import { getHistory, toHistoryOrders } from '../../services/api/history';
import { logError } from '../../services/log';
import { selectLang } from '../appGlobalState/selectors';
import { callFn, isCancelled, latest, selectFn, type Saga } from '../saga-utils';
import { GET_HISTORY, OPEN_PRODUCT, REPEAT_ORDER, setHistoryOrders, setLoading } from './actions';
import { openHistoryProductAsync } from './openProduct';
import { repeatOrderAsync } from './repeatOrder';

export function* getHistoryOrdersAsync(): Saga {
  yield put(setLoading(true));
  try {
    const orders = yield* callFn(getHistory);
    const lang = yield* selectFn(selectLang);
    yield put(setHistoryOrders(toHistoryOrders(orders, lang)));
    yield put(setLoading(false));
  } catch (error) {
    logError('getHistoryOrdersAsync ERROR', error);
    yield put(setLoading(false));
  } finally {
    // A newer request, or a failed sign-in load, cancels this one: the spinner must still stop.
    if (yield* isCancelled()) yield put(setLoading(false));
  }
}

export function* watchHistory(): Saga {
  yield latest(GET_HISTORY, getHistoryOrdersAsync);
  yield latest(REPEAT_ORDER, repeatOrderAsync);
  yield latest(OPEN_PRODUCT, openHistoryProductAsync);
}
