import { call, put } from 'redux-saga/effects';

import { httpGet, urls, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import { GET_MIRTOKS, setAchievements, setBonuses } from './actions';
import { achievementsOf, bonusesOf } from './parse';
import type { Achievement } from './types';

/** Achievements, then the balance; both are stored only once both answers made sense. */
export function* getMirtoksAsync(): Generator<any, void, any> {
  try {
    const first: HttpResult = yield call(httpGet, urls.achievements);
    const second: HttpResult = yield call(httpGet, urls.bonuses);
    const achievements: Achievement[] = achievementsOf(first.data);
    const bonuses = bonusesOf(second.data);
    yield put(setAchievements(achievements));
    yield put(setBonuses(bonuses));
  } catch (error) {
    logError('getMirtoksAsync ERROR', error);
  }
}

export function* watchMirtoks() {
  yield latest(GET_MIRTOKS, getMirtoksAsync);
}
