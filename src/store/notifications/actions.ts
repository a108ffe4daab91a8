import type { PushRecord } from './types';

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
