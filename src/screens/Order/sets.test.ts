import type { BasketItem } from '../../store/basket/types';
import { bowl, dish, line, roll, set } from '../../test/fixtures';
import { countedPieces, freeSets, saucesFromText } from './sets';

const drink = dish({
  id: 501,
  category_id: 5,
  name: ['Лимонад', 'Лимонад'],
  price: 60,
  weight: 500,
  amount: 1,
});
/** A set of `n` rolls. */
const setOf = (n: number, category_id = 2): BasketItem =>
  line({ ...set, category_id, subproducts: Array.from({ length: n }, () => roll) }, 1);

describe('free sauce sets', () => {
  it.each<[string, BasketItem[], number, number]>([
    [
      'a set of 8 rolls twice and 3 rolls: 19 pieces, 11 sets',
      [{ ...setOf(8), count: 2 }, line(roll, 3)],
      19,
      11,
    ],
    ['drinks and bowls only', [line(drink, 4), line(bowl, 2)], 0, 0],
    ['an empty basket', [], 0, 0],
    ['category 8 counts as a set', [setOf(5, 8)], 5, 3],
    // 100 × 0.55 is 55.00000000000001 in floating point: a naive ceiling gives 56.
    ['100 rolls make exactly 55', [line(roll, 100)], 100, 55],
    ['a set of 10 eighteen times makes exactly 99', [{ ...setOf(10), count: 18 }], 180, 99],
    ['one roll still brings one set', [line(roll, 1)], 1, 1],
    [
      'a set without its roll list counts nothing',
      [line({ ...set, subproducts: undefined }, 3)],
      0,
      0,
    ],
  ])('%s', (_name, lines, pieces, sets) => {
    expect(countedPieces(lines)).toBe(pieces);
    expect(freeSets(lines)).toBe(sets);
  });
});

describe('the extra sets field keeps digits only', () => {
  it.each([
    ['1a2', 12],
    ['', 0],
    ['abc', 0],
    ['007', 7],
    [' 3 ', 3],
    ['-5', 5],
    ['2.5', 25],
  ])('%j → %i', (text, sauces) => {
    expect(saucesFromText(text)).toBe(sauces);
  });
});
