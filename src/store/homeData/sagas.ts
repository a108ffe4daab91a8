import { latest } from '../saga-utils';
import { GET_HOME_DATA } from './actions';

// Filled in with the catalog work; until then the session flows get a worker that finishes at once.
export function* getHomeDataAsync(): Generator<any, void, any> {}

export function* watchHomeData() {
  yield latest(GET_HOME_DATA, getHomeDataAsync);
}
