import * as A from './actions';
import type { AdditionalSet, BasketItem, PromoItem } from './types';

export interface BasketState {
  /** In the order the lines were first added. */
  basketItems: BasketItem[];
  streets: string[];
  additionalSet: AdditionalSet;
  promoItem: PromoItem | null;
}

export const initialBasketState: BasketState = {
  basketItems: [],
  streets: [],
  additionalSet: {},
  promoItem: null,
};

// The item actions are the workers' business: they read, change a copy and store it here.
export function basketReducer(
  state: BasketState = initialBasketState,
  action: A.BasketAction,
): BasketState {
  switch (action.type) {
    case A.SET_BASKET_ITEMS:
      return { ...state, basketItems: action.basketItems };
    case A.SET_STREETS:
      return { ...state, streets: action.streets };
    case A.SET_ADDITIONAL_SET:
      return { ...state, additionalSet: action.additionalSet };
    case A.SET_PROMO_ITEM:
      return { ...state, promoItem: action.item };
    default:
      return state;
  }
}
