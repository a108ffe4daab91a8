import { latest } from '../saga-utils';
import { GET_HISTORY } from './actions';

// Filled in with the history work; until then the session flows get a worker that finishes at once.
export function* getHistoryOrdersAsync(): Generator<any, void, any> {}

export function* watchHistory() {
  yield latest(GET_HISTORY, getHistoryOrdersAsync);
}
