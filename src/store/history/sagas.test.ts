import { waitFor } from '@testing-library/react-native';

import * as navigation from '../../app/navigationService';
import { makeSignedInStore, makeStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import { logIn } from '../_additional/actions';
import { setLang } from '../appGlobalState/actions';
import { setBasketItems } from '../basket/actions';
import type { Product } from '../homeData/types';
import { setProfile } from '../profile/actions';
import { getHistoryOrders, repeatOrder, setHistoryOrders } from './actions';
import type { HistoryOrder } from './types';

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
});

const product = (id: number, extra: Partial<Product> = {}): Product => ({
  id,
  category_id: 2,
  name: { uk: `Рол ${id}`, ru: `Ролл ${id}` },
  ingredients: { uk: `лосось ${id}`, ru: `лосось ${id}` },
  price: 100 + id,
  ...extra,
});

/** A server order: its products and its own lines of `code` and `amount`. */
const order = (id: number, products: Product[], amounts: Record<number, number> = {}) => ({
  id,
  created_at: `2021-02-0${id % 9} 21:05:00`,
  sum: 500 + id,
  products,
  items: Object.entries(amounts).map(([code, amount]) => ({ code: Number(code), amount })),
});

const later = () => {
  let answer!: (reply: [number, unknown]) => void;
  const reply = new Promise<[number, unknown]>((resolve) => {
    answer = resolve;
  });
  return { reply: () => reply, answer };
};

describe('getHistoryOrdersAsync', () => {
  it('keeps the five newest orders that hold products, in server order', async () => {
    const orders = [1, 2, 3, 4, 5, 6, 7].map((id) =>
      order(id, id === 2 || id === 4 ? [] : [product(id)], { [id]: id }),
    );
    t.mock.onGet('/orders').reply(200, { data: { orders, order: orders[0] } });
    const store = makeStore();
    store.dispatch(getHistoryOrders());
    await waitForState(store, (s) => s.history.orders.length > 0 && !s.history.loading);
    const shown = store.getState().history.orders;
    expect(shown.map((o) => o.id)).toEqual([1, 3, 5, 6, 7]);
    expect(shown[1]).toEqual({
      id: 3,
      time: '2021-02-03 21:05:00',
      price: 503,
      products: [{ id: 3, name: 'Рол 3', ingredients: 'лосось 3', price: 103, count: 3 }],
    });
    expect(store.types().filter((type) => type === '[history] SET_LOADING')).toHaveLength(2);
  });

  it('writes names in the interface language and falls back to the sub-products', async () => {
    const set = product(30, {
      ingredients: { uk: '', ru: '' },
      subproducts: [product(31), { ...product(32), name: undefined } as never, product(33)],
    });
    const bare = product(40, { ingredients: undefined, subproducts: [product(41)] });
    t.mock.onGet('/orders').reply(200, { data: { orders: [order(8, [set, bare], { 30: 2 })] } });
    const store = makeStore();
    store.dispatch(setLang('ru'));
    store.dispatch(getHistoryOrders());
    await waitForState(store, (s) => s.history.orders.length === 1);
    expect(store.getState().history.orders[0].products).toEqual([
      { id: 30, name: 'Ролл 30', ingredients: 'Ролл 31, , Ролл 33', price: 130, count: 2 },
      { id: 40, name: 'Ролл 40', ingredients: 'Ролл 41', price: 140, count: 0 },
    ]);
  });

  it('names the parts of a set that come without an id, in the language shown', async () => {
    const part = (ru: string, uk: string) => ({ name: { uk, ru } });
    const set = {
      ...product(50, { ingredients: undefined }),
      subproducts: [part('Филадельфия', 'Філадельфія'), {}, part('Дракон', 'Дракон')],
    };
    t.mock.onGet('/orders').reply(200, { data: { orders: [order(9, [set as never])] } });
    const store = makeStore();
    store.dispatch(setLang('ru'));
    store.dispatch(getHistoryOrders());
    await waitForState(store, (s) => s.history.orders.length === 1);
    expect(store.getState().history.orders[0].products[0].ingredients).toBe(
      'Филадельфия, , Дракон',
    );
    store.dispatch(setLang('uk'));
    store.dispatch(getHistoryOrders());
    await waitForState(
      store,
      (s) => s.history.orders[0].products[0].ingredients === 'Філадельфія, , Дракон',
    );
  });

  it("counts an older order by its own lines, never by the newest order's", async () => {
    const newest = order(2, [product(7)], { 7: 5 });
    const older = { ...order(1, [product(7)]), items: undefined };
    t.mock.onGet('/orders').reply(200, { data: { orders: [newest, older], order: newest } });
    const store = makeStore();
    store.dispatch(getHistoryOrders());
    await waitForState(store, (s) => s.history.orders.length === 2);
    expect(store.getState().history.orders.map((o) => o.products[0].count)).toEqual([5, 0]);
  });

  it.each([
    ['the server fails', 500, { message: 'down' }],
    ['the orders are not a list', 200, { data: { orders: 'x' } }],
  ])('when %s it keeps the list and ends the loading', async (_case, status, body) => {
    t.mock.onGet('/orders').reply(status, body);
    const store = makeStore();
    const shown: HistoryOrder[] = [{ id: 1, products: [], time: '', price: 0 }];
    store.dispatch(setHistoryOrders(shown));
    store.dispatch(getHistoryOrders());
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(/^getHistoryOrdersAsync ERROR/),
      ),
    );
    expect(store.getState().history).toEqual({ orders: shown, loading: false });
  });

  it('ends the loading when a failed profile load cancels it in the sign-in load', async () => {
    const orders = later();
    t.mock.onGet('/orders').reply(orders.reply);
    t.mock.onGet('/catalog').reply(200, { data: {} });
    t.mock.onGet('/bowls/ingredients').reply(200, { data: [] });
    const profile = later();
    t.mock.onGet('/profile').reply(profile.reply);
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => s.history.loading);
    profile.answer([500, { message: 'down' }]);
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.getState().history.loading).toBe(false);
    orders.answer([200, { data: { orders: [] } }]);
  });
});

describe('repeating an order', () => {
  const past: HistoryOrder = {
    id: 9,
    time: '2021-02-03 21:05:00',
    price: 700,
    products: [
      { id: 1, name: 'Рол 1', ingredients: '', price: 90, count: 2 },
      { id: 2, name: 'Рол 2', ingredients: '', price: 90, count: 1 },
      { id: 3, name: 'Рол 3', ingredients: '', price: 90, count: 4 },
    ],
  };

  it('empties the basket, adds in answer order at the city price, skips failures, then opens Order', async () => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    const answers = [later(), later(), later()];
    answers.forEach((a, i) => t.mock.onGet(`/product/${i + 1}`).reply(a.reply));
    const store = makeStore();
    store.dispatch(setProfile({ id: 1, city_id: 2 } as never));
    store.dispatch(setBasketItems([{ ...product(50), count: 1 }]));
    store.dispatch(repeatOrder(past));
    expect(store.getState().basket.basketItems).toEqual([]);
    await waitFor(() => expect(t.requests()).toHaveLength(3));

    const city = (price: number) => [{ city_id: '2', price }];
    answers[1].answer([200, { data: { product: product(2, { prices: city(150) }) } }]);
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    answers[2].answer([500, { message: 'down' }]);
    expect(reset).not.toHaveBeenCalled();
    answers[0].answer([200, { data: { product: product(1, { prices: city(120) }) } }]);
    await waitFor(() => expect(reset).toHaveBeenCalled());

    expect(
      store.getState().basket.basketItems.map(({ id, count, price }) => [id, count, price]),
    ).toEqual([
      [2, 1, 150],
      [1, 2, 120],
    ]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('Order');
  });

  it('opens Order with an empty basket when no product loads', async () => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    t.mock.onGet(/\/product\/\d+/).reply(200, { data: {} });
    const store = makeStore();
    store.dispatch(setBasketItems([{ ...product(50), count: 1 }]));
    store.dispatch(repeatOrder(past));
    await waitFor(() => expect(reset).toHaveBeenCalledWith('Order'));
    expect(store.getState().basket.basketItems).toEqual([]);
  });

  it('a second repeat wins: the first one stops with its loads and opens nothing', async () => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    const slow = later();
    t.mock.onGet('/product/1').reply(slow.reply);
    t.mock.onGet('/product/7').reply(200, { data: { product: product(7) } });
    const store = makeStore();
    store.dispatch(repeatOrder({ ...past, products: [past.products[0]] }));
    await waitFor(() => expect(t.requests()).toEqual(['GET /product/1']));
    const again = { id: 10, time: '', price: 107, products: [{ ...past.products[0], id: 7 }] };
    store.dispatch(repeatOrder(again));
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1));
    // The first repeat's request was aborted, so its product can never join the basket.
    expect((t.sent()[0].signal as AbortSignal).aborted).toBe(true);
    expect(store.getState().basket.basketItems.map(({ id, count }) => [id, count])).toEqual([
      [7, 2],
    ]);
    slow.answer([200, { data: { product: product(1) } }]);
  });
});
