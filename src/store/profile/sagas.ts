import { call, put, takeLeading } from 'redux-saga/effects';

import { checkSms, deleteProfile, fetchProfile, updateProfile } from '../../services/api/account';
import { toFailure, UNREADABLE } from '../../services/api/request';
import { errorHandler } from '../../services/http';
import { logError } from '../../services/log';
import { logIn, logOut, setLoader } from '../_additional/actions';
import { setToken } from '../appGlobalState/actions';
import { changeStreets, setAdditionalSet, setBasketItems } from '../basket/actions';
import { setHomeData } from '../homeData/actions';
import { setNewAdditionalSet, setNewPrice, setNewPriceInBasketItems } from '../homeData/prices';
import { setAcceptCity, setChangeCity, setDeletingProfile } from '../modalController/actions';
import { callFn, guarded, latest, selectFn, selectState, type Saga } from '../saga-utils';
import {
  CHANGE_CITY_PROFILE,
  changeCityProfile,
  changeProfile,
  CHOOSE_CITY,
  DELETE_PROFILE,
  GET_PROFILE,
  setProfile,
  type chooseCity,
  type getProfile,
} from './actions';

export const DEFAULT_CITY_ID = 1;

/** SMS-code check: a token, the user, then the signed-in data load. */
export function* getProfileAsync({ phone, code }: ReturnType<typeof getProfile>): Saga {
  yield put(setLoader(true));
  try {
    // An answer without a usable token fails the call: it is a failed check, not a sign-in.
    const { access_token, user } = yield* callFn(checkSms, phone, code);
    yield put(setToken(access_token));
    yield put(changeStreets(user.city_id));
    yield put(setProfile(user));
    yield put(logIn());
  } catch (error) {
    yield put(setLoader(false));
    errorHandler(error, 'ERROR getProfileAsync');
  }
}

/** Profile load of the signed-in data load; its failure fails that load. */
export function* profileAsync(): Saga {
  try {
    const user = yield* callFn(fetchProfile);
    let cityId = user.city_id;
    if (!cityId) {
      // Its answer is not read, but a refusal fails the load like any other.
      yield call(updateProfile, { city_id: DEFAULT_CITY_ID, name: user.name });
      cityId = DEFAULT_CITY_ID;
    }
    yield put(changeStreets(cityId));
    yield put(setProfile({ ...user, city_id: cityId }));
    // The basket outlives a sign-out: it is priced for this customer's city, as the shop will
    // charge this customer. (The catalog and the extra set read the city when they load.)
    const lines = yield* selectFn((s) => s.basket.basketItems);
    if (lines.length > 0) yield put(setBasketItems(setNewPriceInBasketItems(cityId, lines)));
  } catch (error) {
    logError('profileAsync ERROR', error);
    throw error;
  }
}

/** Re-prices catalog, basket and the extra set for the new city; the server already knows it. */
export function* changeCityProfileAsync({ city_id }: ReturnType<typeof changeCityProfile>): Saga {
  yield put(changeProfile({ city_id }));
  const { homeData, basket } = yield* selectState();
  if (!city_id) return;
  const catalog = setNewPrice(city_id, homeData);
  const lines = setNewPriceInBasketItems(city_id, basket.basketItems);
  const extraSet = setNewAdditionalSet(city_id, basket.additionalSet);
  yield put(setAdditionalSet(extraSet));
  yield put(setBasketItems([...lines]));
  yield put(setHomeData(catalog));
}

/**
 * The city choice: the server stores it first, and only its answer re-prices anything, so a
 * refusal leaves profile, catalog and basket as they were and the confirmation open.
 */
export function* chooseCityAsync({ city_id }: ReturnType<typeof chooseCity>): Saga {
  const name = yield* selectFn((s) => s.profile.name);
  yield put(setLoader(true));
  try {
    const answered = yield* callFn(updateProfile, { city_id, name });
    // A success that names no user is asked again: the app must price for the city the server holds.
    const user = answered ?? (yield* callFn(fetchProfile));
    if (!user.city_id) throw toFailure({ data: {}, status: 200, statusText: UNREADABLE });
    yield put(changeCityProfile(user.city_id));
    // The delivery streets belong to the city too.
    yield put(changeStreets(user.city_id));
    yield put(setLoader(false));
    yield put(setChangeCity(false));
    yield put(setAcceptCity(false));
  } catch (error) {
    yield put(setLoader(false));
    errorHandler(error, 'chooseCityAsync ERROR');
  }
}

/** Deletion is final: signed out on success; on failure the customer is told and may try again. */
export function* deleteProfileAsync(): Saga {
  yield put(setDeletingProfile(true));
  try {
    yield call(deleteProfile);
    yield put(logOut());
  } catch (error) {
    errorHandler(error, 'deleteProfileAsync ERROR');
  } finally {
    yield put(setDeletingProfile(false));
  }
}

export function* watchProfile(): Saga {
  yield latest(CHANGE_CITY_PROFILE, changeCityProfileAsync);
  // Repeats are dropped while one is on its way: each is sent once per intent. A code check
  // that cancelled and re-sent would spend the code on the first and fail the second.
  yield takeLeading(GET_PROFILE, guarded(getProfileAsync, 'getProfileAsync'));
  yield takeLeading(CHOOSE_CITY, guarded(chooseCityAsync, 'chooseCityAsync'));
  yield takeLeading(DELETE_PROFILE, guarded(deleteProfileAsync, 'deleteProfileAsync'));
}
