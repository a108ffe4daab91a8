import { priceInCity } from '../catalog';
import type { StoredProduct } from '../db/seed';
import type { OrderLine } from '../orders';
import { CASH_LIMIT, MIN_SUM, type Outcome, refused, taken } from './refusal';
import type { PlacementInput } from './validate';

/** The category of rolls a gift code adds for free. */
export const GIFT_CATEGORY = 11;

export interface Promo {
  code: string;
  discount_sum: number;
  /** Text, as the shop's back end keeps it. */
  min_basket_sum: string;
  product_id: number;
}

/** What pricing reads from the shop: the catalog, the codes and the customer. */
export interface PriceBook {
  product(id: number): Pick<StoredProduct, 'id' | 'category_id' | 'price' | 'prices'> | undefined;
  promo(code: string): Promo | undefined;
  /** The customer's city: each line costs what it costs there, whatever the app sent. */
  cityId: number;
  /** The customer's loyalty points. */
  bonuses: number;
}

export interface Sums {
  /** Priced lines, a gift among them. */
  lines: OrderLine[];
  basket: number;
  discount: number;
  bonusesUsed: number;
  /** What the customer pays. */
  sum: number;
}

export function price(input: PlacementInput, book: PriceBook): Outcome<Sums> {
  const priceOf = (id: number) => {
    const p = book.product(id);
    return p ? priceInCity(p, book.cityId) : null;
  };
  const lines: OrderLine[] = [];
  for (const asked of input.lines) {
    const unit = priceOf(asked.id);
    if (unit === null) return refused({ kind: 'unknownProduct', id: asked.id });
    const line: OrderLine = { id: asked.id, count: asked.count, price: unit };
    if (asked.doubleId !== null) {
      const extra = priceOf(asked.doubleId);
      if (extra === null) return refused({ kind: 'unknownProduct', id: asked.doubleId });
      Object.assign(line, { double: true, double_id: asked.doubleId, price: unit + extra });
    }
    lines.push(line);
  }
  const basket = lines.reduce((sum, l) => sum + l.price * l.count, 0);
  if (basket < MIN_SUM) return refused({ kind: 'belowMinimum' });

  let discount = 0;
  const code = input.promo.trim();
  const promo = code ? book.promo(code) : undefined;
  if (promo && basket >= Number(promo.min_basket_sum)) {
    const gift = book.product(promo.product_id);
    if (gift?.category_id === GIFT_CATEGORY) {
      lines.push({ id: gift.id, count: 1, price: 0, gift: true });
    } else if (lines.some((l) => l.id === promo.product_id)) {
      discount = promo.discount_sum;
    }
  }
  const bonusesUsed = input.useBonuses ? Math.min(book.bonuses, Math.floor(basket)) : 0;
  // Loyalty points replace the promo discount, as on the app's order screen.
  if (bonusesUsed > 0) discount = 0;
  const sum = Math.max(0, basket - discount - bonusesUsed);
  if (input.payment !== 'liqpay' && sum > CASH_LIMIT) return refused({ kind: 'cashLimit' });
  return taken({ lines, basket, discount, bonusesUsed, sum });
}
