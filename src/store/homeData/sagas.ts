import { call, put, select } from 'redux-saga/effects';

import { httpGet, urls, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import type { RootState } from '../types';
import { GET_HOME_DATA, setHomeData } from './actions';
import { HOME_DATA } from './catalog';
import { setNewPrice } from './prices';

const selectCityId = (s: RootState) => s.profile.city_id;

/** Catalog load; the session flows wait for it, so a failure is passed on after the log line. */
export function* getHomeDataAsync(): Generator<any, void, any> {
  try {
    const res: HttpResult = yield call(httpGet, urls.catalog);
    // The city as it is when the answer arrives: the profile may be loading alongside.
    const cityId: number = yield select(selectCityId);
    const catalog = HOME_DATA(res.data?.data ?? {});
    yield put(setHomeData(cityId ? setNewPrice(cityId, catalog) : catalog));
  } catch (error) {
    logError('getHomeDataAsync ERROR', error);
    throw error;
  }
}

// On request the failure ends here: it is logged already, and the watch goes on.
function* requestedHomeData(): Generator<any, void, any> {
  try {
    yield call(getHomeDataAsync);
  } catch {
    // logged by the worker
  }
}

export function* watchHomeData() {
  yield latest(GET_HOME_DATA, requestedHomeData, 'getHomeDataAsync');
}
