import { call, put } from 'redux-saga/effects';

import { fetchCities, type City } from '../../services/api/account';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import { GET_CITIES, setCities } from './actions';

export function* getCitiesAsync(): Generator<any, void, any> {
  try {
    const cities: City[] = yield call(fetchCities);
    yield put(setCities(cities));
  } catch (error) {
    logError('getCitiesAsync ERROR', error);
  }
}

export function* watchCities() {
  yield latest(GET_CITIES, getCitiesAsync);
}
