import type { RootState } from '../types';

export const selectNotifications = (state: RootState) => state.notifications;
export const selectNotificationsCounter = (state: RootState) => state.notifications.counter;
export const selectFirebaseNotifications = (state: RootState) => state.notifications.firebase;

const ui = (state: RootState) => state.notificationsUi;
export const selectNotificationEntries = (state: RootState) => ui(state).entries;
export const selectNotificationsLoading = (state: RootState) => ui(state).loading;
export const selectNotificationsRefreshing = (state: RootState) => ui(state).refreshing;
export const selectBoxPoint = (state: RootState) => ui(state).boxPoint;
export const selectPreOrder = (state: RootState) => ui(state).preOrder;
export const selectNotificationBusy = (state: RootState) => ui(state).busy;
