import { call, cancelled, put, select } from 'redux-saga/effects';

import type { Lang } from '../../constants/languages';
import { getHistory, toHistoryOrders, type HistoryServerOrder } from '../../services/api/history';
import { logError } from '../../services/log';
import { selectLang } from '../appGlobalState/selectors';
import { latest } from '../saga-utils';
import { GET_HISTORY, OPEN_PRODUCT, REPEAT_ORDER, setHistoryOrders, setLoading } from './actions';
import { openHistoryProductAsync } from './openProduct';
import { repeatOrderAsync } from './repeatOrder';

export function* getHistoryOrdersAsync(): Generator<any, void, any> {
  yield put(setLoading(true));
  try {
    const orders: HistoryServerOrder[] = yield call(getHistory);
    const lang: Lang = yield select(selectLang);
    yield put(setHistoryOrders(toHistoryOrders(orders, lang)));
    yield put(setLoading(false));
  } catch (error) {
    logError('getHistoryOrdersAsync ERROR', error);
    yield put(setLoading(false));
  } finally {
    // A newer request, or a failed sign-in load, cancels this one: the spinner must still stop.
    if (yield cancelled()) yield put(setLoading(false));
  }
}

export function* watchHistory() {
  yield latest(GET_HISTORY, getHistoryOrdersAsync);
  yield latest(REPEAT_ORDER, repeatOrderAsync);
  yield latest(OPEN_PRODUCT, openHistoryProductAsync);
}
