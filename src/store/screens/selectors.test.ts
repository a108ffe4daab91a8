import type { BasketState } from '../basket/reducer';
import type { Product } from '../homeData/types';
import type { PickUpPoint } from '../pickUpPoints/types';
import type { RootState } from '../types';
import { initialOrderScreenState } from './reducer';
import { orderButtonEnabled, selectTotalPrice } from './selectors';
import type { OrderAddress, OrderData } from './types';

const product = (id: number, price: number) =>
  ({ id, category_id: 1, name: { uk: '', ru: '' }, price }) as Product;

interface Setup {
  basket?: Partial<BasketState>;
  orderData?: Partial<OrderData>;
  address?: Partial<OrderAddress>;
  bonuses?: number;
}

function state({ basket, orderData, address, bonuses = 0 }: Setup): RootState {
  return {
    basket: {
      basketItems: [{ ...product(1, 150), count: 2 }],
      streets: [],
      additionalSet: product(99, 10),
      promoItem: null,
      ...basket,
    },
    mirtoks: { achievements: [], bonuses },
    screens: {
      orderScreen: {
        ...initialOrderScreenState,
        orderData: { ...initialOrderScreenState.orderData, ...orderData },
        address: { ...initialOrderScreenState.address, ...address },
      },
    },
  } as unknown as RootState;
}

const promo = { code: 'SUSHI', discount_sum: 50, min_basket_sum: 0 };

describe('selectTotalPrice', () => {
  it.each<[string, Setup, number]>([
    ['basket only', {}, 300],
    ['extra sauce sets at the set price', { orderData: { sauces: 3 } }, 330],
    ['extra sets without a set', { orderData: { sauces: 3 }, basket: { additionalSet: {} } }, 300],
    ['a promo record with a code', { basket: { promoItem: promo } }, 250],
    ['a promo record without a code', { basket: { promoItem: { ...promo, code: '' } } }, 300],
    [
      'points instead of the promo',
      { bonuses: 100, orderData: { useBonuses: true }, basket: { promoItem: promo } },
      200,
    ],
    ['points above the sum', { bonuses: 500, orderData: { useBonuses: true } }, 0],
    ['points not used', { bonuses: 100 }, 300],
    // As the shop counts: only points actually taken replace the discount, and whole ones.
    [
      'points switched on with no balance keep the discount',
      { bonuses: 0, orderData: { useBonuses: true }, basket: { promoItem: promo } },
      250,
    ],
    ['a part of a point is not taken', { bonuses: 99.7, orderData: { useBonuses: true } }, 201],
    [
      'a gift code takes nothing off',
      {
        basket: {
          promoItem: {
            ...promo,
            product: { id: 7, category_id: 11, name: { uk: 'Подарунок', ru: 'Подарок' } },
          },
        },
      },
      300,
    ],
    [
      'a discount above the sum leaves 0',
      { basket: { promoItem: { ...promo, discount_sum: 500 } } },
      0,
    ],
  ])('%s', (_name, setup, sum) => {
    expect(selectTotalPrice(state(setup))).toBe(sum);
  });
});

describe('orderButtonEnabled', () => {
  const point = { id: 2 } as PickUpPoint;
  const street = { street: 'Хрещатик', home: '1' };
  it.each<[string, Setup, boolean]>([
    ['delivery with street and house', { address: street }, true],
    ['delivery without a house', { address: { street: 'Хрещатик' } }, false],
    ['delivery with an empty basket', { address: street, basket: { basketItems: [] } }, false],
    ['pick-up with a point', { orderData: { isDelivery: false, pickUpPoint: point } }, true],
    [
      'pick-up without a point, address typed',
      { orderData: { isDelivery: false }, address: street },
      false,
    ],
  ])('%s', (_name, setup, enabled) => {
    expect(orderButtonEnabled(state(setup))).toBe(enabled);
  });
});
