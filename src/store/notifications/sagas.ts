import { call, put } from 'redux-saga/effects';

import { getNotificationList, type ServerNotification } from '../../services/api/notifications';
import { logError } from '../../services/log';
import { notificationService } from '../../services/notifications';
import { latest } from '../saga-utils';
import { GET_NOTIFICATIONS, setNotificationsCounter } from './actions';

/** The server-side count; a soft member of the sign-in load, so it never fails it. */
export function* getNotificationsAsync(): Generator<any, void, any> {
  try {
    const list: ServerNotification[] = yield call(getNotificationList);
    yield put(setNotificationsCounter(list.length));
    yield call(notificationService.setAppBadge, list.length);
  } catch (error) {
    logError('getNotificationsAsync ERROR', error);
  }
}

export function* watchNotifications() {
  yield latest(GET_NOTIFICATIONS, getNotificationsAsync);
}
