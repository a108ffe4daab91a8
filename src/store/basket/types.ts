import type { Product } from '../homeData/types';
import type { LangText } from '../../services/api/schema';

/**
 * A copy of the product as it was added. A line is `id` together with `double`: a bowl with
 * double filling costs more than the plain one, so the two never share a line.
 */
export interface BasketItem extends Product {
  count: number;
}

/** The extra sauce set, or an empty record until the info answer brings one. */
export type AdditionalSet = Product | { [K in keyof Product]?: never };

/** The promo record of an accepted promo code. */
export interface PromoItem {
  code: string;
  discount_sum: number;
  /** A number or its decimal text. */
  min_basket_sum: number | string;
  product?: { id: number; category_id: number; name: LangText };
}
