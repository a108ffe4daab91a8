import { put } from 'redux-saga/effects';

import { fetchCities } from '../../services/api/account';
import { logError } from '../../services/log';
import { callFn, latest, type Saga } from '../saga-utils';
import { GET_CITIES, setCities } from './actions';

export function* getCitiesAsync(): Saga {
  try {
    const cities = yield* callFn(fetchCities);
    yield put(setCities(cities));
  } catch (error) {
    logError('getCitiesAsync ERROR', error);
  }
}

export function* watchCities(): Saga {
  yield latest(GET_CITIES, getCitiesAsync);
}
