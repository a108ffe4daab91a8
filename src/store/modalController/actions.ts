import type { NotificationRecord } from '../notifications/types';

export const SET_IMPORTANT = '[modalController] SET_IMPORTANT';
export const SET_STILL_WAITING = '[modalController] SET_STILL_WAITING';
export const SET_CHANGE_CITY = '[modalController] SET_CHANGE_CITY';
export const SET_ACCEPT_CITY = '[modalController] SET_ACCEPT_CITY';
export const RESET_MODAL_CONTROLLER = '[modalController] RESET_MODAL_CONTROLLER';

export const setImportant = (data: NotificationRecord | false) =>
  ({ type: SET_IMPORTANT, data }) as const;
export const setStillWaiting = (data: NotificationRecord | false) =>
  ({ type: SET_STILL_WAITING, data }) as const;
export const setChangeCity = (data: boolean) => ({ type: SET_CHANGE_CITY, data }) as const;
export const setAcceptCity = (data: boolean) => ({ type: SET_ACCEPT_CITY, data }) as const;
export const resetModalController = () => ({ type: RESET_MODAL_CONTROLLER }) as const;

export type ModalControllerAction = ReturnType<
  | typeof setImportant
  | typeof setStillWaiting
  | typeof setChangeCity
  | typeof setAcceptCity
  | typeof resetModalController
>;
