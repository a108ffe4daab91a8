import { isRecord, toNumber } from '../../services/api/schema';
import type { Product } from '../../store/homeData/types';
import type { Lang } from '../../constants/languages';

export const NO_NAME = 'Название отсутствует';
export const NO_DISH_NAME = 'Unknown';

const SET = 2;
const SET_LIKE = 8;

export function langText(value: unknown, lang: Lang): string {
  if (!isRecord(value)) return '';
  const text = value[lang];
  return typeof text === 'string' ? text : '';
}

/** Sets and set-like products list their dishes instead of ingredients. */
export const hasComposition = (p: Product) => p.category_id === SET || p.category_id === SET_LIKE;

/** The larger variant exists for sets only. */
export const largerVariant = (p: Product): Product | undefined =>
  p.category_id === SET && isRecord(p.improved_product) ? p.improved_product : undefined;

export const displayedVariant = (p: Product, standardChosen: boolean): Product =>
  (!standardChosen && largerVariant(p)) || p;

const finite = (v: unknown): number | undefined => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : undefined;
};

/** "8шт/240 г" for rolls and sets, "500 мл" for drinks, "350 г" for the rest. */
export function weightText(p: Product): string {
  const weight = finite(p.weight);
  if (weight === undefined) return '';
  const amount = finite(p.amount);
  const pieces =
    (p.category_id === 1 || hasComposition(p)) && amount !== undefined ? `${amount}шт/` : '';
  return `${pieces}${weight} ${p.category_id === 5 ? 'мл' : 'г'}`;
}

const rounded = (v: unknown) => {
  const n = finite(v);
  return n === undefined ? 0 : Math.round(n);
};

export const nutritionValues = (p: Product) => ({
  cal: rounded(p.energy_amount),
  s: rounded(p.fiber_amount),
  f: rounded(p.fat_amount),
  car: rounded(p.carbohydrate_amount),
});

/**
 * The price shown for a record: its entry whose `city_id` reads as the city's id, else its own
 * price. An entry without a price above 0 is passed over, as the re-pricing does, so the figure
 * on screen is always the one the basket gets.
 */
export function shownPrice(record: Product, cityId: number): number {
  const own = finite(record.price) ?? 0;
  if (!Array.isArray(record.prices)) return own;
  const key = String(cityId);
  const entry = record.prices.find((e) => isRecord(e) && String(e.city_id) === key);
  const price = entry ? finite(entry.price) : undefined;
  return price !== undefined && price > 0 ? price : own;
}

/** Dishes of the larger variant that the standard set does not have, in the larger one's order. */
export function extraDishes(p: Product): Product[] {
  const larger = largerVariant(p);
  if (!larger || !Array.isArray(larger.subproducts)) return [];
  const own = new Set((p.subproducts ?? []).map((s) => s.id));
  return larger.subproducts.filter((s) => isRecord(s) && !own.has(s.id));
}
