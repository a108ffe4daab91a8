import { call, put } from 'redux-saga/effects';

import { getPickUpPointList } from '../../services/api/points';
import { logError } from '../../services/log';
import { latest } from '../saga-utils';
import { GET_PICK_UP_POINTS, setPickUpPoints } from './actions';
import type { PickUpPoint } from './types';

/** The point the shop keeps for itself; customers never see it. */
export const HIDDEN_POINT_ID = 1;

export function* getPickUpPointsAsync(): Generator<any, void, any> {
  try {
    const points: PickUpPoint[] = yield call(getPickUpPointList);
    yield put(setPickUpPoints(points.filter((p) => p.id !== HIDDEN_POINT_ID)));
  } catch (error) {
    logError('getPickUpPointsAsync ERROR', error);
  }
}

export function* watchPickUpPoints() {
  yield latest(GET_PICK_UP_POINTS, getPickUpPointsAsync);
}
