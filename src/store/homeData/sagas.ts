import { call, getContext, put, select } from 'redux-saga/effects';

import { getCatalog, type Catalog } from '../../services/api/catalog';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import type { RootState } from '../types';
import { GET_HOME_DATA, setHomeData } from './actions';
import { HOME_DATA } from './catalog';
import { setNewPrice } from './prices';

const selectCityId = (s: RootState) => s.profile.city_id;

export interface CatalogFlight {
  current: { lang: string; answer: Promise<Catalog> } | null;
}

/**
 * The catalog answer, shared by every load that asks while one request for the same language
 * is on its way: at start-up and at sign-in the root's reload and the data load ask together.
 */
function* catalogAnswer(): Generator<any, Catalog, any> {
  const flight: CatalogFlight = (yield getContext('catalogFlight')) ?? { current: null };
  const lang: string = yield select((s: RootState) => s.appGlobalState.lang);
  let shared = flight.current;
  if (!shared || shared.lang !== lang) {
    // A new promise without the request's abort: one waiter leaving must not fail the others.
    const answer = getCatalog().then((catalog) => catalog);
    const entry = { lang, answer };
    const done = () => {
      if (flight.current === entry) flight.current = null;
    };
    answer.then(done, done);
    flight.current = shared = entry;
  }
  const { answer } = shared;
  return (yield call(() => answer)) as Catalog;
}

/** Catalog load; the session flows wait for it, so a failure is passed on after the log line. */
export function* getHomeDataAsync(): Generator<any, void, any> {
  try {
    const answer: Catalog = yield call(catalogAnswer);
    // The city as it is when the answer arrives: the profile may be loading alongside.
    const cityId: number = yield select(selectCityId);
    const catalog = HOME_DATA(answer);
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
