import { put } from 'redux-saga/effects';

import { getPickUpPointList } from '../../services/api/points';
import { logError } from '../../services/log';
import { callFn, latest, type Saga } from '../saga-utils';
import { GET_PICK_UP_POINTS, setPickUpPoints } from './actions';

/** The point the shop keeps for itself; customers never see it. */
export const HIDDEN_POINT_ID = 1;

/** True once the list is in the slice; false when the shop did not give it. */
export function* getPickUpPointsAsync(): Saga<boolean> {
  try {
    const points = yield* callFn(getPickUpPointList);
    yield put(setPickUpPoints(points.filter((p) => p.id !== HIDDEN_POINT_ID)));
    return true;
  } catch (error) {
    logError('getPickUpPointsAsync ERROR', error);
    return false;
  }
}

export function* watchPickUpPoints(): Saga {
  yield latest(GET_PICK_UP_POINTS, getPickUpPointsAsync);
}
