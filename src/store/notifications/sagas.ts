import { latest } from '../saga-utils';
import { GET_NOTIFICATIONS } from './actions';

// Filled in with the notifications work; until then the session flows get a worker that finishes at once.
export function* getNotificationsAsync(): Generator<any, void, any> {}

export function* watchNotifications() {
  yield latest(GET_NOTIFICATIONS, getNotificationsAsync);
}
