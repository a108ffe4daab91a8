import type { TranslationKey } from '../../locales/i18n';

/** A row's mark: none, strong (true) or weak (false). */
export type Mark = boolean | null;

/** The feedback rows in display order, and the key each mark is sent under. */
export const FEEDBACK_ROWS: readonly { id: number; name: TranslationKey; key: string }[] = [
  { id: 1, name: 'Цена', key: 'Price' },
  { id: 2, name: 'Вкус еды', key: 'DeliveryFood' },
  { id: 5, name: 'Ассортимент', key: 'Common' },
  { id: 6, name: 'Размер порции', key: 'Size' },
  { id: 4, name: 'Персонал', key: 'DeliveryOperator' },
  { id: 3, name: 'Время доставки', key: 'Courier' },
];

export const MARK_KEYS: readonly string[] = FEEDBACK_ROWS.map((r) => r.key);

export const NO_MARKS: readonly Mark[] = FEEDBACK_ROWS.map(() => null);

/** Marks of one sign. */
export const countOf = (marks: readonly Mark[], sign: boolean) =>
  marks.filter((m) => m === sign).length;

/**
 * A tap on `sign` in row `row`. With two rows of that sign already marked, the tap can only take
 * a mark of that sign back; otherwise it sets the sign, or takes it back where it was set.
 */
export function toggleMark(marks: readonly Mark[], row: number, sign: boolean): readonly Mark[] {
  const current = marks[row];
  if (current === undefined) return marks;
  let next: Mark;
  if (current === sign) next = null;
  else if (countOf(marks, sign) >= 2) return marks;
  else next = sign;
  return marks.map((m, i) => (i === row ? next : m));
}

/** "Улучшить" wants exactly two weak rows; strong ones are optional. */
export const canRate = (marks: readonly Mark[]) => countOf(marks, false) === 2;
