import { call, put } from 'redux-saga/effects';

import { getBowl, getIngredients } from '../../services/api/catalog';
import { logError } from '../../services/log';
import { setNewPriceInBowl } from '../homeData/prices';
import { CHANGE_PROFILE, SET_PROFILE } from '../profile/actions';
import { callFn, latest, selectFn, selectState, type Saga } from '../saga-utils';
import type { RootState } from '../types';
import {
  CLEAR_BOWL,
  FIND_BOWL,
  RESET_MAKE_BOWL,
  setBowl,
  setIngredients,
  type findBowl,
} from './actions';
import { distinctIngredients, flatDeep, parseData } from './ingredients';
import type { BowlIngredient } from './types';

const selectCityId = (s: RootState) => s.profile.city_id;

/** Ingredient load; the session flows wait for it, so a failure is passed on after the log line. */
export function* getIngredieentsAsync(): Saga {
  try {
    const tree = yield* callFn(getIngredients);
    const records = flatDeep(parseData(tree, 0), 1000).filter(
      (r): r is BowlIngredient => !Array.isArray(r),
    );
    const distinct = distinctIngredients(records);
    const ofStep = (step: number) => distinct.filter((r) => r.step === step);
    yield put(setIngredients({ basis: ofStep(1), base: ofStep(2), filling: ofStep(3) }));
  } catch (error) {
    logError('getIngredieentsAsync ERROR', error);
    throw error;
  }
}

/** The bowl the three choices make, priced for the city as it is when the answer arrives. */
export function* findBowlAsync({ steps }: ReturnType<typeof findBowl>): Saga {
  try {
    const bowl = yield* callFn(getBowl, steps);
    const cityId = yield* selectFn(selectCityId);
    yield put(setBowl(bowl && cityId ? setNewPriceInBowl(cityId, bowl) : bowl, steps));
  } catch (error) {
    logError('findBowlAsync ERROR', error);
    yield put(setBowl(null, steps));
  }
}

// Clearing or resetting also ends a look-up still running, so its answer never lands.
function* bowlRequest(action: { type: string }): Saga {
  if (action.type === FIND_BOWL) yield call(findBowlAsync, action as ReturnType<typeof findBowl>);
}

/** A bowl on show follows the profile's city. */
export function* repriceBowlAsync(): Saga {
  const { makeBowl, profile } = yield* selectState();
  const { bowl, bowlSteps } = makeBowl;
  if (!bowl || !bowlSteps || !profile.city_id) return;
  yield put(setBowl(setNewPriceInBowl(profile.city_id, bowl), bowlSteps));
}

export function* watchMakeBowl(): Saga {
  yield latest([FIND_BOWL, CLEAR_BOWL, RESET_MAKE_BOWL], bowlRequest, 'findBowlAsync');
  yield latest([SET_PROFILE, CHANGE_PROFILE], repriceBowlAsync);
}
