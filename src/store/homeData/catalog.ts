import type { Catalog } from '../../services/api/catalog';
import type { LangText } from '../../services/api/schema';
import type { HomeDataState } from './reducer';
import { initialHomeDataState } from './reducer';
import type { AvailiableCategory, Category, HomeDataTags, Product, ProductTag } from './types';

export function filterCategoty(category: Category): AvailiableCategory {
  const { id, is_active, priority, name, slug, uuid } = category;
  return { id, is_active, priority, name, slug, uuid };
}

/** Distinct tags by `id`, named after their first occurrence with a capital first letter. */
export function getCategoryTags(products: readonly Product[]): ProductTag[] {
  const seen = new Set<number>();
  const tags: ProductTag[] = [];
  for (const product of products) {
    for (const { id, name } of product.tags ?? []) {
      if (seen.has(id)) continue;
      seen.add(id);
      tags.push({ id, name: name.charAt(0).toUpperCase() + name.slice(1) });
    }
  }
  return tags;
}

/** Names of a set's dishes in one language; callers join them with ", ". */
export function parseSets(subproducts: readonly Product[] | undefined, lang: keyof LangText) {
  return (subproducts ?? []).map((p) => {
    const name: unknown = p?.name?.[lang];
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

/** The slice value from the decoded catalog answer; with nothing, the initial value. */
export function HOME_DATA(data?: Catalog): HomeDataState {
  if (data === undefined) return initialHomeDataState;
  const { categories, top_products, top_ramens } = data;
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
    top_products,
    top_ramens,
    ...lists,
    tags,
    availiableCategories: categories.map(filterCategoty),
  };
}
