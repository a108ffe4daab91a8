import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as navigation from '../../app/navigationService';
import { config } from '../../config';
import { CHECKOUT_KEY } from '../../services/payment/checkout.web';
import { makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { setAdditionalSet, setBasketItems, setPromoItem } from '../basket/actions';
import type { BasketItem, PromoItem } from '../basket/types';
import { handlePaymentReturn } from '../currentOrder/actions';
import { isPaymentReturnAction } from '../currentOrder/paymentReturn';
import type { Product } from '../homeData/types';
import { setPickUpPoints } from '../pickUpPoints/actions';
import type { PickUpPoint } from '../pickUpPoints/types';
import { setOrderAddress, setOrderData, setPaymentAvailability } from '../screens/actions';
import type { RootState } from '../types';
import { postMakeOrder } from './actions';

// The browser's build of the checkout: its page is left for the checkout page and comes back.
jest.mock('../../services/payment/checkout', () =>
  jest.requireActual('../../services/payment/checkout.web'),
);

const ORIGIN = 'http://localhost:8081';
const RETURN_LINK = `${ORIGIN}/payment-result/status=success`;
const PAY_9 = `${config.checkoutUrl}/checkout/9?key=k9`;

const t = transportPerTest();

/** The browser around the app: its storage, its address and its page events. */
let storage: Map<string, string>;
let page: EventTarget;
let assign: jest.Mock;
let openTab: jest.Mock;
beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  storage = new Map();
  page = new EventTarget();
  assign = jest.fn();
  openTab = jest.fn();
  Object.assign(globalThis, {
    localStorage: {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, String(v)),
      removeItem: (k: string) => void storage.delete(k),
    },
    location: { origin: ORIGIN, href: `${ORIGIN}/order`, assign },
    addEventListener: page.addEventListener.bind(page),
    removeEventListener: page.removeEventListener.bind(page),
    open: openTab,
  });
});
afterEach(() => {
  for (const key of ['localStorage', 'location', 'addEventListener', 'removeEventListener', 'open'])
    delete (globalThis as Record<string, unknown>)[key];
});

const product = (id: number, price: number): Product => ({
  id,
  category_id: 1,
  name: { uk: `Рол ${id}`, ru: `Ролл ${id}` },
  price,
});
const lines: BasketItem[] = [
  { ...product(3, 240), count: 2 },
  { ...product(7, 310), count: 1, double: true },
];
const sauceSet = product(900, 25);
const promo: PromoItem = {
  code: 'NOMI50',
  discount_sum: 50,
  min_basket_sum: 300,
  product: { id: 3, category_id: 1, name: { uk: 'Рол 3', ru: 'Ролл 3' } },
};
const box: PickUpPoint = {
  id: 2,
  city_id: 1,
  name: { uk: 'Бокс «Поділ»', ru: 'Бокс «Подол»' },
  adres: { uk: 'вул. Сагайдачного, 21', ru: 'ул. Сагайдачного, 21' },
  adres2: 'Сагайдачного 21',
  city_name: { uk: 'Київ', ru: 'Киев' },
};

type Form = 'courier' | 'pick-up';

/** The customer's page: a basket, a filled form of either kind, online payment chosen. */
function shopPage(form: Form) {
  const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
  const store = makeStore();
  store.dispatch(setPickUpPoints([box]));
  store.dispatch(setBasketItems(lines));
  store.dispatch(setAdditionalSet(sauceSet));
  store.dispatch(setPromoItem(promo));
  store.dispatch(setOrderData({ key: 'promo', value: 'NOMI50' }));
  store.dispatch(setOrderData({ key: 'promoModalMsg', value: 1 }));
  store.dispatch(setOrderData({ key: 'sauces', value: 2 }));
  store.dispatch(setOrderData({ key: 'comment', value: 'Без васабі' }));
  store.dispatch(setOrderData({ key: 'dateTime', value: new Date('2030-05-04T16:30:00+03:00') }));
  if (form === 'courier') {
    store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
    store.dispatch(setOrderAddress({ key: 'home', value: '22' }));
    store.dispatch(setOrderAddress({ key: 'floor', value: '3' }));
    store.dispatch(setOrderAddress({ key: 'apartment', value: '14' }));
  } else {
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    store.dispatch(setOrderData({ key: 'pickUpPoint', value: box }));
    t.current.mock.onGet('/order/searchceilfree').reply(200, { data: { ceils: { numc: 3 } } });
  }
  store.dispatch(setPaymentAvailability(4));
  return { reset, store };
}

/** Places order 9 online from the page, and waits for the checkout page to be opened. */
async function placeOnline(store: ReturnType<typeof makeStore>) {
  t.current.mock.onPost('/orders/create').reply(200, {
    data: { order: { id: 9, status: 1, sum: 790 }, liqpay: { link: PAY_9 } },
  });
  store.dispatch(postMakeOrder());
  await waitFor(() => expect(assign).toHaveBeenCalledWith(PAY_9));
  await waitForState(store, (s) => !s.screens.orderScreen.orderButtonLoader);
}

/** The app started afresh in the page (the return link, a reload, Back). */
function freshPage() {
  const store = makeStore();
  store.dispatch(setPickUpPoints([{ ...box }]));
  return store;
}

/** What the customer left on the order screen; the dialogs and the busy flag are not theirs. */
const formOf = (s: RootState) => {
  const { orderData, address } = s.screens.orderScreen;
  return { orderData: { ...orderData, promoModalMsg: 0 }, address };
};
const basketOf = ({ basket: { basketItems, additionalSet, promoItem } }: RootState) => ({
  basketItems,
  additionalSet,
  promoItem,
});

const orderAnswer = (creation_status: string) => ({
  data: { order: { id: 9, status: 1, creation_status } },
});
const asked = () => t.current.requests().filter((r) => r.startsWith('GET'));

describe('the checkout on the web', () => {
  it('opens in this page, with the order, the basket and the form kept beside the saved state', async () => {
    const { store } = shopPage('courier');
    await placeOnline(store);
    expect(openTab).not.toHaveBeenCalled();
    expect(JSON.parse(storage.get(CHECKOUT_KEY) ?? 'null')).toMatchObject({
      orderId: 9,
      basket: { basketItems: lines, promoItem: promo },
      form: { address: { street: 'Хрещатик', home: '22' } },
    });
  });

  it.each([
    ['another host', 'https://pay.evil.host/checkout/9?key=k9'],
    ['the payment host as a user name', `${config.checkoutUrl}@evil.host/checkout/9?key=k9`],
    ['a script', 'javascript:alert(document.cookie)'],
  ])('on %s: the page stays, nothing is kept, the busy flag clears', async (_what, link) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store } = shopPage('courier');
    const before = store.getState();
    t.current.mock.onPost('/orders/create').reply(200, {
      data: { order: { id: 9, status: 1, sum: 790 }, liqpay: { link } },
    });
    store.dispatch(postMakeOrder());
    await waitForState(
      store,
      (s) => t.current.requests().length > 0 && !s.screens.orderScreen.orderButtonLoader,
    );
    expect(assign).not.toHaveBeenCalled();
    expect(openTab).not.toHaveBeenCalled();
    expect(storage.has(CHECKOUT_KEY)).toBe(false);
    expect(basketOf(store.getState())).toEqual(basketOf(before));
    expect(console.log).toHaveBeenCalledWith(
      expect.stringContaining('handleOrderSucsess open checkout ERROR RefusedLink'),
    );
  });

  it.each<Form>(['courier', 'pick-up'])(
    'unpaid, %s: the page started afresh shows the order screen with the basket and the form as they were',
    async (form) => {
      const left = shopPage(form);
      await placeOnline(left.store);
      const before = left.store.getState();
      left.store.close();

      const store = freshPage();
      t.current.mock.onGet('/orders/9').reply(200, orderAnswer('Failure'));
      store.dispatch(handlePaymentReturn(RETURN_LINK));
      await waitFor(() => expect(left.reset).toHaveBeenCalled());
      expect(left.reset.mock.calls).toEqual([['Order']]);
      const after = store.getState();
      expect(basketOf(after)).toEqual(basketOf(before));
      expect(formOf(after)).toEqual(formOf(before));
      expect(after.screens.orderScreen.orderData.dateTime).toBeInstanceOf(Date);
      // The valid-code message was a dialog of the page left: it does not show again.
      expect(after.screens.orderScreen.orderData.promoModalMsg).toBe(0);
      // The form holds the point list's own record again.
      if (form === 'pick-up') {
        expect(after.screens.orderScreen.orderData.pickUpPoint).toBe(after.pickUpPoints[0]);
      }
      expect(storage.has(CHECKOUT_KEY)).toBe(false);
    },
  );

  it('paid: the page started afresh shows tracking of the order, the basket empty', async () => {
    const left = shopPage('courier');
    await placeOnline(left.store);
    left.store.close();

    const store = freshPage();
    store.dispatch(setBasketItems(lines));
    t.current.mock.onGet('/orders/9').reply(200, orderAnswer('Success'));
    t.current.mock.onGet('/orders/track').reply(200, { data: {} });
    store.dispatch(handlePaymentReturn(RETURN_LINK));
    await waitFor(() => expect(left.reset).toHaveBeenCalled());
    expect(left.reset.mock.calls).toEqual([
      ['FoodMeasure', { order: { id: 9, status: 1, creation_status: 'Success' } }],
    ]);
    await waitForState(store, (s) => s.basket.basketItems.length === 0);
    expect(storage.has(CHECKOUT_KEY)).toBe(false);
  });

  it.each([
    ['a reload', `${ORIGIN}/order`],
    ['Back to the catalog', `${ORIGIN}/`],
  ])(
    '%s with a checkout under way settles it before the customer can order again',
    async (_label, url) => {
      const left = shopPage('courier');
      await placeOnline(left.store);
      left.store.close();

      const store = freshPage();
      t.current.mock.onGet('/orders/9').reply(200, orderAnswer('Success'));
      t.current.mock.onGet('/orders/track').reply(200, { data: {} });
      store.dispatch(handlePaymentReturn(url));
      await waitFor(() => expect(left.reset).toHaveBeenCalled());
      expect(left.reset.mock.calls[0]?.[0]).toBe('FoodMeasure');
      expect(storage.has(CHECKOUT_KEY)).toBe(false);
    },
  );

  it.each([
    [`${ORIGIN}/order`, false, false],
    [`${ORIGIN}/order`, true, true],
    [RETURN_LINK, false, true],
  ])('the page shown at %s, a copy kept: %s → looked up: %s', (url, kept, looks) => {
    if (kept) storage.set(CHECKOUT_KEY, JSON.stringify({ orderId: 9 }));
    expect(isPaymentReturnAction(handlePaymentReturn(url))).toBe(looks);
  });

  it('Back from the checkout page to the page the browser kept: the checkout is settled in it', async () => {
    const { reset, store } = shopPage('courier');
    await placeOnline(store);
    t.current.mock.onGet('/orders/9').reply(200, orderAnswer('Success'));
    t.current.mock.onGet('/orders/track').reply(200, { data: {} });
    // Shown anew (not from the page cache) the page starts afresh; nothing to do here.
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: false }));
    page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    expect(reset.mock.calls[0]?.[0]).toBe('FoodMeasure');
    await waitForState(store, (s) => s.basket.basketItems.length === 0);
    expect(asked()).toEqual(['GET /orders/9', 'GET /orders/track']);
  });
});

describe('a damaged checkout copy', () => {
  it.each([
    ['no JSON', '{"orderId": 9,'],
    ['a list', '[9]'],
    ['no order id', JSON.stringify({ basket: { basketItems: lines } })],
    ['an id of another kind', JSON.stringify({ orderId: '9' })],
    ['an id below one', JSON.stringify({ orderId: 0 })],
  ])('%s: dropped, and the return link asks for the tracked order', async (_label, copy) => {
    storage.set(CHECKOUT_KEY, copy);
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    const store = freshPage();
    t.current.mock.onGet('/orders/track').reply(200, { data: {} });
    store.dispatch(handlePaymentReturn(RETURN_LINK));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    expect(reset.mock.calls).toEqual([['Order']]);
    expect(asked()).toEqual(['GET /orders/track']);
    expect(storage.has(CHECKOUT_KEY)).toBe(false);
  });

  it('members of the wrong kind stay as the store has them; the rest and the order come back', async () => {
    storage.set(
      CHECKOUT_KEY,
      JSON.stringify({
        orderId: 9,
        basket: {
          basketItems: [lines[0], { id: 'x', count: 1 }, { ...lines[1], count: 0 }, 'line'],
          additionalSet: 'set',
          promoItem: 5,
        },
        form: {
          orderData: {
            sauces: -1,
            comment: 'Без васабі',
            dateTime: { at: 'nonsense' },
            isDelivery: 'yes',
            pickUpPoint: { id: 'x' },
            paymentId: 'liqpay',
          },
          address: { street: 7, home: '4', selected: {} },
        },
      }),
    );
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    const store = freshPage();
    const initial = store.getState();
    t.current.mock.onGet('/orders/9').reply(200, orderAnswer('Failure'));
    store.dispatch(handlePaymentReturn(RETURN_LINK));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    expect(reset.mock.calls).toEqual([['Order']]);
    const s = store.getState();
    expect(basketOf(s)).toEqual({ ...basketOf(initial), basketItems: [lines[0]] });
    expect(formOf(s)).toEqual({
      orderData: { ...formOf(initial).orderData, comment: 'Без васабі' },
      address: { ...initial.screens.orderScreen.address, home: '4' },
    });
  });
});
