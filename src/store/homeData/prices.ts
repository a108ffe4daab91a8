import type { AdditionalSet } from '../basket/types';
import { isRecord, toNumber } from '../../services/api/schema';
import type { HomeDataState } from './reducer';
import type { Product } from './types';

// Re-pricing never changes a record: it gives new ones, one per distinct record of the input, so
// a product reachable from a list and from its category is still one record afterwards. Prices
// always come from `prices`, so doing it twice for one city changes nothing the second time.

/** 0 (no city chosen) and odd values re-price nothing. */
const isCity = (cityId: number) => Number.isFinite(cityId) && cityId !== 0;

const positive = (v: unknown): number | null => {
  const n = toNumber(v);
  return Number.isFinite(n) && n > 0 ? n : null;
};

/**
 * The record's price for the city: the first entry for the city with a price above 0. An entry
 * of 0 or of no number is taken for a slip on the server's side and counts as no entry.
 */
export function cityPrice(cityId: number, record: unknown): number | null {
  const prices = isRecord(record) ? record.prices : undefined;
  if (!Array.isArray(prices)) return null;
  for (const entry of prices) {
    if (!isRecord(entry) || toNumber(entry.city_id) !== cityId) continue;
    const price = positive(entry.price);
    if (price !== null) return price;
  }
  return null;
}

/**
 * The price the server sent before any city was applied. Re-pricing keeps it in `base_price`,
 * because the shop charges it in a city whose entry is missing or unusable.
 */
export const basePrice = (record: { price?: unknown; base_price?: unknown }) => {
  const kept = toNumber(record.base_price);
  if (Number.isFinite(kept)) return kept;
  const n = toNumber(record.price);
  return Number.isFinite(n) ? n : 0;
};

/** The record for the city: its entry's price, else its base price, the base kept beside. */
const inCity = <T extends Product>(cityId: number, p: T): T => {
  const base = basePrice(p);
  return { ...p, base_price: base, price: cityPrice(cityId, p) ?? base };
};

const cents = (n: number) => Math.round(n * 100) / 100;

/** Copies a value once per distinct input within one re-pricing. */
function once<I extends object, O>(make: (input: I) => O) {
  const memo = new Map<I, O>();
  return (input: I): O => {
    if (!memo.has(input)) memo.set(input, make(input));
    return memo.get(input) as O;
  };
}

/** A product reader that re-prices the record and the members named by `nested`. */
function productRepricer(
  cityId: number,
  nested: (p: Product, again: (q: Product) => Product) => Partial<Product>,
) {
  const memo = new Map<Product, Product>();
  const again = (p: Product): Product => {
    if (!isRecord(p)) return p;
    const known = memo.get(p);
    if (known) return known;
    const out: Product = inCity(cityId, p);
    memo.set(p, out);
    return Object.assign(out, nested(p, again));
  };
  return again;
}

const mapped = (list: unknown, each: (p: Product) => Product) =>
  Array.isArray(list) ? (list as Product[]).map(each) : undefined;

/** Every product of the catalog and each product's sub-products, for the city. */
export function setNewPrice(cityId: number, catalog: HomeDataState): HomeDataState {
  if (!isCity(cityId)) return catalog;
  const product = productRepricer(cityId, (p, again) =>
    Array.isArray(p.subproducts) ? { subproducts: p.subproducts.map(again) } : {},
  );
  const list = once((l: Product[]) => (Array.isArray(l) ? l.map(product) : []));
  return {
    ...catalog,
    categories: (catalog.categories ?? []).map((c) =>
      Array.isArray(c.products) ? { ...c, products: list(c.products) } : c,
    ),
    top_products: list(catalog.top_products),
    top_ramens: list(catalog.top_ramens),
    sets: list(catalog.sets),
    bowls: list(catalog.bowls),
    rolls: list(catalog.rolls),
    snacks: list(catalog.snacks),
    drinks: list(catalog.drinks),
    rameny: list(catalog.rameny),
    deserty: list(catalog.deserty),
  };
}

/**
 * Basket lines for the city. A line of a bowl with double filling carries the bowl's price plus
 * its `doubleProduct`'s, so both parts are re-priced and summed again.
 */
export function setNewPriceInBasketItems<T extends Product>(cityId: number, items: T[]): T[] {
  if (!Array.isArray(items)) return [];
  if (!isCity(cityId)) return items;
  const line = once((l: T): T => {
    if (!isRecord(l)) return l;
    const extra = l.doubleProduct;
    if (l.double !== true || !isRecord(extra)) return inCity(cityId, l);
    const extraLine = inCity(cityId, extra);
    // A line never re-priced holds the bowl's price and the filling's together.
    const bowlBase = Number.isFinite(toNumber(l.base_price))
      ? toNumber(l.base_price)
      : basePrice(l) - basePrice(extra);
    const bowlPrice = cityPrice(cityId, l) ?? bowlBase;
    return {
      ...l,
      base_price: bowlBase,
      price: cents(bowlPrice + extraLine.price),
      doubleProduct: extraLine,
    };
  });
  return items.map(line);
}

/** The additional set for the city; an empty record stays an empty record. */
export function setNewAdditionalSet(cityId: number, set: AdditionalSet): AdditionalSet {
  if (!isRecord(set) || Object.keys(set).length === 0) return {};
  if (!isCity(cityId)) return set;
  return inCity(cityId, set as unknown as Product);
}

/** A fetched single product for the city: itself, its `recommends` and its `improved_product`. */
export function setNewPriceInProduct(cityId: number, product: Product): Product {
  if (!isCity(cityId) || !isRecord(product)) return product;
  const repriced = productRepricer(cityId, () => ({}));
  const out = repriced(product);
  const recommends = mapped(product.recommends, repriced);
  if (recommends) out.recommends = recommends;
  if (isRecord(product.improved_product)) {
    out.improved_product = repriced(product.improved_product);
  }
  return out;
}

/**
 * A found bowl for the city: itself, its `subproducts` and its `doubleProduct`. A bowl without
 * prices of its own is priced as the server sent it, parts included.
 */
export function setNewPriceInBowl(cityId: number, bowl: Product): Product {
  if (!isCity(cityId) || !isRecord(bowl)) return bowl;
  if (!Array.isArray(bowl.prices) || bowl.prices.length === 0) return bowl;
  const repriced = productRepricer(cityId, () => ({}));
  const out = repriced(bowl);
  const subproducts = mapped(bowl.subproducts, repriced);
  if (subproducts) out.subproducts = subproducts;
  if (isRecord(bowl.doubleProduct)) out.doubleProduct = repriced(bowl.doubleProduct);
  return out;
}
