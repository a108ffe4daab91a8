import type { PictureKey } from '../../constants/pictures';
import type { Lang } from '../../constants/languages';
import type { TranslationKey } from '../../locales/i18n';
import type { HomeDataState } from '../../store/homeData/reducer';
import type { HomeDataTags, Product, ProductTag } from '../../store/homeData/types';

type ListName = 'sets' | 'bowls' | 'rolls' | 'snacks' | 'drinks' | 'rameny' | 'deserty';

export interface CatalogTab {
  tab: number;
  title: TranslationKey;
  list: ListName;
  /** Desserts carry no tags. */
  tags?: keyof HomeDataTags;
  picture: PictureKey;
}

/** The bar's tabs in the order shown; tab 0 is the home view and has no entry. */
export const TABS: readonly CatalogTab[] = [
  { tab: 1, title: 'Сеты', list: 'sets', tags: 'sets', picture: 'SETS' },
  { tab: 3, title: 'Роллы', list: 'rolls', tags: 'rolls', picture: 'ROLLS' },
  { tab: 6, title: 'Рамены', list: 'rameny', tags: 'rameny', picture: 'RAMENS' },
  { tab: 2, title: 'Боулы', list: 'bowls', tags: 'bowls', picture: 'BOWLS' },
  { tab: 7, title: 'Десерты', list: 'deserty', picture: 'DESERTY' },
  { tab: 4, title: 'Снеки', list: 'snacks', tags: 'snacks', picture: 'SNACKS' },
  { tab: 5, title: 'Напитки', list: 'drinks', tags: 'drinks', picture: 'DRINKS' },
];

export const BOWLS_TAB = 2;

const EMPTY: readonly never[] = [];

export function tabProducts(homeData: HomeDataState, tab: number): readonly Product[] {
  const entry = TABS.find((t) => t.tab === tab);
  return (entry && homeData[entry.list]) || EMPTY;
}

export function tabTags(homeData: HomeDataState, tab: number): readonly ProductTag[] {
  const entry = TABS.find((t) => t.tab === tab);
  return (entry?.tags && homeData.tags?.[entry.tags]) || EMPTY;
}

/** The route's `tab`, else 0; a numeric text from a link counts as its number. */
export function tabFromParams(params: { tab?: unknown } | undefined): number {
  const n = Number(params?.tab ?? 0);
  return Number.isInteger(n) ? n : 0;
}

/** 0 catalog order, 1 dearest first, 2 cheapest first. */
export type PriceOrder = 0 | 1 | 2;

const priceOf = (p: Product) => {
  const n = Number(p.price);
  return Number.isFinite(n) ? n : 0;
};

/** The tab's list as shown: tag filter, then the price order; the catalog list stays as it is. */
export function shownProducts(
  list: readonly Product[],
  tags: readonly number[],
  order: PriceOrder,
): readonly Product[] {
  let shown = list;
  if (tags.length > 0) {
    shown = list.filter((p) => tags.every((id) => p.tags?.some((tag) => tag?.id === id)));
  }
  if (order === 0) return shown;
  const sign = order === 1 ? -1 : 1;
  // A stable sort: equal prices keep their catalog order.
  return [...shown].sort((a, b) => sign * (priceOf(a) - priceOf(b)));
}

// Ramens and desserts are left out of the search.
const SEARCHED = ['sets', 'bowls', 'rolls', 'snacks', 'drinks'] as const;
type SearchedList = (typeof SEARCHED)[number];

interface Folded {
  name?: string;
  ingredients?: string;
}

// Lower-cased texts per record and language, so a keystroke folds no text twice.
const folded = new WeakMap<Product, Partial<Record<Lang, Folded>>>();

function foldedTexts(p: Product, lang: Lang): Folded {
  let byLang = folded.get(p);
  if (!byLang) {
    byLang = {};
    folded.set(p, byLang);
  }
  let texts = byLang[lang];
  if (!texts) {
    const name = p.name?.[lang];
    const ingredients = p.ingredients?.[lang];
    texts = {
      name: typeof name === 'string' && name !== '' ? name.toLowerCase() : undefined,
      ingredients:
        typeof ingredients === 'string' && ingredients !== ''
          ? ingredients.toLowerCase()
          : undefined,
    };
    byLang[lang] = texts;
  }
  return texts;
}

/**
 * Matches of the search text: names first, then ingredients, each product (by `id`) once.
 * The text is taken as typed, only the letter case is ignored.
 */
export function searchCatalog(
  homeData: Pick<HomeDataState, SearchedList>,
  text: string,
  lang: Lang,
): readonly Product[] {
  if (text === '') return EMPTY;
  const needle = text.toLowerCase();
  const lists = SEARCHED.map((name) => homeData[name] ?? EMPTY);
  const seen = new Set<number>();
  const byName: Product[] = [];
  const byIngredients: Product[] = [];
  for (const list of lists) {
    for (const p of list) {
      if (!seen.has(p.id) && foldedTexts(p, lang).name?.includes(needle)) {
        seen.add(p.id);
        byName.push(p);
      }
    }
  }
  for (const list of lists) {
    for (const p of list) {
      if (!seen.has(p.id) && foldedTexts(p, lang).ingredients?.includes(needle)) {
        seen.add(p.id);
        byIngredients.push(p);
      }
    }
  }
  return byName.concat(byIngredients);
}

export interface MainState {
  tab: number;
  /** At most one id. */
  tags: readonly number[];
  order: PriceOrder;
  panelOpen: boolean;
}

export type MainEvent =
  | { kind: 'tab'; tab: number }
  | { kind: 'tag'; id: number }
  | { kind: 'order'; order: 1 | 2 }
  | { kind: 'clear' }
  | { kind: 'panel'; open: boolean };

export const initialMainState = (tab: number): MainState => ({
  tab,
  tags: EMPTY,
  order: 0,
  panelOpen: false,
});

// A choice that completes the pair (a tag and a price order) closes the panel: nothing is left
// to choose. Undoing one of them leaves it open.
const closeWhenComplete = (s: MainState): MainState =>
  s.panelOpen && s.tags.length > 0 && s.order !== 0 ? { ...s, panelOpen: false } : s;

export function mainReducer(state: MainState, event: MainEvent): MainState {
  switch (event.kind) {
    case 'tab':
      return event.tab === state.tab ? state : { ...initialMainState(event.tab) };
    case 'tag':
      return closeWhenComplete({
        ...state,
        tags: state.tags.includes(event.id) ? EMPTY : [event.id],
      });
    case 'order':
      return closeWhenComplete({
        ...state,
        order: state.order === event.order ? 0 : event.order,
      });
    case 'clear':
      return state.tags.length === 0 && state.order === 0
        ? state
        : { ...state, tags: EMPTY, order: 0 };
    case 'panel':
      return state.panelOpen === event.open ? state : { ...state, panelOpen: event.open };
    default:
      return state;
  }
}
