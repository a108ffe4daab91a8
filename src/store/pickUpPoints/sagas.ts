import { latest } from '../saga-utils';
import { GET_PICK_UP_POINTS } from './actions';

// Filled in with the pick-up point work; until then the session flows get a worker that finishes at once.
export function* getPickUpPointsAsync(): Generator<any, void, any> {}

export function* watchPickUpPoints() {
  yield latest(GET_PICK_UP_POINTS, getPickUpPointsAsync);
}
