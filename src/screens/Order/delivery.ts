import dayjs from 'dayjs';

import type { Lang } from '../../constants/languages';
import type { PickUpPoint } from '../../services/api/points';

/** The four fields of a delivery address, as the form and a previous address hold them. */
export interface AddressFields {
  street: string;
  home: string;
  floor: string;
  apartment: string;
}

/** "Хрещатик 12дом 3эт. 45кв.": the one form the chooser and its list both show. */
export const addressText = ({ street, home, floor, apartment }: AddressFields): string =>
  `${street} ${home}дом ${floor}эт. ${apartment}кв.`;

// Names typed in Latin, house numbers and placeholders like "_test" are leftovers of the
// street registry that no customer should be offered.
const UNOFFERED_START = /^[A-Za-z0-9_]/;

/** Whether a street name may be offered: not one beginning with a Latin letter, a digit or "_". */
export const isOfferedStreet = (street: string): boolean => !UNOFFERED_START.test(street);

/** A street list ready for searching: the offered names with their lower-case forms. */
export interface SearchableStreet {
  name: string;
  folded: string;
}

export const searchableStreets = (streets: readonly string[]): SearchableStreet[] =>
  streets.filter(isOfferedStreet).map((name) => ({ name, folded: name.toLowerCase() }));

/** The names that contain the search text, letter case aside, in list order. */
export function matchingStreets(streets: readonly SearchableStreet[], search: string): string[] {
  const wanted = search.toLowerCase();
  return streets.filter((s) => s.folded.includes(wanted)).map((s) => s.name);
}

/** One line of the pick-up point list. */
export interface PointEntry {
  id: number;
  /** "<name>, <adres>" in the interface language. */
  name: string;
}

/** The points of the profile's city, in list order; cities compared as text, as the server mixes kinds. */
export function pointEntries(
  points: readonly PickUpPoint[],
  cityId: unknown,
  lang: Lang,
): PointEntry[] {
  const city = String(cityId);
  return points
    .filter((p) => String(p.city_id) === city)
    .map((p) => ({ id: Number(p.id), name: `${p.name[lang]}, ${p.adres[lang]}` }));
}

/** The very record the list holds for an entry, found by its id written as text. */
export const pointOfEntry = (points: readonly PickUpPoint[], id: number): PickUpPoint | undefined =>
  points.find((p) => String(p.id) === String(id));

export const HOUR_MS = 3_600_000;
export const FOURTEEN_DAYS_MS = 1_209_600_000;

/** The pre-order window: from an hour from now to fourteen days from now. */
export const preorderLimits = (now: number) => ({
  minimumDate: new Date(now + HOUR_MS),
  maximumDate: new Date(now + FOURTEEN_DAYS_MS),
});

const TEXT_FORM = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/;

/** Date and time of a pre-order for the field; null shown when none is set or it cannot be read. */
export function preorderTexts(dateTime: Date | string | null | undefined): {
  date: string | null;
  time: string | null;
} {
  const none = { date: null, time: null };
  if (dateTime === null || dateTime === undefined || dateTime === '') return none;
  const at = dayjs(dateTime);
  if (!at.isValid()) return none;
  const shown = { date: at.format('YYYY-MM-DD'), time: at.format('HH:mm') };
  if (typeof dateTime !== 'string') return shown;
  // A text time is read leniently ("13-45" rolls over into the next year): it must say what it means.
  const m = TEXT_FORM.exec(dateTime);
  return m && m[1] === shown.date && m[2] === shown.time ? shown : none;
}
