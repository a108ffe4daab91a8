import { all, call, delay, fork, put } from 'redux-saga/effects';

import { logError } from '../../services/log';
import { notificationService } from '../../services/notifications';
import { orderChannels } from '../../services/realtime';
import { setPrevAdds, setToken, setViewCatalogWithoutAuth } from '../appGlobalState/actions';
import { selectToken } from '../appGlobalState/selectors';
import { getAdditionalSetAsync } from '../basket/sagas';
import { getCitiesAsync } from '../cities/sagas';
import { getHistoryOrdersAsync } from '../history/sagas';
import { getHomeDataAsync } from '../homeData/sagas';
import { resetMakeBowl } from '../makeBowl/actions';
import { getIngredieentsAsync } from '../makeBowl/sagas';
import { getMirtoks } from '../mirtoks/actions';
import { resetModalController } from '../modalController/actions';
import { resetNotifications } from '../notifications/actions';
import { getNotificationsAsync } from '../notifications/sagas';
import { forgetCheckout } from '../order/checkout';
import { getPickUpPointsAsync } from '../pickUpPoints/sagas';
import { resetProfile } from '../profile/actions';
import { profileAsync } from '../profile/sagas';
import { absorb, callFn, contextOf, latest, selectFn, type Saga } from '../saga-utils';
import { clearCustomerDetails } from '../screens/actions';
import {
  GET_DATA_WITHOUT_AUTH,
  INITIAL,
  initial,
  LOG_IN,
  LOG_OUT,
  setFirstRequest,
  setLoader,
  setLoaderWithoutAuth,
  setGuestFailed,
  setSessionFailed,
} from './actions';
import { watchRecovery } from './recovery';

export const RESTART_FIRST_DELAY_MS = 1000;
export const RESTART_MAX_DELAY_MS = 30000;

/**
 * Signed-in data load. Only profile, catalog and bowl ingredients can fail it. Says whether the
 * pick-up points came with it: a group cancelled by another member's failure may have dropped
 * them on the way.
 */
export function* logInAsync(): Saga<boolean> {
  const points = { came: false };
  function* pointsOfTheGroup(): Saga {
    points.came = yield* callFn(getPickUpPointsAsync);
  }
  try {
    yield all([
      call(profileAsync),
      call(absorb, getNotificationsAsync),
      call(getHomeDataAsync),
      call(getIngredieentsAsync),
      call(absorb, pointsOfTheGroup),
      call(absorb, getHistoryOrdersAsync),
      put(getMirtoks()),
    ]);
    yield call(absorb, getAdditionalSetAsync);
    yield put(setFirstRequest(true));
    yield put(setLoader(false));
    if (yield* selectFn((s) => s._additional.sessionFailed)) {
      yield put(setSessionFailed(false));
    }
  } catch (error) {
    logError('logInAsync ERROR', error);
    // Still signed in (a refused token has signed out by now): the customer is told and the
    // load is retried, never sent back to sign in.
    if (yield* selectFn(selectToken)) yield put(setSessionFailed(true));
    yield put(setLoader(false));
  }
  return points.came;
}

// A guest's catalog that fails to come is retried in the shop, where its failure shows.
function* guestCatalog(): Saga {
  try {
    yield call(getHomeDataAsync);
  } catch {
    // logged and marked failed by the worker
  }
}

export function* getDataWithoutAuthAsync(): Saga {
  yield put(setLoaderWithoutAuth(true));
  yield call(loadWithoutAuth);
}

/** The guest's load itself; its retries leave Start's buttons free, so one may sign in meanwhile. */
export function* loadWithoutAuth(): Saga {
  try {
    yield all([
      call(guestCatalog),
      call(getIngredieentsAsync),
      call(absorb, getAdditionalSetAsync),
    ]);
    yield put(setViewCatalogWithoutAuth(true));
    yield put(setFirstRequest(true));
    yield put(setLoader(false));
    yield put(setLoaderWithoutAuth(false));
    if (yield* selectFn((s) => s._additional.guestFailed)) {
      yield put(setGuestFailed(false));
    }
  } catch (error) {
    logError('getDataWithoutAuthAsync ERROR', error);
    yield put(setLoaderWithoutAuth(false));
    yield put(setLoader(false));
    // The guest stays on Start, told so, and the load is retried until the shop answers.
    yield put(setGuestFailed(true));
  }
}

/**
 * Sign-out asks nothing of the server; the basket and the language stay. What was the customer's
 * on this device goes (addresses, the form's door and comment, the push records, the push token),
 * so the next sign-in, maybe someone else's, starts clean.
 */
export function* logOutAsync(): Saga {
  // The customer's order channels go with the session: nothing more of theirs arrives here.
  yield call(orderChannels.close);
  yield put(resetProfile());
  yield put(resetModalController());
  yield put(resetMakeBowl());
  yield put(setToken(''));
  yield put(setViewCatalogWithoutAuth(false));
  yield put(setFirstRequest(false));
  yield put(setSessionFailed(false));
  yield put(setGuestFailed(false));
  yield put(setPrevAdds([]));
  yield put(clearCustomerDetails());
  yield put(resetNotifications());
  // A checkout still kept holds the customer's address; its return cannot be settled signed out.
  yield call(forgetCheckout);
  // Last: the token is empty by now, so whatever still arrives for the customer is dropped.
  yield call(notificationService.forgetCustomer);
}

export const restartDelay = (failures: number) =>
  Math.min(RESTART_FIRST_DELAY_MS * 2 ** Math.max(0, failures - 1), RESTART_MAX_DELAY_MS);

/** Start-up: cities, then with a stored token the signed-in data load. */
export function* initialAsync(): Saga {
  // Consecutive unexpected faults, kept per store: restarts back off instead of spinning.
  const startup = (yield* contextOf('startup')) ?? { failures: 0 };
  try {
    const token = yield* selectFn(selectToken);
    yield call(getCitiesAsync);
    if (token) {
      // The points once more only when the load did not bring them: asking twice at every start
      // is a request too many on a phone's network.
      const pointsCame = yield* callFn(logInAsync);
      if (!pointsCame) yield call(getPickUpPointsAsync);
    } else {
      yield put(setLoader(false));
    }
    startup.failures = 0;
  } catch (error) {
    startup.failures += 1;
    logError('initialAsync ERROR', error);
    yield delay(restartDelay(startup.failures));
    yield put(initial());
  }
}

export function* watch_additional(): Saga {
  yield fork(watchRecovery, logInAsync, loadWithoutAuth);
  yield latest(LOG_OUT, logOutAsync);
  yield latest(LOG_IN, logInAsync);
  yield latest(GET_DATA_WITHOUT_AUTH, getDataWithoutAuthAsync);
  yield latest(INITIAL, initialAsync);
}
