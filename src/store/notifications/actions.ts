import type { BoxRecord } from '../../services/api/points';
import type { BusyKey, PushRecord, ServerNotification } from './types';

export const SET_NOTIFICATIONS_COUNTER = '[notifications] SET_NOTIFICATIONS_COUNTER';
export const ADD_FIREBASE_NOTIFICATION = '[notifications] ADD_FIREBASE_NOTIFICATION';
export const REMOVE_FIREBASE_NOTIFICATION = '[notifications] REMOVE_FIREBASE_NOTIFICATION';
export const SET_FIREBASE_NOTIFICATION = '[notifications] SET_FIREBASE_NOTIFICATION';
export const RESET_NOTIFICATIONS = '[notifications] RESET_NOTIFICATIONS';
export const GET_NOTIFICATIONS = '[notifications] GET_NOTIFICATIONS';

/** `data` is the server-side count; the stored push records are added to it. */
export const setNotificationsCounter = (data: number) =>
  ({ type: SET_NOTIFICATIONS_COUNTER, data }) as const;
export const addFirebaseNotification = (firebaseNotification: PushRecord | null | undefined) =>
  ({ type: ADD_FIREBASE_NOTIFICATION, firebaseNotification }) as const;
export const removeFirebaseNotification = (id: string) =>
  ({ type: REMOVE_FIREBASE_NOTIFICATION, id }) as const;
export const setFirebaseNotifications = (firebaseNotifications: PushRecord[]) =>
  ({ type: SET_FIREBASE_NOTIFICATION, firebaseNotifications }) as const;
export const resetNotifications = () => ({ type: RESET_NOTIFICATIONS }) as const;
export const getNotifications = () => ({ type: GET_NOTIFICATIONS }) as const;

export type NotificationsAction = ReturnType<
  | typeof setNotificationsCounter
  | typeof addFirebaseNotification
  | typeof removeFirebaseNotification
  | typeof setFirebaseNotifications
  | typeof resetNotifications
  | typeof getNotifications
>;

// ---- The notifications screen: its list and what its links start ------------------------------

export const LOAD_NOTIFICATION_LIST = '[notifications] LOAD_NOTIFICATION_LIST';
export const SET_NOTIFICATION_LIST = '[notifications] SET_NOTIFICATION_LIST';
export const NOTIFICATION_LIST_FAILED = '[notifications] NOTIFICATION_LIST_FAILED';
export const LEAVE_NOTIFICATION_LIST = '[notifications] LEAVE_NOTIFICATION_LIST';
export const RUN_NOTIFICATION_ACTION = '[notifications] RUN_NOTIFICATION_ACTION';
export const DELETE_NOTIFICATION_ENTRY = '[notifications] DELETE_NOTIFICATION_ENTRY';
export const NOTIFICATION_ENTRY_DELETED = '[notifications] NOTIFICATION_ENTRY_DELETED';
export const SET_BOX_POINT = '[notifications] SET_BOX_POINT';
export const SET_NOTIFICATION_BUSY = '[notifications] SET_NOTIFICATION_BUSY';

/** Asks the server for its entries; `refresh` is the pull-to-refresh. */
export const loadNotificationList = (refresh = false) =>
  ({ type: LOAD_NOTIFICATION_LIST, refresh }) as const;
export const setNotificationList = (entries: ServerNotification[]) =>
  ({ type: SET_NOTIFICATION_LIST, entries }) as const;
export const notificationListFailed = () => ({ type: NOTIFICATION_LIST_FAILED }) as const;
/** The screen went away: nothing of its list is kept for the next showing. */
export const leaveNotificationList = () => ({ type: LEAVE_NOTIFICATION_LIST }) as const;
/** The entry's link was pressed: its kind's action, then the read mark. */
export const runNotificationAction = (entry: ServerNotification) =>
  ({ type: RUN_NOTIFICATION_ACTION, entry }) as const;
/** "Удалить": the entry leaves the list once the server says it is deleted. */
export const deleteNotificationEntry = (id: number) =>
  ({ type: DELETE_NOTIFICATION_ENTRY, id }) as const;
export const notificationEntryDeleted = (id: number) =>
  ({ type: NOTIFICATION_ENTRY_DELETED, id }) as const;
/** The box record handed to `AreYouNearTheBox` on the notifications screen. */
export const setBoxPoint = (point: BoxRecord | null) => ({ type: SET_BOX_POINT, point }) as const;
/** A request that must not run twice is on its way (`busy`) or over. */
export const setNotificationBusy = (key: BusyKey, busy: boolean) =>
  ({ type: SET_NOTIFICATION_BUSY, key, busy }) as const;

export type NotificationsFlowAction = ReturnType<
  | typeof loadNotificationList
  | typeof setNotificationList
  | typeof notificationListFailed
  | typeof leaveNotificationList
  | typeof runNotificationAction
  | typeof deleteNotificationEntry
  | typeof notificationEntryDeleted
  | typeof setBoxPoint
  | typeof setNotificationBusy
>;
