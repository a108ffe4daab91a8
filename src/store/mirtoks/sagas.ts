import { put } from 'redux-saga/effects';

import { getAchievements, getBonuses } from '../../services/api/loyalty';
import { logError } from '../../services/log';
import { callFn, latest, selectFn, type Saga } from '../saga-utils';
import { GET_MIRTOKS, REFRESH_BONUSES, setAchievements, setBonuses } from './actions';

/** Achievements, then the balance; both are stored only once both answers made sense. */
export function* getMirtoksAsync(): Saga {
  try {
    const achievements = yield* callFn(getAchievements);
    const bonuses = yield* callFn(getBonuses);
    yield put(setAchievements(achievements));
    yield put(setBonuses(bonuses));
  } catch (error) {
    logError('getMirtoksAsync ERROR', error);
  }
}

/** The balance as the server holds it now; a guest has none to read. */
export function* refreshBonusesAsync(): Saga {
  const token = yield* selectFn((s) => s.appGlobalState.access_token);
  if (!token) return;
  try {
    const bonuses = yield* callFn(getBonuses);
    yield put(setBonuses(bonuses));
  } catch (error) {
    logError('refreshBonusesAsync ERROR', error);
  }
}

export function* watchMirtoks(): Saga {
  yield latest(GET_MIRTOKS, getMirtoksAsync);
  yield latest(REFRESH_BONUSES, refreshBonusesAsync);
}
