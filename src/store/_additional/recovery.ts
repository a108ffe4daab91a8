import { eventChannel } from 'redux-saga';
import { call, delay, fork, put, race, take, takeLeading } from 'redux-saga/effects';

import { onReconnect } from '../../services/connectivity';
import { getHomeDataAsync } from '../homeData/sagas';
import { isLogged } from '../hooks';
import { selectFn, type Saga } from '../saga-utils';
import type { RootState } from '../types';
import {
  RETRY_LOADS,
  retryLoads,
  SET_CATALOG_FAILED,
  SET_FIRST_REQUEST,
  SET_GUEST_FAILED,
  SET_SESSION_FAILED,
  setRetrying,
} from './actions';

export const RETRY_FIRST_DELAY_MS = 1000;
export const RETRY_MAX_DELAY_MS = 30000;

/** 1 s, 2 s, 4 s … up to 30 s: a shop that is down is not asked every second. */
export const retryDelay = (failures: number) =>
  Math.min(RETRY_FIRST_DELAY_MS * 2 ** Math.max(0, failures - 1), RETRY_MAX_DELAY_MS);

export type FailedLoad = 'session' | 'guest' | 'catalog' | null;

/**
 * What waits for a retry. A signed-in customer whose data load failed is retried whole, and so is
 * a guest's browse load that failed on Start; a lone catalog load is retried only for someone in
 * the shop (a catalog asked for on Start alone was no press of theirs).
 */
export const failedLoad = (s: RootState): FailedLoad => {
  const { sessionFailed, guestFailed, catalogFailed, firstRequest } = s._additional;
  const token = s.appGlobalState.access_token;
  if (sessionFailed && !firstRequest && token !== '') return 'session';
  // Signing in meanwhile ends the guest's wait.
  if (guestFailed && !firstRequest && token === '') return 'guest';
  if (catalogFailed && isLogged(s)) return 'catalog';
  return null;
};

type Load = () => Saga<unknown>;

function* retryCatalog(): Saga {
  try {
    yield call(getHomeDataAsync, true);
  } catch {
    // logged by the worker, and marked failed again
  }
}

/** Retries until nothing has failed; a retry request, the network or the focus cuts a wait short. */
function* recoverLoads(sessionLoad: Load, guestLoad: Load): Saga {
  let failures = 0;
  for (;;) {
    if (!(yield* selectFn(failedLoad))) return;
    failures += 1;
    yield race({ wait: delay(retryDelay(failures)), now: take(RETRY_LOADS) });
    const load = yield* selectFn(failedLoad);
    if (!load) return;
    yield put(setRetrying(true));
    try {
      if (load === 'session') yield call(sessionLoad);
      else if (load === 'guest') yield call(guestLoad);
      else yield call(retryCatalog);
    } finally {
      yield put(setRetrying(false));
    }
  }
}

/** The network back after a loss asks for the failed loads at once. */
function* retryOnReconnect(): Saga {
  const back = eventChannel<true>((emit) => onReconnect(() => emit(true)));
  try {
    for (;;) {
      yield take(back);
      if (yield* selectFn(failedLoad)) yield put(retryLoads());
    }
  } finally {
    back.close();
  }
}

/** One retry loop at a time; a failure while it runs is its own business. */
export function* watchRecovery(sessionLoad: Load, guestLoad: Load): Saga {
  yield fork(retryOnReconnect);
  yield takeLeading(
    [SET_SESSION_FAILED, SET_GUEST_FAILED, SET_CATALOG_FAILED, SET_FIRST_REQUEST],
    recoverLoads,
    sessionLoad,
    guestLoad,
  );
}
