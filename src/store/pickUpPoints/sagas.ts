import { put } from 'redux-saga/effects';

import { getPickUpPointList } from '../../services/api/points';
import { logError } from '../../services/log';
import { callFn, latest, type Saga } from '../saga-utils';
import { GET_PICK_UP_POINTS, setPickUpPoints } from './actions';

/** The point the shop keeps for itself; customers never see it. */
export const HIDDEN_POINT_ID = 1;

export function* getPickUpPointsAsync(): Saga {
  try {
    const points = yield* callFn(getPickUpPointList);
    yield put(setPickUpPoints(points.filter((p) => p.id !== HIDDEN_POINT_ID)));
  } catch (error) {
    logError('getPickUpPointsAsync ERROR', error);
  }
}

export function* watchPickUpPoints(): Saga {
  yield latest(GET_PICK_UP_POINTS, getPickUpPointsAsync);
}
