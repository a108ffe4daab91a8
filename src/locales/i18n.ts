import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ru from './ru.json';
import uk from './uk.json';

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
  resources: {
    uk: { translation: uk },
    ru: { translation: ru },
  },
  lng: 'uk',
  fallbackLng: 'uk',
  // Both dictionaries ship with the app, so the first screen can already translate.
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

function lookUp(key: string, values: TranslationValues | undefined): string {
  // Values travel under `replace` so that a value called `count`, `lng` or `ns` stays a value
  // and never switches plural forms, language or namespace.
  return i18n.t(key, { replace: values ?? {} }) as string;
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

export async function setLanguage(lang: Language): Promise<void> {
  await i18n.changeLanguage(lang);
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
