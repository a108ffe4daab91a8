import type { RootState } from '../types';
import type { BasketItem } from './types';

export const selectBasket = (state: RootState) => state.basket;
export const selectBasketItems = (state: RootState) => state.basket.basketItems;
export const selectStreets = (state: RootState) => state.basket.streets;
export const selectAdditionalSet = (state: RootState) => state.basket.additionalSet;
export const selectPromoItem = (state: RootState) => state.basket.promoItem;

/** Basket sum: count times unit price over the lines. */
export const calculatePrice = (lines: readonly BasketItem[]) =>
  lines.reduce((sum, line) => sum + line.count * line.price, 0);
