import type { Product } from '../homeData/types';
import type { AdditionalSet, BasketItem, PromoItem } from './types';

export const ITEM_PLUS = '[basket] ITEM_PLUS';
export const ITEM_MINUS = '[basket] ITEM_MINUS';
export const ITEM_ADD = '[basket] ITEM_ADD';
export const ITEM_DELETE = '[basket] ITEM_DELETE';
export const CHANGE_STREETS = '[basket] CHANGE_STREETS';
export const SET_BASKET_ITEMS = '[basket] SET_BASKET_ITEMS';
export const SET_STREETS = '[basket] SET_STREETS';
export const SET_ADDITIONAL_SET = '[basket] SET_ADDITIONAL_SET';
export const SET_PROMO_ITEM = '[basket] SET_PROMO_ITEM';

export const itemPlus = (item: Product) => ({ type: ITEM_PLUS, item }) as const;
export const itemMinus = (item: Product) => ({ type: ITEM_MINUS, item }) as const;
export const itemAdd = (item: Product, count: number) => ({ type: ITEM_ADD, item, count }) as const;
export const itemDelete = (item: Product) => ({ type: ITEM_DELETE, item }) as const;
export const changeStreets = (city_id: number) => ({ type: CHANGE_STREETS, city_id }) as const;
export const setBasketItems = (basketItems: BasketItem[]) =>
  ({ type: SET_BASKET_ITEMS, basketItems }) as const;
export const setStreets = (streets: string[]) => ({ type: SET_STREETS, streets }) as const;
export const setAdditionalSet = (additionalSet: AdditionalSet) =>
  ({ type: SET_ADDITIONAL_SET, additionalSet }) as const;
export const setPromoItem = (item: PromoItem | null) => ({ type: SET_PROMO_ITEM, item }) as const;

export type BasketAction = ReturnType<
  | typeof itemPlus
  | typeof itemMinus
  | typeof itemAdd
  | typeof itemDelete
  | typeof changeStreets
  | typeof setBasketItems
  | typeof setStreets
  | typeof setAdditionalSet
  | typeof setPromoItem
>;
