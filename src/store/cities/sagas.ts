import { call, put } from 'redux-saga/effects';

import { httpGet, urls, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import { GET_CITIES, setCities } from './actions';
import type { City } from './reducer';

export function* getCitiesAsync(): Generator<any, void, any> {
  try {
    const res: HttpResult = yield call(httpGet, urls.cities);
    const cities: unknown = res.data?.data?.cities;
    yield put(setCities(Array.isArray(cities) ? (cities as City[]) : []));
  } catch (error) {
    logError('getCitiesAsync ERROR', error);
  }
}

export function* watchCities() {
  yield latest(GET_CITIES, getCitiesAsync);
}
