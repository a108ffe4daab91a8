import dayjs, { type ConfigType } from 'dayjs';
import ruLocale from 'dayjs/locale/ru';
import ukLocale from 'dayjs/locale/uk';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';

import { isLang, type Lang } from '../../constants/languages';

/** Genitive and capitalised, as the dates read "03 Лютого 21:05". */
export const MONTHS: Record<Lang, string[]> = {
  ru: [
    'Января',
    'Февраля',
    'Марта',
    'Апреля',
    'Мая',
    'Июня',
    'Июля',
    'Августа',
    'Сентября',
    'Октября',
    'Ноября',
    'Декабря',
  ],
  uk: [
    'Січня',
    'Лютого',
    'Березня',
    'Квітня',
    'Травня',
    'Червня',
    'Липня',
    'Серпня',
    'Вересня',
    'Жовтня',
    'Листопада',
    'Грудня',
  ],
};

dayjs.extend(duration);
dayjs.extend(relativeTime);
// Registered without switching: every call names its language, so a language change in the UI
// never races a date being formatted for the other one.
dayjs.locale({ ...ukLocale, months: MONTHS.uk }, undefined, true);
dayjs.locale({ ...ruLocale, months: MONTHS.ru }, undefined, true);
dayjs.locale('uk');

/** The language dates are written in: the interface language, Ukrainian when none is known. */
export const dateLang = (lang: unknown): Lang => (isLang(lang) ? lang : 'uk');

const parsed = (value: ConfigType) => {
  if (value === null || value === undefined || value === '') return null;
  const d = dayjs(value);
  return d.isValid() ? d : null;
};

/** A span in the words of the language, with its unit and without "in" or "ago". */
export function relativeDuration(ms: number, lang?: unknown): string {
  return dayjs
    .duration(Number.isFinite(ms) ? Math.abs(ms) : 0)
    .locale(dateLang(lang))
    .humanize();
}

/**
 * How long until `until`, rounded up to whole minutes ("30 хвилин"); a time already past reads
 * as no wait at all. Null when `until` is not a date.
 */
export function waitingTimeText(until: ConfigType, lang?: unknown): string | null {
  const d = parsed(until);
  if (!d) return null;
  const minutes = Math.max(0, Math.ceil(d.diff(dayjs()) / 60000));
  // The text follows "через": the locale's own "in …" form has the case that reads right there
  // ("годину", "21 хвилину", not "година"), so it is taken with its "in" cut off.
  const l = dateLang(lang);
  const inForm = dayjs
    .duration(minutes * 60000)
    .locale(l)
    .humanize(true);
  const [head = '', tail = ''] = (dayjs.Ls[l]?.relativeTime?.future ?? '%s').split('%s');
  const fits = inForm.startsWith(head) && inForm.endsWith(tail);
  return fits
    ? inForm.slice(head.length, inForm.length - tail.length).trim()
    : relativeDuration(minutes * 60000, l);
}

/** "DD MMMM HH:mm" with the month in the language, e.g. "03 Лютого 21:05"; '' for no date. */
export function formatDayMonthTime(value: ConfigType, lang?: unknown): string {
  return parsed(value)?.locale(dateLang(lang)).format('DD MMMM HH:mm') ?? '';
}

/** "YYYY-MM-DD HH:mm" in the phone's local time; '' for no date. */
export function formatDateTime(value: ConfigType): string {
  return parsed(value)?.format('YYYY-MM-DD HH:mm') ?? '';
}

/** A history order's `created_at` ("YYYY-MM-DD HH:mm:ss", local) as "21:05 03.02.2021". */
export function historyTimeText(time: unknown): string {
  if (typeof time !== 'string') return '';
  return parsed(time)?.format('HH:mm DD.MM.YYYY') ?? '';
}

/** Keeps a moment inside a window, for a window that moves on while a screen stays open. */
export const clampDate = (value: Date, min: Date, max: Date): Date => {
  if (value.getTime() < min.getTime()) return min;
  if (value.getTime() > max.getTime()) return max;
  return value;
};
