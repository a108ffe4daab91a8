import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

// Ukrainian is the first language and the fallback, so it ships in the start bundle; Russian
// arrives when chosen (its own chunk on the web).
import uk from './uk.json';
import { loadRussian } from './lazy';

export type Language = 'uk' | 'ru';

/** Phrases that no dictionary holds on purpose: they show as written in both languages. */
export const UNTRANSLATED = [
  'Здессь пока что ничего нет',
  'Упс...',
  '{{price}} грн',
  'Cancel',
  'Ok',
  'Готовится',
] as const;

/** A phrase the code may look up: a row of the Ukrainian dictionary, or one shown as written. */
export type TranslationKey = keyof typeof uk | (typeof UNTRANSLATED)[number];

export type TranslationValues = Readonly<Record<string, unknown>>;

// Our own instance, so nothing else in the bundle can reconfigure the lookup by accident.
const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: { uk: { translation: uk } },
  lng: 'uk',
  fallbackLng: 'uk',
  // Ukrainian is at hand from the start, so the first screen can already translate.
  initAsync: false,
  // Keys are whole Russian phrases full of dots and colons; they must never be split.
  keySeparator: false,
  nsSeparator: false,
  interpolation: {
    // Values go in as they are: the screens render plain text, not HTML.
    escapeValue: false,
  },
  // A missing value leaves an empty gap instead of a raw "{{name}}" in front of the customer.
  missingInterpolationHandler: () => '',
  returnEmptyString: true,
  returnNull: false,
});

// Lists draw the same phrases on every card ("Заказать", a price): a phrase is looked up once
// per language and values, until a language switch or new texts make the copies stale.
const kept = new Map<string, string>();
const KEPT_AT_MOST = 1000;
i18n.on('languageChanged', () => kept.clear());
i18n.store.on('added', () => kept.clear());
i18n.store.on('removed', () => kept.clear());

/** The key a lookup is kept under; none when a value is not plain (its text may change). */
function keptKey(key: string, values: TranslationValues | undefined): string | undefined {
  if (values === undefined) return key;
  let id = key;
  for (const name of Object.keys(values)) {
    const value = values[name];
    const kind = typeof value;
    if (kind !== 'string' && kind !== 'number' && kind !== 'boolean') return undefined;
    id += `\u0000${name}\u0000${kind}\u0000${String(value)}`;
  }
  return id;
}

function lookUp(key: string, values: TranslationValues | undefined): string {
  const id = keptKey(key, values);
  const known = id === undefined ? undefined : kept.get(id);
  if (known !== undefined) return known;
  // Values travel under `replace` so that a value called `count`, `lng` or `ns` stays a value
  // and never switches plural forms, language or namespace.
  const text = i18n.t(key, { replace: values ?? {} }) as string;
  if (id !== undefined) {
    if (kept.size >= KEPT_AT_MOST) kept.clear();
    kept.set(id, text);
  }
  return text;
}

/** The text of a phrase in the interface language, its placeholders filled. */
export function t(key: TranslationKey, values?: TranslationValues): string {
  return lookUp(key, values);
}

/**
 * For texts that come as data (the server's tag names): a phrase the dictionaries lack, a tag
 * we have not met yet, say, is shown as it came. Phrases written in the code go through `t`.
 */
export function tDynamic(key: string, values?: TranslationValues): string {
  return lookUp(key, values);
}

export type Dictionary = Readonly<Record<string, string>>;

const dictionaries: Record<Language, () => Promise<Dictionary>> = {
  uk: () => Promise.resolve(uk),
  // Looked up at call time, so a test can make the download fail.
  ru: () => loadRussian(),
};

const loaded = new Map<Language, Promise<void>>([['uk', Promise.resolve()]]);

/** Resolves once the language's dictionary is in the lookup; a failed download can be retried. */
export function loadLanguage(lang: Language): Promise<void> {
  let pending = loaded.get(lang);
  if (!pending) {
    pending = dictionaries[lang]().then((dictionary) => {
      // Article texts may be there already: the dictionary joins them, overwriting nothing.
      i18n.addResourceBundle(lang, 'translation', dictionary, true, false);
    });
    pending.catch(() => loaded.delete(lang));
    loaded.set(lang, pending);
  }
  return pending;
}

/** Switches the lookup once the language's texts are in, so no screen ever shows a bare key. */
export async function setLanguage(lang: Language): Promise<void> {
  // An unknown code (an old saved copy, say) falls back to Ukrainian like the lookup does.
  const known: Language = lang === 'ru' ? 'ru' : 'uk';
  await loadLanguage(known);
  await i18n.changeLanguage(known);
}

/** Entries that arrive later than the dictionaries (the articles), for each language. */
export function addTexts(texts: Readonly<Record<Language, Readonly<Record<string, string>>>>) {
  for (const lang of Object.keys(texts) as Language[]) {
    i18n.addResources(lang, 'translation', texts[lang]);
  }
}

// In a browser the page says which language it is in, for screen readers and translators.
function markPage(lng: string) {
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root) root.lang = lng;
}
markPage(i18n.language);
i18n.on('languageChanged', markPage);

export { i18n };
