import { call, put } from 'redux-saga/effects';

import { httpGet, urls, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import { notificationService } from '../../services/notifications';
import { latest } from '../saga-utils';
import { GET_NOTIFICATIONS, setNotificationsCounter } from './actions';

/** The server's notification list from a response body; an empty one for anything else. */
export function serverNotificationsOf(body: unknown): unknown[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const list =
    data && typeof data === 'object' ? (data as { notifications?: unknown }).notifications : [];
  return Array.isArray(list) ? list : [];
}

/** The server-side count; a soft member of the sign-in load, so it never fails it. */
export function* getNotificationsAsync(): Generator<any, void, any> {
  try {
    const res: HttpResult = yield call(httpGet, urls.notifications);
    const count = serverNotificationsOf(res.data).length;
    yield put(setNotificationsCounter(count));
    yield call(notificationService.setAppBadge, count);
  } catch (error) {
    logError('getNotificationsAsync ERROR', error);
  }
}

export function* watchNotifications() {
  yield latest(GET_NOTIFICATIONS, getNotificationsAsync);
}
