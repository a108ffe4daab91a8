import { calculatePrice } from '../basket/selectors';
import type { RootState } from '../types';

export const selectScreens = (state: RootState) => state.screens;
export const selectOrderScreen = (state: RootState) => state.screens.orderScreen;
export const selectOrderData = (state: RootState) => state.screens.orderScreen.orderData;
export const selectOrderAddress = (state: RootState) => state.screens.orderScreen.address;
export const selectOrderModals = (state: RootState) => state.screens.orderScreen.modals;
export const selectOrderButtonLoader = (state: RootState) =>
  state.screens.orderScreen.orderButtonLoader;

/** The sum to pay: loyalty points, when used, replace the promo discount. */
export const selectTotalPrice = (state: RootState): number => {
  const { basketItems, additionalSet, promoItem } = state.basket;
  const { sauces, useBonuses } = state.screens.orderScreen.orderData;
  const base = calculatePrice(basketItems) + sauces * (additionalSet.price ?? 0);
  if (useBonuses) return Math.max(base - state.mirtoks.bonuses, 0);
  if (promoItem?.code) return base - (Number(promoItem.discount_sum) || 0);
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
