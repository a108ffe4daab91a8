import type { HistoryOrder } from './types';

export const GET_HISTORY = '[history] GET_HISTORY';
export const SET_HISTORY = '[history] SET_HISTORY';
export const SET_LOADING = '[history] SET_LOADING';
export const REPEAT_ORDER = '[history] REPEAT_ORDER';
export const OPEN_PRODUCT = '[history] OPEN_PRODUCT';

export const getHistoryOrders = () => ({ type: GET_HISTORY }) as const;
export const setHistoryOrders = (orders: HistoryOrder[]) =>
  ({ type: SET_HISTORY, orders }) as const;
export const setLoading = (loading: boolean) => ({ type: SET_LOADING, loading }) as const;
/** Fills the basket again with a past order's products and opens the order screen. */
export const repeatOrder = (order: HistoryOrder) => ({ type: REPEAT_ORDER, order }) as const;
/** Loads a past order's product afresh and opens its detail; a failed load opens nothing. */
export const openHistoryProduct = (id: number) => ({ type: OPEN_PRODUCT, id }) as const;

export type HistoryAction = ReturnType<
  | typeof getHistoryOrders
  | typeof setHistoryOrders
  | typeof setLoading
  | typeof repeatOrder
  | typeof openHistoryProduct
>;
