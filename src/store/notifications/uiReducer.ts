import type { OrderWithProducts } from '../../services/api/notifications';
import type { BoxRecord } from '../../services/api/points';
import * as M from '../modalController/actions';
import * as A from './actions';
import type { BusyKey, ServerNotification } from './types';

/**
 * What the notifications screen and the feedback and pre-order dialogs show while their
 * requests run. Not saved: the list is loaded again on every showing.
 */
export interface NotificationsUiState {
  /** The server's entries as last loaded, in the server's order. */
  entries: ServerNotification[];
  /** Until the first answer of a showing. */
  loading: boolean;
  refreshing: boolean;
  /** For `AreYouNearTheBox` on the notifications screen. */
  boxPoint: BoxRecord | null;
  /** The order the pre-order dialog lists; the last one loaded until a new answer comes. */
  preOrder: OrderWithProducts | null;
  busy: Partial<Record<BusyKey, true>>;
}

export const initialNotificationsUiState: NotificationsUiState = {
  entries: [],
  loading: true,
  refreshing: false,
  boxPoint: null,
  preOrder: null,
  busy: {},
};

export type NotificationsUiAction = A.NotificationsFlowAction | M.ModalControllerFlowAction;

export function notificationsUiReducer(
  state: NotificationsUiState = initialNotificationsUiState,
  action: NotificationsUiAction,
): NotificationsUiState {
  switch (action.type) {
    case A.LOAD_NOTIFICATION_LIST:
      return action.refresh ? { ...state, refreshing: true } : state;
    case A.SET_NOTIFICATION_LIST:
      return {
        ...state,
        entries: Array.isArray(action.entries) ? action.entries : [],
        loading: false,
        refreshing: false,
      };
    case A.NOTIFICATION_LIST_FAILED:
      return { ...state, loading: false, refreshing: false };
    case A.LEAVE_NOTIFICATION_LIST:
      // Requests still on their way keep their busy marks until they end.
      return { ...initialNotificationsUiState, preOrder: state.preOrder, busy: state.busy };
    case A.NOTIFICATION_ENTRY_DELETED: {
      const entries = state.entries.filter((e) => e.id !== action.id);
      return entries.length === state.entries.length ? state : { ...state, entries };
    }
    case A.SET_BOX_POINT:
      return { ...state, boxPoint: action.point ?? null };
    case A.SET_NOTIFICATION_BUSY: {
      if (Boolean(state.busy[action.key]) === action.busy) return state;
      const busy = { ...state.busy };
      if (action.busy) busy[action.key] = true;
      else delete busy[action.key];
      return { ...state, busy };
    }
    case M.SET_PRE_ORDER:
      return { ...state, preOrder: action.order };
    default:
      return state;
  }
}
