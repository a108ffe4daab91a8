import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import ru from './ru.json';
import uk from './uk.json';

export type Language = 'uk' | 'ru';

export type TranslationKey = keyof typeof uk;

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

// Keys that are in no dictionary (tag names we have not met yet, a few short labels) are
// shown as written, with their placeholders filled.
export function t(key: TranslationKey | (string & {}), values?: TranslationValues): string {
  // Values travel under `replace` so that a value called `count`, `lng` or `ns` stays a value
  // and never switches plural forms, language or namespace.
  return i18n.t(key, { replace: values ?? {} }) as string;
}

export async function setLanguage(lang: Language): Promise<void> {
  await i18n.changeLanguage(lang);
}

export { i18n };
