import { call, put, select } from 'redux-saga/effects';

import { getAchievements, getBonuses } from '../../services/api/loyalty';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import type { RootState } from '../types';
import { GET_MIRTOKS, REFRESH_BONUSES, setAchievements, setBonuses } from './actions';
import type { Achievement } from './types';

/** Achievements, then the balance; both are stored only once both answers made sense. */
export function* getMirtoksAsync(): Generator<any, void, any> {
  try {
    const achievements: Achievement[] = yield call(getAchievements);
    const bonuses: number = yield call(getBonuses);
    yield put(setAchievements(achievements));
    yield put(setBonuses(bonuses));
  } catch (error) {
    logError('getMirtoksAsync ERROR', error);
  }
}

/** The balance as the server holds it now; a guest has none to read. */
export function* refreshBonusesAsync(): Generator<any, void, any> {
  const token: string = yield select((s: RootState) => s.appGlobalState.access_token);
  if (!token) return;
  try {
    const bonuses: number = yield call(getBonuses);
    yield put(setBonuses(bonuses));
  } catch (error) {
    logError('refreshBonusesAsync ERROR', error);
  }
}

export function* watchMirtoks() {
  yield latest(GET_MIRTOKS, getMirtoksAsync);
  yield latest(REFRESH_BONUSES, refreshBonusesAsync);
}
