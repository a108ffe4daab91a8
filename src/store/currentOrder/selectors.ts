import type { RootState } from '../types';

export const selectCurrentOrder = (state: RootState) => state.currentOrder;
export const selectCurrentOrderStatus = (state: RootState) => state.currentOrder?.status;
