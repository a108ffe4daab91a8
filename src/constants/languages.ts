export const languages = {
  UK: 'uk',
  RU: 'ru',
} as const;

export type Lang = (typeof languages)[keyof typeof languages];

export const isLang = (v: unknown): v is Lang => v === languages.UK || v === languages.RU;
