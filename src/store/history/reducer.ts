import * as A from './actions';
import type { HistoryOrder } from './types';

export interface HistoryState {
  /** At most five, in server order. */
  orders: HistoryOrder[];
  loading: boolean;
}

export const initialHistoryState: HistoryState = {
  orders: [],
  loading: false,
};

export function historyReducer(
  state: HistoryState = initialHistoryState,
  action: A.HistoryAction,
): HistoryState {
  switch (action.type) {
    case A.SET_HISTORY:
      return { ...state, orders: action.orders };
    case A.SET_LOADING:
      return { ...state, loading: action.loading };
    default:
      return state;
  }
}
