import type { RootState } from '../types';

export const selectHistory = (state: RootState) => state.history;
export const selectHistoryOrders = (state: RootState) => state.history.orders;
export const selectHistoryLoading = (state: RootState) => state.history.loading;
