import { call, put } from 'redux-saga/effects';

import { getAchievements, getBonuses } from '../../services/api/loyalty';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import { GET_MIRTOKS, setAchievements, setBonuses } from './actions';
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

export function* watchMirtoks() {
  yield latest(GET_MIRTOKS, getMirtoksAsync);
}
