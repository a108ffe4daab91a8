import type { Product } from '../homeData/types';

/** A product of a past order, already in the interface language. */
export interface HistoryProduct {
  id: number;
  name: string;
  /** Own ingredients, or the sub-products' names joined with ", ". */
  ingredients: string;
  price: number;
  /** 0 when the order has no line for the product. */
  count: number;
}

export interface HistoryOrder {
  id: number;
  products: HistoryProduct[];
  /** `created_at` as the server sends it. */
  time: string;
  price: number;
}

/** An order of "/orders" with the members the history reads. */
export interface ServerHistoryOrder {
  id: number;
  created_at: string;
  sum: number;
  products?: Product[];
  /** The order's own lines; `code` is the product id. */
  items?: { code: number | string; amount: number }[];
  data?: { order?: { items?: { code: number | string; amount: number }[] } };
}
