import type { Product } from '../homeData/types';
import { calculatePrice } from './selectors';

const line = (id: number, price: number, count: number) => ({
  ...({ id, category_id: 1, name: { uk: '', ru: '' }, price } as Product),
  count,
});

describe('calculatePrice', () => {
  it.each([
    ['no lines', [], 0],
    ['two lines', [line(1, 150, 2), line(2, 99.5, 1)], 399.5],
  ])('sums count times unit price over %s', (_name, lines, sum) => {
    expect(calculatePrice(lines)).toBe(sum);
  });
});
