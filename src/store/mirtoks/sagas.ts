import { latest } from '../saga-utils';
import { GET_MIRTOKS } from './actions';

// Filled in with the loyalty work; until then the session flows get a worker that finishes at once.
export function* getMirtoksAsync(): Generator<any, void, any> {}

export function* watchMirtoks() {
  yield latest(GET_MIRTOKS, getMirtoksAsync);
}
