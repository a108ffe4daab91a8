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

export type Dictionary = Readonly<Record<string, string>>;

const FALLBACK: Language = 'uk';

// Keys are whole Russian phrases full of dots and colons: each is one entry, never a path.
// Maps, so a phrase can never meet an object's inherited names.
const phrases = new Map<Language, Map<string, string>>([['uk', new Map(Object.entries(uk))]]);
let current: Language = FALLBACK;

// Lists draw the same phrases on every card ("Заказать", a price): a phrase is looked up once
// per language and values, until a language switch or new texts make the copies stale.
const kept = new Map<string, string>();
const KEPT_AT_MOST = 1000;

function textsOf(lang: Language): Map<string, string> {
  let texts = phrases.get(lang);
  if (!texts) {
    texts = new Map();
    phrases.set(lang, texts);
  }
  return texts;
}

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

// `{{name}}` or `{{ name }}`, on one line. Every name is just a value: `count` picks no plural
// form and `lng` no language.
const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * Values go in as they are (the screens render plain text, not HTML) and are not read again for
 * placeholders; a missing one leaves an empty gap instead of a raw "{{name}}" for the customer.
 */
function fill(text: string, values: TranslationValues | undefined): string {
  return text.replace(PLACEHOLDER, (_, inner: string) => {
    const name = inner.trim();
    const value =
      values && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value == null ? '' : String(value);
  });
}

function lookUp(key: string, values: TranslationValues | undefined): string {
  const id = keptKey(key, values);
  const known = id === undefined ? undefined : kept.get(id);
  if (known !== undefined) return known;
  // The chosen language, then Ukrainian, then the phrase as written; an empty text is a text.
  const found = phrases.get(current)?.get(key) ?? phrases.get(FALLBACK)?.get(key) ?? key;
  const text = fill(found, values);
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

/** The interface language the lookup translates into. */
export const currentLanguage = (): Language => current;

/** Whether any texts of the language are in the lookup yet (its dictionary, or an article's). */
export const hasTexts = (lang: Language): boolean => phrases.has(lang);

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
      const texts = textsOf(lang);
      for (const [key, text] of Object.entries(dictionary)) {
        if (!texts.has(key)) texts.set(key, text);
      }
      kept.clear();
    });
    pending.catch(() => loaded.delete(lang));
    loaded.set(lang, pending);
  }
  return pending;
}

// In a browser the page says which language it is in, for screen readers and translators.
function markPage(lang: Language) {
  const root = (globalThis as { document?: { documentElement?: { lang: string } } }).document
    ?.documentElement;
  if (root) root.lang = lang;
}
markPage(current);

/** Switches the lookup once the language's texts are in, so no screen ever shows a bare key. */
export async function setLanguage(lang: Language): Promise<void> {
  // An unknown code (an old saved copy, say) falls back to Ukrainian like the lookup does.
  const known: Language = lang === 'ru' ? 'ru' : 'uk';
  await loadLanguage(known);
  current = known;
  kept.clear();
  markPage(known);
}

/** Entries that arrive later than the dictionaries (the articles): they replace older ones. */
export function addTexts(texts: Readonly<Partial<Record<Language, Dictionary>>>) {
  for (const lang of Object.keys(texts) as Language[]) {
    const into = textsOf(lang);
    for (const [key, text] of Object.entries(texts[lang] ?? {})) into.set(key, text);
  }
  kept.clear();
}
