import { calculatePrice } from '../basket/selectors';
import type { RootState } from '../types';

export const selectScreens = (state: RootState) => state.screens;
export const selectOrderScreen = (state: RootState) => state.screens.orderScreen;
export const selectOrderData = (state: RootState) => state.screens.orderScreen.orderData;
export const selectOrderAddress = (state: RootState) => state.screens.orderScreen.address;
export const selectOrderModals = (state: RootState) => state.screens.orderScreen.modals;
export const selectOrderButtonLoader = (state: RootState) =>
  state.screens.orderScreen.orderButtonLoader;

const GIFT_CATEGORY = 11;

/** The basket with the extra sauce sets: what points and codes are taken off. */
export const selectBaseSum = (state: RootState): number => {
  const { basketItems, additionalSet } = state.basket;
  const { sauces } = state.screens.orderScreen.orderData;
  return calculatePrice(basketItems) + sauces * (additionalSet.price ?? 0);
};

/** Points taken off, as the shop counts them: whole points, at most the balance and the sum. */
export const selectBonusDeduction = (state: RootState): number => {
  if (!state.screens.orderScreen.orderData.useBonuses) return 0;
  const balance = Math.floor(Number(state.mirtoks.bonuses) || 0);
  return Math.max(0, Math.min(balance, Math.floor(selectBaseSum(state))));
};

/**
 * The sum to pay, as the shop charges it: points, when any are taken, replace the promo
 * discount; a gift code takes nothing off; the sum never goes below 0.
 */
export const selectTotalPrice = (state: RootState): number => {
  const base = selectBaseSum(state);
  const points = selectBonusDeduction(state);
  if (points > 0) return base - points;
  const { promoItem } = state.basket;
  if (promoItem?.code && promoItem.product?.category_id !== GIFT_CATEGORY) {
    return Math.max(0, base - (Number(promoItem.discount_sum) || 0));
  }
  return base;
};

/** Neither the sum, nor the time, nor the payment method counts here. */
export const orderButtonEnabled = (state: RootState): boolean => {
  const { orderData, address } = state.screens.orderScreen;
  if (state.basket.basketItems.length === 0) return false;
  return orderData.isDelivery
    ? address.home !== '' && address.street !== ''
    : !!orderData.pickUpPoint;
};
