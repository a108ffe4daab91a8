import type { RootState } from '../types';
import type { BoxRecord } from './types';

export const selectCurrentOrder = (state: RootState) => state.currentOrder;
export const selectCurrentOrderStatus = (state: RootState) => state.currentOrder?.status;
export const selectBoxOpening = (state: RootState) => state.currentOrder?.boxOpening === true;
export const selectBoxError = (state: RootState) => state.currentOrder?.mergeErrorMessage ?? null;

/**
 * The box record a host gave the box dialogs, while it is the current order's: one sent with
 * another order must never open a cell under this order's number. A host that names no order
 * hands over the box that came with the current one.
 */
export function selectOwnBox(
  state: RootState,
  point: BoxRecord | null | undefined,
  sentWith?: number | string | null,
): BoxRecord | null {
  const current = state.currentOrder;
  if (!current || !point) return null;
  if (sentWith == null) return point;
  return current.id != null && String(current.id) === String(sentWith) ? point : null;
}
