import type { Product } from '../homeData/types';
import { changeStreets, itemAdd, itemDelete, itemMinus, itemPlus, setBasketItems } from './actions';
import { basketReducer, type BasketState } from './reducer';

const product: Product = { id: 3, category_id: 1, name: { uk: 'Рол', ru: 'Ролл' }, price: 150 };
const filled: BasketState = {
  basketItems: [{ ...product, count: 2 }],
  streets: ['Хрещатик'],
  additionalSet: { ...product, id: 99 },
  promoItem: { code: 'SUSHI', discount_sum: 50, min_basket_sum: '300' },
};

describe('basket reducer', () => {
  it.each([
    ['plus', itemPlus(product)],
    ['minus', itemMinus(product)],
    ['add', itemAdd(product, 3)],
    ['delete', itemDelete(product)],
    ['streets look-up', changeStreets(2)],
  ])('leaves the slice to the workers on %s', (_name, action) => {
    expect(basketReducer(filled, action)).toBe(filled);
  });

  it('emptying the lines keeps streets, extra set and promo record', () => {
    const s = basketReducer(filled, setBasketItems([]));
    expect(s).toEqual({ ...filled, basketItems: [] });
    expect(filled.basketItems).toHaveLength(1);
  });
});
