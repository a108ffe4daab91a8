import { runSaga } from 'redux-saga';

import { transportPerTest } from '../../test/transport';
import { makeStore, waitForState } from '../../test/store';
import type { Product } from '../homeData/types';
import { setOrderData } from '../screens/actions';
import { changeProfile } from '../profile/actions';
import {
  changeStreets,
  itemAdd,
  itemDelete,
  itemMinus,
  itemPlus,
  setAdditionalSet,
  setBasketItems,
  setPromoItem,
  setStreets,
} from './actions';
import { getAdditionalSetAsync } from './sagas';
import type { BasketItem } from './types';

const t = transportPerTest();

const text = { uk: 'Рол', ru: 'Ролл' };
const roll: Product = {
  id: 3,
  category_id: 1,
  name: text,
  price: 150,
  tags: [{ id: 1, name: 'x' }],
};
const bowl: Product = { id: 40, category_id: 7, name: text, price: 200, double: false };
const doubleBowl: Product = { ...bowl, price: 260, double: true };

/** The lines as "id/double x count @ price", easy to read in a failure. */
const shown = (lines: BasketItem[]) =>
  lines.map((l) => `${l.id}${l.double ? 'd' : ''} x${l.count} @${l.price}`);

/** Resolves once a log line containing `text` is written. */
const logged = (part: string) =>
  new Promise<void>((resolve) =>
    (console.log as jest.Mock).mockImplementation((line: unknown) => {
      if (String(line).includes(part)) resolve();
    }),
  );

function basketWith(lines: BasketItem[] = []) {
  const store = makeStore();
  store.dispatch(setBasketItems(lines));
  return store;
}

describe('basket lines', () => {
  it('adding 3 and then 2 of one product gives one line of 5 at the first price', () => {
    const store = basketWith();
    store.dispatch(itemAdd(roll, 3));
    store.dispatch(itemAdd({ ...roll, price: 180 }, 2));
    expect(shown(store.getState().basket.basketItems)).toEqual(['3 x5 @150']);
  });

  it('a line is a copy: changing the catalog record later does not reach it', () => {
    const catalogRecord: Product = structuredClone(roll);
    const store = basketWith();
    store.dispatch(itemAdd(catalogRecord, 1));
    catalogRecord.price = 999;
    catalogRecord.tags![0].name = 'changed';
    expect(store.getState().basket.basketItems[0]).toMatchObject({
      price: 150,
      tags: [{ name: 'x' }],
    });
  });

  it('never changes a stored line, it replaces it', () => {
    const stored: BasketItem = Object.freeze({ ...roll, count: 1 });
    const store = basketWith([stored]);
    store.dispatch(itemPlus(roll));
    store.dispatch(itemAdd(roll, 2));
    store.dispatch(itemMinus(roll));
    expect(stored.count).toBe(1);
    expect(shown(store.getState().basket.basketItems)).toEqual(['3 x3 @150']);
  });

  it('a plain and a doubled bowl stay two lines, in the order first added', () => {
    const store = basketWith();
    store.dispatch(itemAdd(bowl, 1));
    store.dispatch(itemAdd(doubleBowl, 2));
    store.dispatch(itemAdd(bowl, 1));
    expect(shown(store.getState().basket.basketItems)).toEqual(['40 x2 @200', '40d x2 @260']);
  });

  const both: BasketItem[] = [
    { ...bowl, count: 1 },
    { ...doubleBowl, count: 2 },
  ];
  it.each([
    ['plus on the doubled bowl', itemPlus(doubleBowl), ['40 x1 @200', '40d x3 @260']],
    ['plus on a product not yet there', itemPlus(roll), ['40 x1 @200', '40d x2 @260', '3 x1 @150']],
    ['minus on the doubled bowl', itemMinus(doubleBowl), ['40 x1 @200', '40d x1 @260']],
    ['minus on the plain bowl at 1', itemMinus(bowl), ['40d x2 @260']],
    ['delete of the plain bowl', itemDelete(bowl), ['40d x2 @260']],
    ['delete of the doubled bowl', itemDelete(doubleBowl), ['40 x1 @200']],
  ])('%s touches only its own line', (_name, action, lines) => {
    const store = basketWith(both);
    store.dispatch(action);
    expect(shown(store.getState().basket.basketItems)).toEqual(lines);
  });

  it('minus on a product not in the basket stores nothing', () => {
    const store = basketWith(both);
    store.dispatch(itemMinus(roll));
    expect(store.types().filter((type) => type === '[basket] SET_BASKET_ITEMS')).toHaveLength(1);
  });

  it.each([
    ['a count of 0', itemAdd(roll, 0)],
    ['a fractional count', itemAdd(roll, 1.5)],
    ['an item without a price', itemAdd({ ...roll, price: undefined } as never, 1)],
    ['no item at all', itemPlus(null as never)],
  ])('ignores an add or plus with %s', (_name, action) => {
    const store = basketWith();
    store.dispatch(action);
    expect(store.getState().basket.basketItems).toEqual([]);
  });
});

describe('an applied promo code when the lines change', () => {
  const dragon: Product = {
    id: 5,
    category_id: 1,
    name: { uk: 'Дракон', ru: 'Дракон' },
    price: 200,
  };
  const needsRoll = {
    code: 'DRAGON',
    discount_sum: 70,
    min_basket_sum: 300,
    product: { id: 5, category_id: 1, name: { uk: 'Дракон', ru: 'Дракон' } },
  };
  const gift = {
    code: 'GIFT',
    discount_sum: 0,
    min_basket_sum: 500,
    product: { id: 900, category_id: 11, name: { uk: 'Подарунок', ru: 'Подарок' } },
  };
  const minSum = (value: number) => ({
    str: 'Для использования этого промокода, минимальная сума заказа должна быть {{value}}',
    props: { value },
  });
  const needRoll = {
    str: 'Для активации промокода, нужно добавить ролл "{{name}}"',
    props: { name: 'Дракон' },
  };

  // Roll 2 x 150, Dragon 200, bowl 200: 700 in all.
  const full = (): BasketItem[] => [
    { ...roll, count: 2 },
    { ...dragon, count: 1 },
    { ...bowl, count: 1 },
  ];
  const tea: Product = { id: 77, category_id: 5, name: text, price: 30 };

  it.each([
    ['delete of a line it does not need', needsRoll, itemDelete(bowl), true, 0],
    ['delete of a product not in the basket', needsRoll, itemDelete(tea), true, 0],
    ['plus of another line', needsRoll, itemPlus(tea), true, 0],
    ['delete of the roll it needs', needsRoll, itemDelete(dragon), false, needRoll],
    [
      'a gift code, minus below its minimum',
      { ...gift, min_basket_sum: 700 },
      itemMinus(roll),
      false,
      minSum(700),
    ],
    ['a gift code, minus above its minimum', gift, itemMinus(roll), true, 0],
    [
      'minus below the minimum',
      { ...needsRoll, min_basket_sum: 650 },
      itemMinus(roll),
      false,
      minSum(650),
    ],
    ['an emptied basket: gone without a word', needsRoll, setBasketItems([]), false, 0],
  ] as const)('%s', async (_name, promo, action, kept, message) => {
    const store = basketWith(full());
    store.dispatch(setPromoItem(promo));
    store.dispatch(setOrderData({ key: 'promo', value: promo.code }));
    store.dispatch(action);
    const { basket, screens } = store.getState();
    expect(basket.promoItem).toEqual(kept ? promo : null);
    // One state: the field shows a code exactly when the basket carries one.
    expect(screens.orderScreen.orderData.promo).toBe(kept ? promo.code : '');
    expect(screens.orderScreen.orderData.promoModalMsg).toEqual(message);
  });

  it('minus removing a line it does not need keeps it', () => {
    const store = basketWith([
      { ...roll, count: 1 },
      { ...dragon, count: 2 },
    ]);
    store.dispatch(setPromoItem(needsRoll));
    store.dispatch(itemMinus(roll));
    expect(store.getState().basket.promoItem).toEqual(needsRoll);
  });
});

describe('streets', () => {
  it('are loaded for the city with its id encoded into the query', async () => {
    t.current.mock.onGet('/streets?city_id=12').reply(200, { data: { streets: ['Хрещатик', 7] } });
    const store = makeStore();
    store.dispatch(changeStreets(12));
    await waitForState(store, (s) => s.basket.streets.length > 0);
    expect(store.getState().basket.streets).toEqual(['Хрещатик']);
    expect(t.current.requests()).toEqual(['GET /streets?city_id=12']);
  });

  it('encode what they append', async () => {
    t.current.mock.onGet().reply(200, { data: {} });
    const store = makeStore();
    store.dispatch(changeStreets('1&x=2' as never));
    await waitForState(store, () => t.current.requests().length > 0);
    expect(t.current.requests()).toEqual(['GET /streets?city_id=1%26x%3D2']);
  });

  it('an answer without streets empties the list', async () => {
    t.current.mock.onGet('/streets?city_id=2').reply(200, { data: {} });
    const store = makeStore();
    store.dispatch(setStreets(['Old']));
    store.dispatch(changeStreets(2));
    await waitForState(store, (s) => s.basket.streets.length === 0);
  });

  it.each([
    ['a failed request', () => t.current.mock.onGet('/streets?city_id=2').reply(500, {})],
    [
      'streets that are not a list',
      () =>
        t.current.mock.onGet('/streets?city_id=2').reply(200, { data: { streets: 'Хрещатик' } }),
    ],
  ])('%s keeps the list and logs the worker', async (_name, arrange) => {
    arrange();
    const store = makeStore();
    store.dispatch(setStreets(['Old']));
    const failed = logged('changeStreetsAsync ERROR');
    store.dispatch(changeStreets(2));
    await failed;
    expect(store.getState().basket.streets).toEqual(['Old']);
  });

  it('a newer city wins over a look-up still running', async () => {
    t.current.mock.onGet('/streets?city_id=1').reply(() => new Promise(() => {}));
    t.current.mock.onGet('/streets?city_id=2').reply(200, { data: { streets: ['Соборна'] } });
    const store = makeStore();
    store.dispatch(changeStreets(1));
    store.dispatch(changeStreets(2));
    await waitForState(store, (s) => s.basket.streets.length > 0);
    expect(store.getState().basket.streets).toEqual(['Соборна']);
  });
});

describe('additional set', () => {
  // The session flows call it directly; here it runs against the same store the same way.
  const runWorker = (store: ReturnType<typeof makeStore>) =>
    runSaga(
      { dispatch: store.dispatch, getState: store.getState },
      getAdditionalSetAsync,
    ).toPromise();

  const sauce = { id: 99, category_id: 9, name: text, price: '35', prices: [] };

  it.each([
    [
      'the set with its price as a number',
      0,
      { add_sauce_product: sauce },
      { ...sauce, price: 35 },
    ],
    [
      'the set for a chosen city, its base price kept beside',
      2,
      { add_sauce_product: sauce },
      { ...sauce, price: 35, base_price: 35 },
    ],
    ['an empty record for an answer without one', 2, {}, {}],
    ['an empty record for a set that is no product', 0, { add_sauce_product: 'sauce' }, {}],
  ])('stores %s', async (_name, cityId, data, set) => {
    t.current.mock.onGet('/info').reply(200, { data });
    const store = makeStore();
    store.dispatch(changeProfile({ city_id: cityId }));
    await runWorker(store);
    expect(store.getState().basket.additionalSet).toEqual(set);
  });

  it('a failed request keeps the set, logs and ends normally', async () => {
    t.current.mock.onGet('/info').networkError();
    const store = makeStore();
    const before = { ...sauce, price: 35 };
    store.dispatch(setAdditionalSet(before));
    await runWorker(store);
    expect(store.getState().basket.additionalSet).toBe(before);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('getAdditionalSetAsync ERROR'),
    );
  });
});
