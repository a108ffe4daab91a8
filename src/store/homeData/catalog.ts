import type { LangText } from '../types-shared';
import type { HomeDataState } from './reducer';
import { initialHomeDataState } from './reducer';
import type {
  AvailiableCategory,
  Category,
  CityPrice,
  HomeDataTags,
  Product,
  ProductTag,
} from './types';

type Plain = Record<string, unknown>;

export const isRecord = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A number, or the decimal text of one; anything else is NaN. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

const finite = (v: unknown): number | undefined => {
  const n = toNumber(v);
  return Number.isFinite(n) ? n : undefined;
};

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** Screens index these by language, so a missing or odd value must still be a record of texts. */
export const toLangText = (v: unknown): LangText => {
  const r = isRecord(v) ? v : {};
  return { uk: text(r.uk), ru: text(r.ru) };
};

function toCityPrice(v: unknown): CityPrice | null {
  if (!isRecord(v)) return null;
  const cityId = finite(v.city_id);
  if (cityId === undefined || (typeof v.price !== 'number' && typeof v.price !== 'string')) {
    return null;
  }
  return { ...v, city_id: String(cityId), price: v.price };
}

function toTag(v: unknown): ProductTag | null {
  if (!isRecord(v)) return null;
  const id = finite(v.id);
  return id === undefined ? null : { id, name: text(v.name) };
}

const listOf = <T>(v: unknown, item: (x: unknown) => T | null): T[] =>
  Array.isArray(v) ? v.map(item).filter((x): x is T => x !== null) : [];

const OPTIONAL_NUMBERS = [
  'amount',
  'weight',
  'count',
  'energy_amount',
  'fiber_amount',
  'fat_amount',
  'carbohydrate_amount',
] as const;
const OPTIONAL_TEXTS = ['uuid', 'mob_image', 'image'] as const;

/**
 * Product records as the server may send them, made safe for the screens: a record without a
 * usable `id` is dropped, known members of the wrong kind are mended or left out, the rest is
 * carried as sent. The same raw object gives the same record, so shared records stay shared.
 */
export function productReader() {
  const memo = new Map<object, Product | null>();
  const read = (v: unknown): Product | null => {
    if (!isRecord(v)) return null;
    if (memo.has(v)) return memo.get(v) ?? null;
    const id = finite(v.id);
    if (id === undefined) {
      memo.set(v, null);
      return null;
    }
    const out: Plain = { ...v, id, category_id: finite(v.category_id) ?? 0 };
    memo.set(v, out as unknown as Product);
    out.name = toLangText(v.name);
    out.price = finite(v.price) ?? 0;
    for (const key of OPTIONAL_NUMBERS) {
      const n = finite(v[key]);
      if (n === undefined) delete out[key];
      else out[key] = n;
    }
    for (const key of OPTIONAL_TEXTS) if (typeof v[key] !== 'string') delete out[key];
    if (isRecord(v.ingredients)) out.ingredients = toLangText(v.ingredients);
    else delete out.ingredients;
    if (Array.isArray(v.prices)) out.prices = listOf(v.prices, toCityPrice);
    else delete out.prices;
    if (Array.isArray(v.tags)) out.tags = listOf(v.tags, toTag);
    else delete out.tags;
    for (const key of ['subproducts', 'recommends'] as const) {
      if (Array.isArray(v[key])) out[key] = listOf(v[key], read);
      else delete out[key];
    }
    for (const key of ['improved_product', 'doubleProduct'] as const) {
      const p = read(v[key]);
      if (p) out[key] = p;
      else delete out[key];
    }
    if (typeof v.double !== 'boolean') delete out.double;
    if (!isRecord(v.pivot) || finite(v.pivot.amount) === undefined) delete out.pivot;
    return out as unknown as Product;
  };
  return read;
}

/** One product as the server sent it, or null when it is no usable product. */
export const toProduct = (v: unknown): Product | null => productReader()(v);

export function filterCategoty(category: Category): AvailiableCategory {
  const { id, is_active, priority, name, slug, uuid } = category;
  return { id, is_active, priority, name, slug, uuid };
}

/** Distinct tags by `id`, named after their first occurrence with a capital first letter. */
export function getCategoryTags(products: readonly Product[]): ProductTag[] {
  const seen = new Set<number>();
  const tags: ProductTag[] = [];
  for (const product of Array.isArray(products) ? products : []) {
    for (const tag of Array.isArray(product?.tags) ? product.tags : []) {
      const id = isRecord(tag) ? finite(tag.id) : undefined;
      if (id === undefined || seen.has(id)) continue;
      seen.add(id);
      const name = text(tag.name);
      tags.push({ id, name: name.charAt(0).toUpperCase() + name.slice(1) });
    }
  }
  return tags;
}

/** Names of a set's dishes in one language; callers join them with ", ". */
export function parseSets(subproducts: readonly Product[] | undefined, lang: keyof LangText) {
  return (Array.isArray(subproducts) ? subproducts : []).map((p) => {
    const name: unknown = isRecord(p) && isRecord(p.name) ? p.name[lang] : undefined;
    return typeof name === 'string' ? name : '';
  });
}

/** Catalog list members by their fixed category number. */
export const CATEGORY_LISTS = {
  rolls: 1,
  sets: 2,
  bowls: 3,
  snacks: 4,
  drinks: 5,
  rameny: 12,
  deserty: 16,
} as const;

type TagList = keyof HomeDataTags;
const TAG_LISTS: TagList[] = ['sets', 'bowls', 'rolls', 'snacks', 'rameny', 'drinks'];

/** The slice value from the catalog answer's `data`; with nothing, the initial value. */
export function HOME_DATA(data?: unknown): HomeDataState {
  if (data === undefined) return initialHomeDataState;
  const d = isRecord(data) ? data : {};
  const read = productReader();
  const categories = listOf(d.categories, (c): Category | null => {
    if (!isRecord(c)) return null;
    const id = finite(c.id);
    return id === undefined ? null : { ...c, id, products: listOf(c.products, read) };
  });
  const list = (id: number) => categories.find((c) => c.id === id)?.products ?? [];
  const lists = {
    rolls: list(CATEGORY_LISTS.rolls),
    sets: list(CATEGORY_LISTS.sets),
    bowls: list(CATEGORY_LISTS.bowls),
    snacks: list(CATEGORY_LISTS.snacks),
    drinks: list(CATEGORY_LISTS.drinks),
    rameny: list(CATEGORY_LISTS.rameny),
    deserty: list(CATEGORY_LISTS.deserty),
  };
  const tags = Object.fromEntries(
    TAG_LISTS.map((name) => [name, getCategoryTags(lists[name])]),
  ) as unknown as HomeDataTags;
  return {
    categories,
    top_products: listOf(d.top_products, read),
    top_ramens: listOf(d.top_ramens, read),
    ...lists,
    tags,
    availiableCategories: categories.map(filterCategoty),
  };
}
