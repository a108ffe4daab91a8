import type { OrderWithProducts } from '../../services/api/notifications';
import type { NotificationRecord } from '../notifications/types';
import type { Mark } from './opinion';

export const SET_IMPORTANT = '[modalController] SET_IMPORTANT';
export const SET_STILL_WAITING = '[modalController] SET_STILL_WAITING';
export const SET_CHANGE_CITY = '[modalController] SET_CHANGE_CITY';
export const SET_ACCEPT_CITY = '[modalController] SET_ACCEPT_CITY';
export const SET_DELETING_PROFILE = '[modalController] SET_DELETING_PROFILE';
export const RESET_MODAL_CONTROLLER = '[modalController] RESET_MODAL_CONTROLLER';

export const setImportant = (data: NotificationRecord | false) =>
  ({ type: SET_IMPORTANT, data }) as const;
export const setStillWaiting = (data: NotificationRecord | false) =>
  ({ type: SET_STILL_WAITING, data }) as const;
export const setChangeCity = (data: boolean) => ({ type: SET_CHANGE_CITY, data }) as const;
export const setAcceptCity = (data: boolean) => ({ type: SET_ACCEPT_CITY, data }) as const;
/** The profile deletion is on its way: its dialog's button shows it is busy. */
export const setDeletingProfile = (data: boolean) =>
  ({ type: SET_DELETING_PROFILE, data }) as const;
export const resetModalController = () => ({ type: RESET_MODAL_CONTROLLER }) as const;

export type ModalControllerAction = ReturnType<
  | typeof setImportant
  | typeof setStillWaiting
  | typeof setChangeCity
  | typeof setAcceptCity
  | typeof setDeletingProfile
  | typeof resetModalController
>;

// ---- What the feedback and pre-order dialogs ask of the server --------------------------------

export const RATE_ORDER = '[modalController] RATE_ORDER';
export const CANCEL_PRE_ORDER = '[modalController] CANCEL_PRE_ORDER';
export const CLOSE_PRE_ORDER = '[modalController] CLOSE_PRE_ORDER';
export const SET_PRE_ORDER = '[modalController] SET_PRE_ORDER';

/** "Улучшить": the six marks in display order, for the record's order. */
export const rateOrder = (record: NotificationRecord, marks: readonly Mark[]) =>
  ({ type: RATE_ORDER, record, marks }) as const;
/** "Не хочу": cancels the record's order, then closes the dialog. */
export const cancelPreOrder = (record: NotificationRecord) =>
  ({ type: CANCEL_PRE_ORDER, record }) as const;
/** "Жду", or after a cancel: the read mark, then both dialogs close. */
export const closePreOrder = (record: NotificationRecord) =>
  ({ type: CLOSE_PRE_ORDER, record }) as const;
/** The order the pre-order dialog lists. */
export const setPreOrder = (order: OrderWithProducts) => ({ type: SET_PRE_ORDER, order }) as const;

export type ModalControllerFlowAction = ReturnType<
  typeof rateOrder | typeof cancelPreOrder | typeof closePreOrder | typeof setPreOrder
>;
