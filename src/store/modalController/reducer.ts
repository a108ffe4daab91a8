import type { NotificationRecord } from '../notifications/types';
import * as A from './actions';

export interface ModalControllerState {
  /** The feedback dialog is raised for this record. */
  important: NotificationRecord | false;
  /** The pre-order dialog is raised for this record. */
  stillWaiting: NotificationRecord | false;
  changeCity: boolean;
  acceptCity: boolean;
  /** The profile deletion is on its way. */
  deletingProfile: boolean;
}

export const initialModalControllerState: ModalControllerState = {
  important: false,
  stillWaiting: false,
  changeCity: false,
  acceptCity: false,
  deletingProfile: false,
};

export function modalControllerReducer(
  state: ModalControllerState = initialModalControllerState,
  action: A.ModalControllerAction,
): ModalControllerState {
  switch (action.type) {
    case A.SET_IMPORTANT:
      return { ...state, important: action.data };
    case A.SET_STILL_WAITING:
      return { ...state, stillWaiting: action.data };
    case A.SET_CHANGE_CITY:
      return { ...state, changeCity: action.data };
    case A.SET_ACCEPT_CITY:
      return { ...state, acceptCity: action.data };
    case A.SET_DELETING_PROFILE:
      return { ...state, deletingProfile: action.data };
    case A.RESET_MODAL_CONTROLLER:
      return initialModalControllerState;
    default:
      return state;
  }
}
