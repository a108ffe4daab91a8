import { waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import * as navigation from '../../app/navigationService';
import { config } from '../../config';
import { checkoutPage, getDeepLink } from '../../services/payment';
import { makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { setBasketItems } from '../basket/actions';
import type { BasketItem } from '../basket/types';
import { postMakeOrder } from '../order/actions';
import { setOrderAddress, setPaymentAvailability } from '../screens/actions';
import { handlePaymentReturn } from './actions';
import { isPaymentReturnAction } from './paymentReturn';

const t = transportPerTest();
const PAY_9 = `${config.checkoutUrl}/checkout/9?key=k9`;
const basket: BasketItem[] = [
  { id: 3, category_id: 1, name: { uk: 'Каліфорнія', ru: 'Калифорния' }, price: 240, count: 2 },
];

/** The platform, and for the web the page's own origin. */
function onPlatform(os: 'ios' | 'android' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
  if (os === 'web') {
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://localhost:8081' },
      configurable: true,
    });
  }
}
afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
  checkoutPage.forget();
});

function setup(os: 'ios' | 'android' | 'web') {
  onPlatform(os);
  const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
  const store = makeStore();
  store.dispatch(setBasketItems(basket));
  return { reset, store };
}

/** Dispatches the URL and waits for the look-up to move the customer. */
async function returnWith(
  url: string,
  store: ReturnType<typeof makeStore>,
  reset: jest.SpyInstance,
) {
  store.dispatch(handlePaymentReturn(url));
  await waitFor(() => expect(reset).toHaveBeenCalled());
}

describe('return link', () => {
  it.each([
    ['ios', 'nomirel://payment-result/status=success'],
    [
      'android',
      'intent://#Intent;scheme=nomirel://payment-result/status=success;package=com.nomirel;end',
    ],
    ['web', 'http://localhost:8081/payment-result/status=success'],
  ] as const)('on %s', (os, link) => {
    onPlatform(os);
    expect(getDeepLink()).toBe(link);
  });
});

describe('which URLs start tracking', () => {
  it.each([
    ['ios', 'nomirel://payment-result/status=success', true],
    ['ios', 'nomirel:/payment-result/status=success', true],
    ['ios', 'nomirel://payment-result/status=success://', false],
    ['ios', 'nomirel://payment-result/status=failure', false],
    ['android', 'nomirel://payment-result/status=success://', true],
    ['android', 'nomirel://payment-result/status=success', false],
    ['android', 'payment-result/status=success://', false],
    ['web', 'http://localhost:8081/payment-result/status=success', true],
    ['web', 'http://evil.example/payment-result/status=success', false],
    ['web', 'http://localhost:8081/payment-result/status=success/x', false],
    ['web', 'not a url', false],
  ] as const)('%s: %s → %s', (os, url, tracks) => {
    onPlatform(os);
    expect(isPaymentReturnAction(handlePaymentReturn(url))).toBe(tracks);
  });

  it('another URL arriving meanwhile neither asks nor cancels the look-up under way', async () => {
    const { reset, store } = setup('ios');
    let answer: (reply: [number, unknown]) => void = () => {};
    t.current.mock
      .onGet('/orders/track')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    store.dispatch(handlePaymentReturn('nomirel://payment-result/status=success'));
    await waitFor(() => expect(t.current.requests()).toEqual(['GET /orders/track']));
    store.dispatch(handlePaymentReturn('nomirel://catalog/rolls'));
    answer([200, { data: { order: { id: 9, creation_status: 'Success' } } }]);
    await waitFor(() => expect(reset).toHaveBeenCalled());
    expect(reset.mock.calls).toEqual([
      ['FoodMeasure', { order: { id: 9, creation_status: 'Success' } }],
    ]);
    expect(t.current.requests()).toEqual(['GET /orders/track']);
  });
});

describe('what the tracking answer leads to', () => {
  const url = 'nomirel://payment-result/status=success';

  it('a created order: tracking screen with the answer, basket emptied', async () => {
    const { reset, store } = setup('ios');
    const data = {
      order: { id: 9, creation_status: 'Success', status: 1 },
      game_link: 'http://game',
    };
    t.current.mock.onGet('/orders/track').reply(200, { data });
    await returnWith(url, store, reset);
    expect(reset).toHaveBeenCalledWith('FoodMeasure', data);
    await waitForState(store, (s) => s.basket.basketItems.length === 0);
  });

  it.each([
    ['another status', { data: { order: { id: 9, creation_status: 'Failure' } } }],
    ['no order', { data: {} }],
    ['a malformed answer', 'oops'],
    ['an order that is no record', { data: { order: 'Success' } }],
  ])('%s: back to the order with the basket intact', async (_label, answer) => {
    const { reset, store } = setup('ios');
    t.current.mock.onGet('/orders/track').reply(200, answer);
    await returnWith(url, store, reset);
    expect(reset.mock.calls).toEqual([['Order']]);
    expect(store.getState().basket.basketItems).toEqual(basket);
  });

  it('a failed call: the catalog, basket emptied', async () => {
    const { reset, store } = setup('ios');
    t.current.mock.onGet('/orders/track').networkError();
    await returnWith(url, store, reset);
    expect(reset).toHaveBeenCalledWith('Main', { tab: 0 });
    await waitForState(store, (s) => s.basket.basketItems.length === 0);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('handlePaymentReturn ERROR'));
  });
});

describe('a return while the checkout of an order is under way', () => {
  const url = 'nomirel://payment-result/status=success';
  /** Another open order of the customer: the server tracks it, not the one just paid for. */
  const other = { id: 5, creation_status: 'Success', status: 2 };

  /** An online order 9 placed from the order screen: its checkout page is open. */
  async function checkoutOpened() {
    const { reset, store } = setup('ios');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    t.current.mock.onPost('/orders/create').reply(200, {
      data: { order: { id: 9, status: 1 }, liqpay: { link: PAY_9 } },
    });
    store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
    store.dispatch(setOrderAddress({ key: 'home', value: '22' }));
    store.dispatch(setPaymentAvailability(4));
    store.dispatch(postMakeOrder());
    await waitFor(() => expect(open).toHaveBeenCalledWith(PAY_9));
    await waitForState(store, (s) => !s.screens.orderScreen.orderButtonLoader);
    return { reset, store };
  }

  const asked = () => t.current.requests().filter((r) => r.startsWith('GET'));

  it('paid: tracking of that very order, with the news of its tracking, basket emptied', async () => {
    const { reset, store } = await checkoutOpened();
    const order = { id: 9, creation_status: 'Success', status: 1 };
    const posts = [
      {
        id: 1,
        name: { uk: 'Новини', ru: 'Новости' },
        description: { uk: 'Текст', ru: 'Текст' },
        link: 'http://n',
      },
    ];
    t.current.mock.onGet('/orders/9').reply(200, { data: { order, point: { point: 2, ceil: 3 } } });
    t.current.mock
      .onGet('/orders/track')
      .reply(200, { data: { order, posts, game_link: 'http://game' } });
    await returnWith(url, store, reset);
    expect(reset.mock.calls).toEqual([
      ['FoodMeasure', { order, point: { point: 2, ceil: 3 }, posts, game_link: 'http://game' }],
    ]);
    expect(asked()).toEqual(['GET /orders/9', 'GET /orders/track']);
    await waitForState(store, (s) => s.basket.basketItems.length === 0);
  });

  it('paid while the server tracks another order: tracking of this one, without the news of that one', async () => {
    const { reset, store } = await checkoutOpened();
    const order = { id: 9, creation_status: 'Success', status: 1, game_link: 'http://game/9' };
    t.current.mock.onGet('/orders/9').reply(200, { data: { order } });
    t.current.mock.onGet('/orders/track').reply(200, {
      data: { order: other, posts: [], game_link: 'http://game/5' },
    });
    await returnWith(url, store, reset);
    expect(reset.mock.calls).toEqual([['FoodMeasure', { order, game_link: 'http://game/9' }]]);
  });

  it.each([
    ['cancelled', { data: { order: { id: 9, creation_status: 'Failure' } } }],
    ['still waiting for the payment', { data: { order: { id: 9, creation_status: 'Pending' } } }],
    ['an answer about another order', { data: { order: other } }],
    ['an answer without the order', { data: {} }],
  ])(
    '%s: back to the order with the basket, whatever order the server tracks',
    async (_label, answer) => {
      const { reset, store } = await checkoutOpened();
      t.current.mock.onGet('/orders/9').reply(200, answer);
      t.current.mock.onGet('/orders/track').reply(200, { data: { order: other } });
      await returnWith(url, store, reset);
      expect(reset.mock.calls).toEqual([['Order']]);
      expect(asked()).toEqual(['GET /orders/9']);
      expect(store.getState().basket.basketItems).toEqual(basket);
      expect(store.getState().screens.orderScreen.address).toMatchObject({
        street: 'Хрещатик',
        home: '22',
      });
    },
  );

  it('the order cannot be asked for: the catalog, basket emptied', async () => {
    const { reset, store } = await checkoutOpened();
    t.current.mock.onGet('/orders/9').networkError();
    await returnWith(url, store, reset);
    expect(reset.mock.calls).toEqual([['Main', { tab: 0 }]]);
    await waitForState(store, (s) => s.basket.basketItems.length === 0);
  });

  it('settled once: the next return link finds nothing under way and asks for the tracked order', async () => {
    const { reset, store } = await checkoutOpened();
    t.current.mock
      .onGet('/orders/9')
      .reply(200, { data: { order: { id: 9, creation_status: 'Failure' } } });
    t.current.mock.onGet('/orders/track').reply(200, { data: { order: other } });
    await returnWith(url, store, reset);
    reset.mockClear();
    await returnWith(url, store, reset);
    expect(reset.mock.calls).toEqual([['FoodMeasure', { order: other }]]);
    expect(asked()).toEqual(['GET /orders/9', 'GET /orders/track']);
  });

  it('on a phone, other URLs leave the checkout under way alone', async () => {
    await checkoutOpened();
    expect(isPaymentReturnAction(handlePaymentReturn('nomirel://catalog/rolls'))).toBe(false);
    expect(checkoutPage.kept()).not.toBeNull();
  });
});
