import { all, call, put } from 'redux-saga/effects';

import { getProduct } from '../../services/api/catalog';
import {
  deleteNotification,
  getNotificationList,
  readNotification,
  type ServerNotification,
} from '../../services/api/notifications';
import { getTracking, type Tracking } from '../../services/api/orders';
import { showAlert } from '../../services/alert';
import { errorHandler } from '../../services/http/errorHandler';
import { logError } from '../../services/log';
import { notificationService } from '../../services/notifications';
import { present } from '../../services/notifications/message';
import { NO_ACTIVE_ORDER, routeCustomerNotification } from '../../services/notifications/routing';
import { NotificationKinds } from '../../services/notifications/types';
import { setCurrentOrder } from '../currentOrder/actions';
import { setImportant, setStillWaiting } from '../modalController/actions';
import { callFn, latest, selectFn, type Saga } from '../saga-utils';
import {
  DELETE_NOTIFICATION_ENTRY,
  GET_NOTIFICATIONS,
  LEAVE_NOTIFICATION_LIST,
  LOAD_NOTIFICATION_LIST,
  RUN_NOTIFICATION_ACTION,
  notificationEntryDeleted,
  notificationListFailed,
  setBoxPoint,
  setNotificationList,
  setNotificationsCounter,
  type deleteNotificationEntry,
  type leaveNotificationList,
  type loadNotificationList,
  type runNotificationAction,
} from './actions';
import { oncePerIntent } from './once';
import { selectNotificationEntries } from './selectors';

/** The server-side count; a soft member of the sign-in load, so it never fails it. */
export function* getNotificationsAsync(): Saga {
  try {
    const list = yield* callFn(getNotificationList);
    yield put(setNotificationsCounter(list.length));
    yield call(notificationService.setAppBadge, list.length);
  } catch (error) {
    logError('getNotificationsAsync ERROR', error);
  }
}

/** The screen's list, on showing, after a dialog closed, and on pull-to-refresh. */
export function* loadNotificationListAsync(
  action: ReturnType<typeof loadNotificationList | typeof leaveNotificationList>,
): Saga {
  // Leaving only cancels the load on its way.
  if (action.type === LEAVE_NOTIFICATION_LIST) return;
  try {
    const list = yield* callFn(getNotificationList);
    yield put(setNotificationList(list));
    yield put(setNotificationsCounter(list.length));
  } catch (error) {
    // The list stays as it was; only the indicators stop.
    logError('loadNotificationListAsync ERROR', error);
    yield put(notificationListFailed());
  }
}

/** A product the server no longer knows leads nowhere: the detail screen would only fail. */
function* productExists(id: number): Saga<boolean> {
  if (!Number.isFinite(id)) return false;
  try {
    return (yield* callFn(getProduct, id)) !== null;
  } catch (error) {
    if ((error as { status?: number }).status === 404) return false;
    yield call(errorHandler, error, 'ERROR Notifications product');
    return false;
  }
}

function* followCustomerNotification(entry: ServerNotification): Saga {
  const { data } = entry;
  // The link decides first; only when there is none does the product.
  if (!present(data.link) && present(data.product)) {
    const found = yield* callFn(productExists, Number(data.product));
    if (!found) {
      logError(`notification ${entry.id}: no product ${String(data.product)}`);
      return;
    }
  }
  yield call(routeCustomerNotification, data, { pushOnly: false });
}

/** "Получить заказ": the tracked order becomes the current order, so the box dialogs rise. */
function* collectOrder(): Saga {
  let tracking: Tracking;
  try {
    tracking = yield* callFn(getTracking);
  } catch (error) {
    yield call(errorHandler, error, 'ERROR Notifications getOrder');
    return;
  }
  if (!tracking.order) {
    yield call(showAlert, '', NO_ACTIVE_ORDER);
    return;
  }
  yield put(setBoxPoint(tracking.point ?? null));
  yield put(setCurrentOrder(tracking.order));
}

function* actOn(entry: ServerNotification): Saga {
  switch (entry.type) {
    case NotificationKinds.PreOrder:
      if (present(entry.data.order_id)) yield put(setStillWaiting(entry));
      else logError(`notification ${entry.id}: a pre-order without order_id`);
      return;
    case NotificationKinds.Opinion:
      if (present(entry.data.order_id)) yield put(setImportant(entry));
      else logError(`notification ${entry.id}: an opinion request without order_id`);
      return;
    case NotificationKinds.Customer:
      yield call(followCustomerNotification, entry);
      return;
    case NotificationKinds.ChangeOrderStatus:
      yield call(collectOrder);
      return;
    default:
  }
}

/** An entry's link: its kind's action, then, whatever the action did, the read mark. */
export function* runNotificationActionAsync({
  entry,
}: ReturnType<typeof runNotificationAction>): Saga {
  try {
    yield call(actOn, entry);
  } catch (error) {
    logError('runNotificationActionAsync ERROR', error);
  }
  try {
    yield call(readNotification, entry.id);
  } catch (error) {
    logError('readNotification ERROR', error);
  }
}

/** The entry leaves the list only once the server says it is deleted. */
export function* deleteNotificationEntryAsync({
  id,
}: ReturnType<typeof deleteNotificationEntry>): Saga {
  try {
    yield call(deleteNotification, id);
  } catch (error) {
    yield call(errorHandler, error, 'deleteNotificationAsync ERROR');
    return;
  }
  const entries = yield* selectFn(selectNotificationEntries);
  yield put(notificationEntryDeleted(id));
  // Left after the screen went away, there is no list to count.
  if (!entries.some((e) => e.id === id)) return;
  const left = entries.length - 1;
  yield put(setNotificationsCounter(left));
  const pushCount = yield* selectFn((s) => s.notifications.firebase.length);
  yield call(notificationService.setAppBadge, left + pushCount);
}

export function* watchNotifications(): Saga {
  yield all([
    latest(GET_NOTIFICATIONS, getNotificationsAsync),
    latest([LOAD_NOTIFICATION_LIST, LEAVE_NOTIFICATION_LIST], loadNotificationListAsync),
    oncePerIntent(
      RUN_NOTIFICATION_ACTION,
      (a: ReturnType<typeof runNotificationAction>) => `action.${a.entry.id}`,
      (a) => `action.${a.entry.id}` as const,
      runNotificationActionAsync,
      'runNotificationActionAsync',
    ),
    // One deletion of the list at a time: while one is on its way the list is about to close up,
    // and a second press would land on whichever entry moved under it.
    oncePerIntent(
      DELETE_NOTIFICATION_ENTRY,
      () => 'delete',
      (a) => `delete.${a.id}` as const,
      deleteNotificationEntryAsync,
      'deleteNotificationEntryAsync',
    ),
  ]);
}
