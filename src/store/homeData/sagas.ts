import { call, put } from 'redux-saga/effects';

import { getCatalog, type Catalog } from '../../services/api/catalog';
import { logError } from '../../services/log';
import { setCatalogFailed } from '../_additional/actions';
import { callFn, contextOf, latest, selectFn, type Saga } from '../saga-utils';
import type { RootState } from '../types';
import { GET_HOME_DATA, setHomeData, type getHomeData } from './actions';
import { HOME_DATA } from './catalog';
import { setNewPrice } from './prices';
import type { CatalogFlight, KeptCatalog } from './types';

const selectCityId = (s: RootState) => s.profile.city_id;

/**
 * An answer younger than this is reused for the same language: the start-up loads, the guest
 * flag and the profile's city all ask within moments, and the answer has no city in it (prices
 * are picked on our side). A return to the foreground later than this asks again.
 */
export const CATALOG_FRESH_MS = 60_000;

function isFresh(kept: KeptCatalog | null | undefined, lang: string): kept is KeptCatalog {
  if (!kept || kept.lang !== lang) return false;
  // A clock set back must not keep an old answer for ever.
  const age = Date.now() - kept.at;
  return age >= 0 && age < CATALOG_FRESH_MS;
}

/**
 * The catalog answer, shared by every load that asks while one request for the same language
 * is on its way (at start-up and at sign-in the root's reload and the data load ask together),
 * and reused while it is fresh unless `force` asks for a new one.
 */
function* catalogAnswer(flight: CatalogFlight, force: boolean): Saga<Catalog> {
  const lang = yield* selectFn((s) => s.appGlobalState.lang);
  let shared = flight.current;
  if (!shared || shared.lang !== lang) {
    if (!force && isFresh(flight.last, lang)) return flight.last.answer;
    // A new promise without the request's abort: one waiter leaving must not fail the others.
    const answer = getCatalog().then((catalog) => catalog);
    const entry = { lang, answer };
    const done = () => {
      if (flight.current === entry) flight.current = null;
    };
    // Kept here, not in a waiter: an answer whose waiters were all cancelled still counts.
    answer.then((catalog) => {
      flight.last = { lang, at: Date.now(), answer: catalog };
      done();
    }, done);
    flight.current = shared = entry;
  }
  const { answer } = shared;
  return yield* callFn(() => answer);
}

/** Catalog load; the session flows wait for it, so a failure is passed on after the log line. */
export function* getHomeDataAsync(force = false): Saga {
  try {
    const flight = (yield* contextOf('catalogFlight')) ?? { current: null };
    const answer = yield* callFn(catalogAnswer, flight, force);
    // The city as it is when the answer arrives: the profile may be loading alongside.
    const cityId = yield* selectFn(selectCityId);
    const categories = yield* selectFn((s) => s.homeData.categories);
    const { shown } = flight;
    if (shown?.answer !== answer || shown.cityId !== cityId || shown.categories !== categories) {
      const base = HOME_DATA(answer);
      const catalog = cityId ? setNewPrice(cityId, base) : base;
      flight.shown = { answer, cityId, categories: catalog.categories };
      yield put(setHomeData(catalog));
    }
    if (yield* selectFn((s) => s._additional.catalogFailed)) {
      yield put(setCatalogFailed(false));
    }
  } catch (error) {
    logError('getHomeDataAsync ERROR', error);
    // Marked on every failure, not only the first: it is what starts the retries.
    yield put(setCatalogFailed(true));
    throw error;
  }
}

// On request the failure ends here: it is logged already, and the watch goes on.
function* requestedHomeData({ force }: ReturnType<typeof getHomeData>): Saga {
  try {
    yield call(getHomeDataAsync, force === true);
  } catch {
    // logged by the worker
  }
}

export function* watchHomeData(): Saga {
  yield latest(GET_HOME_DATA, requestedHomeData, 'getHomeDataAsync');
}
