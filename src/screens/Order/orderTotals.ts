import { shallowEqual } from 'react-redux';

import { selectTotalPrice, useAppSelector } from '../../store';
import type { RootState } from '../../store/types';

export interface OrderTotals {
  /** One extra sauce set; 0 while the shop has named none. */
  price: number;
  /** What the customer pays. */
  totalPrice: number;
}

/** The price of one extra set, whatever the info answer left in the basket. */
export const selectSetPrice = (state: RootState): number => {
  const price: unknown = state.basket.additionalSet.price;
  return typeof price === 'number' && Number.isFinite(price) ? price : 0;
};

/**
 * The screen's sums. The sum to pay is the very number the order is checked against (the
 * 2999 rule), so the screen never shows one figure and sends another.
 */
export const orderTotals = (state: RootState): OrderTotals => ({
  price: selectSetPrice(state),
  totalPrice: selectTotalPrice(state),
});

/** Re-renders only when one of the two numbers changes. */
export const useOrderTotals = (): OrderTotals => useAppSelector(orderTotals, shallowEqual);
