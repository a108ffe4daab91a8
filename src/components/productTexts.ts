import type { Lang } from '../constants/languages';
import { parseSets } from '../store';
import type { Product } from '../store/homeData/types';

/** Shown when the server sent no name in the interface language; the quotes are part of it. */
export const MISSING_NAME = '"Перевод Отсутствует"';

const langText = (value: unknown, lang: Lang): string => {
  if (typeof value !== 'object' || value === null) return '';
  const text: unknown = (value as Record<string, unknown>)[lang];
  return typeof text === 'string' ? text : '';
};

export const productName = (item: Product, lang: Lang): string =>
  langText(item.name, lang) || MISSING_NAME;

/** A set lists its dishes; anything else shows its ingredients. */
export const shortDescription = (item: Product, lang: Lang): string =>
  item.category_id === 2
    ? parseSets(item.subproducts, lang).join(', ')
    : langText(item.ingredients, lang);

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** "8шт/240г" for rolls and sets; nothing for other dishes or when a figure is missing. */
export function piecesAndWeight(item: Product): string {
  if (item.category_id !== 1 && item.category_id !== 2) return '';
  if (!isCount(item.amount) || !isCount(item.weight)) return '';
  return `${item.amount}шт/${item.weight}г`;
}

/** A picture address, or nothing when the field is missing or empty. */
export const pictureUri = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;
