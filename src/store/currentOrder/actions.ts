import type { BoxErrorRecord, CurrentOrderFields } from './types';

export const SET_CURRENT_ORDER = '[currentOrder] SET_CURRENT_ORDER';
export const SET_CURRENT_ORDER_STATUS = '[currentOrder] SET_CURRENT_ORDER_STATUS';
export const SET_CURRENT_ORDER_ERROR = '[currentOrder] SET_CURRENT_ORDER_ERROR';
export const RESET_CURRENT_ORDER = '[currentOrder] RESET_CURRENT_ORDER';

/** An order record as the server sends it (extra members are ignored), or null to clear. */
export const setCurrentOrder = (payload: CurrentOrderFields | null | undefined) =>
  ({ type: SET_CURRENT_ORDER, payload }) as const;
export const setCurrentOrderStatus = (status: number | null | undefined) =>
  ({ type: SET_CURRENT_ORDER_STATUS, status }) as const;
export const setCurrentOrderError = (mergeErrorMessage: BoxErrorRecord | null | undefined) =>
  ({ type: SET_CURRENT_ORDER_ERROR, mergeErrorMessage }) as const;
export const resetCurrentOrder = () => ({ type: RESET_CURRENT_ORDER }) as const;

export type CurrentOrderAction = ReturnType<
  | typeof setCurrentOrder
  | typeof setCurrentOrderStatus
  | typeof setCurrentOrderError
  | typeof resetCurrentOrder
>;
