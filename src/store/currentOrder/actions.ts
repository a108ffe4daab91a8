import type { Order } from '../../services/api/orders';
import type { BoxErrorRecord, BoxRecord } from './types';

export const SET_CURRENT_ORDER = '[currentOrder] SET_CURRENT_ORDER';
export const SET_CURRENT_ORDER_STATUS = '[currentOrder] SET_CURRENT_ORDER_STATUS';
export const SET_CURRENT_ORDER_ERROR = '[currentOrder] SET_CURRENT_ORDER_ERROR';
export const RESET_CURRENT_ORDER = '[currentOrder] RESET_CURRENT_ORDER';
export const TRACK_ORDER = '[currentOrder] TRACK_ORDER';
export const FOLLOW_ORDER = '[currentOrder] FOLLOW_ORDER';
export const HANDLE_PAYMENT_RETURN = '[currentOrder] HANDLE_PAYMENT_RETURN';
export const OPEN_BOX = '[currentOrder] OPEN_BOX';
export const SET_BOX_OPENING = '[currentOrder] SET_BOX_OPENING';

/** Who asks for the tracked order: each way goes on differently with the answer. */
export type TrackVia = 'drawer' | 'notification' | 'payment' | 'thanks';

/** An order record (the reducer takes the members it follows), or null to clear. */
export const setCurrentOrder = (payload: Order | null | undefined) =>
  ({ type: SET_CURRENT_ORDER, payload }) as const;
export const setCurrentOrderStatus = (status: number | null | undefined) =>
  ({ type: SET_CURRENT_ORDER_STATUS, status }) as const;
export const setCurrentOrderError = (mergeErrorMessage: BoxErrorRecord | null | undefined) =>
  ({ type: SET_CURRENT_ORDER_ERROR, mergeErrorMessage }) as const;
export const resetCurrentOrder = () => ({ type: RESET_CURRENT_ORDER }) as const;
/** Asks the server for the customer's order and opens tracking (or says why not). */
export const trackOrder = (via: Exclude<TrackVia, 'payment'>) =>
  ({ type: TRACK_ORDER, via }) as const;
/** The tracking screen was shown with `order`: follow it as the current order, live. */
export const followOrder = (order: Order) => ({ type: FOLLOW_ORDER, order }) as const;
/** A URL reached the app; the way back from the checkout page is acted on, others ignored. */
export const handlePaymentReturn = (url: string) => ({ type: HANDLE_PAYMENT_RETURN, url }) as const;
/** "Открыть бокс": opens the cell of `point` for the current order (one press at a time). */
export const openBox = (point: BoxRecord | null | undefined) =>
  ({ type: OPEN_BOX, point }) as const;
/** The cell opening is on its way: the dialog's button shows it is busy. */
export const setBoxOpening = (opening: boolean) => ({ type: SET_BOX_OPENING, opening }) as const;

export type CurrentOrderAction = ReturnType<
  | typeof setCurrentOrder
  | typeof setCurrentOrderStatus
  | typeof setCurrentOrderError
  | typeof resetCurrentOrder
  | typeof trackOrder
  | typeof followOrder
  | typeof handlePaymentReturn
  | typeof openBox
  | typeof setBoxOpening
>;
