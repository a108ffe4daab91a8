import { call, cancelled, put, select } from 'redux-saga/effects';

import type { Lang } from '../../constants/languages';
import { httpGet, paths, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import { selectLang } from '../appGlobalState/selectors';
import { latest } from '../saga-utils';
import { GET_HISTORY, setHistoryOrders, setLoading } from './actions';
import { historyOrdersOf } from './parse';
import type { HistoryOrder } from './types';

/** The order list; `urls.orders` ends with "/" for a single order. */

export function* getHistoryOrdersAsync(): Generator<any, void, any> {
  yield put(setLoading(true));
  try {
    const res: HttpResult = yield call(httpGet, paths.history);
    const lang: Lang = yield select(selectLang);
    const orders: HistoryOrder[] = historyOrdersOf(res.data, lang);
    yield put(setHistoryOrders(orders));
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
}
