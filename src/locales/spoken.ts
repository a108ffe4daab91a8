import type { Language } from './i18n';

// What a screen reader says for controls that show only a glyph. These words are never on
// screen, so they are not phrases of the dictionaries; both languages are kept side by side here.
interface SpokenWords {
  /** The header's search field. */
  search: string;
  /** The header's cross that empties the search. */
  clearSearch: string;
  /** The header's basket button, followed by the count. */
  basket: string;
  /** The sort bar's cross that drops the chosen order and tags. */
  clearSort: string;
}

const spoken: Record<Language, SpokenWords> = {
  uk: {
    search: 'Пошук',
    clearSearch: 'Очистити пошук',
    basket: 'Кошик',
    clearSort: 'Скинути сортування і фільтр',
  },
  ru: {
    search: 'Поиск',
    clearSearch: 'Очистить поиск',
    basket: 'Корзина',
    clearSort: 'Сбросить сортировку и фильтр',
  },
};

/** The words for `lang`; Ukrainian for anything else, as the lookup falls back. */
export const spokenWords = (lang: Language): SpokenWords => spoken[lang] ?? spoken.uk;
