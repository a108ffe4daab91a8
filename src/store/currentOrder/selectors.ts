import type { RootState } from '../types';

export const selectCurrentOrder = (state: RootState) => state.currentOrder;
export const selectCurrentOrderStatus = (state: RootState) => state.currentOrder?.status;
export const selectBoxOpening = (state: RootState) => state.currentOrder?.boxOpening === true;
export const selectBoxError = (state: RootState) => state.currentOrder?.mergeErrorMessage ?? null;
