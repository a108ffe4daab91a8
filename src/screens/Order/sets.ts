import type { BasketItem } from '../../store/basket/types';

/** Sets and the other boxed assortments: every roll inside counts. */
const BOXED_CATEGORIES = new Set([2, 8]);
const ROLLS_CATEGORY = 1;

const whole = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Pieces that come with free sauce sets: each roll of a set, each roll line. */
export function countedPieces(lines: readonly BasketItem[]): number {
  return lines.reduce((sum, line) => {
    const count = whole(line.count);
    if (BOXED_CATEGORIES.has(line.category_id)) {
      const inside = Array.isArray(line.subproducts) ? line.subproducts.length : 0;
      return sum + inside * count;
    }
    return line.category_id === ROLLS_CATEGORY ? sum + count : sum;
  }, 0);
}

/** 0.55 free sets per counted piece, rounded up. */
export function freeSets(lines: readonly BasketItem[]): number {
  // In hundredths: 100 × 0.55 is 55.00000000000001 in floating point and would round up to 56.
  return Math.ceil((countedPieces(lines) * 55) / 100);
}

/** What the extra sets field leaves of a typed text: its digits, read as a whole number. */
export function saucesFromText(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}
