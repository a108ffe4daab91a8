import * as A from './actions';
import type { PushRecord } from './types';

export interface NotificationsState {
  /** Server-side count last reported plus the push records stored at that time. */
  counter: number;
  /** Newest first. */
  firebase: PushRecord[];
}

export const initialNotificationsState: NotificationsState = {
  counter: 0,
  firebase: [],
};

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: A.NotificationsAction,
): NotificationsState {
  switch (action.type) {
    case A.SET_NOTIFICATIONS_COUNTER:
      return { ...state, counter: action.data + state.firebase.length };
    case A.ADD_FIREBASE_NOTIFICATION: {
      const record = action.firebaseNotification;
      // A message seen by the background event and then opened arrives twice.
      if (!record || state.firebase.some((r) => r.id === record.id)) return state;
      return { ...state, firebase: [record, ...state.firebase] };
    }
    case A.REMOVE_FIREBASE_NOTIFICATION: {
      const firebase = state.firebase.filter((r) => r.id !== action.id);
      // Nothing removed: keep the slice, so the saved copy is not written again for nothing.
      return firebase.length === state.firebase.length ? state : { ...state, firebase };
    }
    case A.SET_FIREBASE_NOTIFICATION:
      return Array.isArray(action.firebaseNotifications)
        ? { ...state, firebase: action.firebaseNotifications }
        : state;
    case A.RESET_NOTIFICATIONS:
      return initialNotificationsState;
    default:
      return state;
  }
}
