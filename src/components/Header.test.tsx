import { countAmount } from './Header';

describe('countAmount', () => {
  it.each([
    [[], '0'],
    [[{ count: 2 }, { count: 3 }], '5'],
    [[{ count: 99 }], '99'],
    [[{ count: 60 }, { count: 50 }], '99+'],
    // A broken count from a saved basket adds nothing instead of showing "NaN".
    [[{ count: 4 }, { count: Number.NaN }], '4'],
  ])('%j reads %s', (lines, text) => {
    expect(countAmount(lines)).toBe(text);
  });
});
