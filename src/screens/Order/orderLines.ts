import type { BasketItem, PromoItem } from '../../store/basket/types';

/** The promo category whose product comes as a gift with the order. */
export const GIFT_CATEGORY = 11;

export interface OrderLine {
  key: string;
  item: BasketItem;
  /** The promo's gift: shown, not counted or changed. */
  gift: boolean;
}

// A bowl with double filling is a line of its own beside the plain one.
const lineKey = (line: BasketItem) => `${line.id}${line.double ? '.double' : ''}`;

/** The basket lines in basket order, then the gift of a category-11 promo code. */
export function orderLines(
  basketItems: readonly BasketItem[],
  promoItem: PromoItem | null,
): OrderLine[] {
  const lines = basketItems.map((item) => ({ key: lineKey(item), item, gift: false }));
  const product = promoItem?.product;
  if (product?.category_id === GIFT_CATEGORY) {
    // The promo record names the product without a price: the gift card shows 0 and one piece.
    const item: BasketItem = { ...product, price: 0, count: 1, pivot: { amount: 1 } };
    lines.push({ key: `gift.${product.id}`, item, gift: true });
  }
  return lines;
}
