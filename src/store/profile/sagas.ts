import { call, put, select } from 'redux-saga/effects';

import {
  checkSms,
  fetchProfile,
  updateProfile,
  type Profile,
  type SignIn,
} from '../../services/api/account';
import { errorHandler } from '../../services/http';
import { logError } from '../../services/log';
import { logIn, setLoader } from '../_additional/actions';
import { setToken } from '../appGlobalState/actions';
import { changeStreets, setAdditionalSet, setBasketItems } from '../basket/actions';
import { setHomeData } from '../homeData/actions';
import { setNewAdditionalSet, setNewPrice, setNewPriceInBasketItems } from '../homeData/prices';
import { latest } from '../saga-utils';
import type { RootState } from '../types';
import {
  CHANGE_CITY_PROFILE,
  changeProfile,
  GET_PROFILE,
  setProfile,
  type changeCityProfile,
  type getProfile,
} from './actions';

export const DEFAULT_CITY_ID = 1;

/** SMS-code check: a token, the user, then the signed-in data load. */
export function* getProfileAsync({
  phone,
  code,
}: ReturnType<typeof getProfile>): Generator<any, void, any> {
  yield put(setLoader(true));
  try {
    // An answer without a usable token fails the call: it is a failed check, not a sign-in.
    const { access_token, user }: SignIn = yield call(checkSms, phone, code);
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
export function* profileAsync(): Generator<any, void, any> {
  try {
    const user: Profile = yield call(fetchProfile);
    let cityId = user.city_id;
    if (!cityId) {
      // Its answer is not read, but a refusal fails the load like any other.
      yield call(updateProfile, { city_id: DEFAULT_CITY_ID, name: user.name });
      cityId = DEFAULT_CITY_ID;
    }
    yield put(changeStreets(cityId));
    yield put(setProfile({ ...user, city_id: cityId }));
  } catch (error) {
    logError('profileAsync ERROR', error);
    throw error;
  }
}

/** Re-prices catalog, basket and the extra set for the new city; the server already knows it. */
export function* changeCityProfileAsync({
  city_id,
}: ReturnType<typeof changeCityProfile>): Generator<any, void, any> {
  yield put(changeProfile({ city_id }));
  const { homeData, basket }: RootState = yield select();
  if (!city_id) return;
  const catalog = setNewPrice(city_id, homeData);
  const lines = setNewPriceInBasketItems(city_id, basket.basketItems);
  const extraSet = setNewAdditionalSet(city_id, basket.additionalSet);
  yield put(setAdditionalSet(extraSet));
  yield put(setBasketItems([...lines]));
  yield put(setHomeData(catalog));
}

export function* watchProfile() {
  yield latest(GET_PROFILE, getProfileAsync);
  yield latest(CHANGE_CITY_PROFILE, changeCityProfileAsync);
}
