import type { RootState } from '../types';

export const selectNotifications = (state: RootState) => state.notifications;
export const selectNotificationsCounter = (state: RootState) => state.notifications.counter;
export const selectFirebaseNotifications = (state: RootState) => state.notifications.firebase;
