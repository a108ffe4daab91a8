import { call, put, select } from 'redux-saga/effects';

import {
  errorHandler,
  httpGet,
  httpPost,
  httpPut,
  urls,
  type HttpResult,
} from '../../services/http';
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
import { PROFILE } from './reducer';

export const DEFAULT_CITY_ID = 1;

const record = (v: unknown): Record<string, any> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;

/** SMS-code check: a token, the user, then the signed-in data load. */
export function* getProfileAsync({
  phone,
  code,
}: ReturnType<typeof getProfile>): Generator<any, void, any> {
  yield put(setLoader(true));
  try {
    const res: HttpResult = yield call(httpPost, urls.checkSms, { phone, code });
    const data = record(res.data?.data);
    const token: unknown = data?.access_token;
    // An answer without a usable token is a failed check, not a sign-in.
    if (!data || typeof token !== 'string' || token === '') throw res;
    const user = PROFILE(record(data.user));
    yield put(setToken(token));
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
    const res: HttpResult = yield call(httpGet, urls.profile);
    const user = record(res.data?.data?.user);
    if (!user) throw res;
    let cityId = PROFILE(user).city_id;
    if (!cityId) {
      try {
        yield call(httpPut, urls.profile, { city_id: DEFAULT_CITY_ID, name: user.name ?? '' });
      } catch (error) {
        // The answer is not read; the default city holds on this device either way.
        logError('profileAsync set city ERROR', error);
      }
      cityId = DEFAULT_CITY_ID;
    }
    yield put(changeStreets(cityId));
    yield put(setProfile(PROFILE({ ...user, city_id: cityId })));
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
