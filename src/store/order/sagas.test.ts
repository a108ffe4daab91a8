import { waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { config } from '../../config';
import { checkoutPage } from '../../services/payment';
import { makeStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import { setToken } from '../appGlobalState/actions';
import { setAdditionalSet, setBasketItems, setPromoItem } from '../basket/actions';
import type { BasketItem, PromoItem } from '../basket/types';
import type { Product } from '../homeData/types';
import { setBonuses } from '../mirtoks/actions';
import type { PickUpPoint } from '../pickUpPoints/types';
import {
  setModals,
  setOrderAddress,
  setOrderData,
  setPaymentAvailability,
} from '../screens/actions';
import { selectTotalPrice } from '../screens/selectors';
import type { OrderModals } from '../screens/types';
import { postMakeOrder, requestPromoCode } from './actions';
import { NOT_WORKING_TEXT } from './sagas';

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
});

const product = (id: number, price: number, extra: Partial<Product> = {}): Product => ({
  id,
  category_id: 1,
  name: { uk: `Рол ${id}`, ru: `Ролл ${id}` },
  price,
  ...extra,
});
const line = (id: number, price: number, count = 1): BasketItem => ({
  ...product(id, price),
  count,
});
const sauceSet = product(900, 25, { category_id: 8 });
const point = (id: number): PickUpPoint => ({
  id,
  city_id: 1,
  name: { uk: `Бокс ${id}`, ru: `Бокс ${id}` },
  adres: { uk: 'вул. Лісова, 2', ru: 'ул. Лесная, 2' },
  adres2: 'Лісова 2',
  city_name: { uk: 'Київ', ru: 'Киев' },
});
const PAYMENT_ID = { liqpay: 4, cash: 1, terminal: 5 } as const;
const CHECKOUT_777 = `${config.checkoutUrl}/checkout/777?key=k777`;

/** A store with a filled basket and a delivery address. */
function orderStore(lines: BasketItem[] = [line(1, 300, 2)]) {
  const store = makeStore();
  store.dispatch(setBasketItems(lines));
  store.dispatch(setAdditionalSet(sauceSet));
  store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
  store.dispatch(setOrderAddress({ key: 'home', value: '22' }));
  store.dispatch(setOrderAddress({ key: 'floor', value: '3' }));
  store.dispatch(setOrderAddress({ key: 'apartment', value: '14' }));
  return store;
}

const posted = () =>
  t
    .sent()
    .filter((r) => r.url === '/orders/create')
    .map((r) => JSON.parse(r.data as string));
const modals = (store: ReturnType<typeof makeStore>) =>
  Object.entries(store.getState().screens.orderScreen.modals)
    .filter(([, open]) => open)
    .map(([key]) => key);
const settled = (store: ReturnType<typeof makeStore>) =>
  waitForState(store, (s) => !s.screens.orderScreen.orderButtonLoader);

const accepted = { data: { order: { id: 501, status: 1, sum: 600 } }, section: 0 };

describe('the cash limit', () => {
  it.each([
    [2999, 'cash', true],
    [3000, 'cash', false],
    [3000, 'terminal', false],
    [3000, 'liqpay', true],
  ] as const)('a total of %i paid by %s is posted: %s', async (total, payment, isPosted) => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    t.mock
      .onPost('/orders/create')
      .reply(
        200,
        payment === 'liqpay'
          ? {
              ...accepted,
              data: {
                ...accepted.data,
                liqpay: { link: `${config.checkoutUrl}/checkout/1?key=k1` },
              },
            }
          : accepted,
      );
    const store = orderStore([line(1, total)]);
    store.dispatch(setPaymentAvailability(PAYMENT_ID[payment]));
    store.dispatch(postMakeOrder());
    if (isPosted)
      await waitForState(
        store,
        (s) => s.screens.orderScreen.orderButtonLoader === false && posted().length === 1,
      );
    expect(posted()).toHaveLength(isPosted ? 1 : 0);
    expect(modals(store).includes('thousand')).toBe(!isPosted);
    if (isPosted) expect(posted()[0].payment).toBe(payment);
  });
});

describe('the order body', () => {
  it('for a courier delivery, in key order, without a point', async () => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'comment', value: 'Без васабі' }));
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    const [body] = posted();
    expect(Object.keys(body)).toEqual([
      'payment',
      'address',
      'date',
      'comment',
      'liqpay_result_url',
      'items',
      'persons',
      'callback',
      'promo',
      'use_bonuses',
      'delivery',
    ]);
    expect(body).toMatchObject({
      payment: 'cash',
      address: { street: 'Хрещатик', home: '22', floor: '3', apartment: '14' },
      date: null,
      callback: 0,
      comment: 'Без васабі',
      liqpay_result_url: 'nomirel://payment-result/status=success',
      persons: 2,
      use_bonuses: 0,
      delivery: '',
    });
  });

  it('a pre-order sends the local time and callback 1', async () => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'dateTime', value: new Date(2026, 11, 24, 18, 30) }));
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    expect(posted()[0]).toMatchObject({ date: '2026-12-24 18:30', callback: 1 });
  });

  it('sends the extra sets once at the end, also on a second press after a refusal', async () => {
    t.mock
      .onPost('/orders/create')
      .replyOnce(400, { message: 'Помилка' })
      .onPost('/orders/create')
      .reply(200, accepted);
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'sauces', value: 3 }));
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    await settled(store);
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 2);
    for (const body of posted()) {
      expect(body.items.map((i: BasketItem) => [i.id, i.count])).toEqual([
        [1, 2],
        [900, 3],
      ]);
    }
    expect(store.getState().basket.basketItems.map((i) => i.id)).toEqual([1]);
  });

  it.each([
    ['point 4 needs no cell', 4, null, '0', []],
    ['a point with a free cell', 2, { data: { ceils: { numc: 6 } } }, '6', []],
  ])('pick-up: %s', async (_label, pointId, cellAnswer, home, openModals) => {
    if (cellAnswer) t.mock.onGet('/order/searchceilfree').reply(200, cellAnswer);
    t.mock.onPost('/orders/create').reply(500, {});
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    store.dispatch(setOrderData({ key: 'pickUpPoint', value: point(pointId) }));
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    expect(t.requests().filter((r) => r.startsWith('GET /order/searchceilfree'))).toHaveLength(
      cellAnswer ? 1 : 0,
    );
    expect(posted()[0]).toMatchObject({
      address: { street: 'Лісова 2', home, floor: '', apartment: '' },
      point: pointId,
      delivery: 'pickup',
    });
    expect(modals(store)).toEqual(openModals);
    expect(Object.keys(posted()[0]).indexOf('point')).toBe(
      Object.keys(posted()[0]).indexOf('promo') + 1,
    );
  });

  it('a full box: the overloaded dialog waits for an answer and nothing goes until the courier is chosen', async () => {
    t.mock.onGet('/order/searchceilfree').reply(200, { data: { code: 'no_ceils_point' } });
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    store.dispatch(setOrderData({ key: 'pickUpPoint', value: point(3) }));
    store.dispatch(postMakeOrder());
    await waitForState(store, (s) => s.screens.orderScreen.modals.overloaded);
    expect(store.getState().screens.orderScreen.orderData.section).toBe(0);
    expect(store.getState().screens.orderScreen.orderButtonLoader).toBe(false);

    // What "Доставка" in the dialog does, then the order button again.
    store.dispatch(setModals({ key: 'overloaded', value: false }));
    store.dispatch(setPaymentAvailability(PAYMENT_ID.cash));
    store.dispatch(setOrderData({ key: 'isDelivery', value: true }));
    store.dispatch(postMakeOrder());
    await waitForState(store, (s) => s.screens.orderScreen.modals.thanks);
    expect(posted()).toHaveLength(1);
    expect(posted()[0]).toMatchObject({
      delivery: '',
      address: { street: 'Хрещатик', home: '22' },
    });
    expect(posted()[0]).not.toHaveProperty('point');
  });
});

describe('accepted orders', () => {
  it('cash: thanks, no extra sets left, address remembered, the order current for the thanks dialog', async () => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'sauces', value: 2 }));
    store.dispatch(postMakeOrder());
    await waitForState(store, (s) => s.screens.orderScreen.modals.thanks);
    const s = store.getState();
    expect(s.screens.orderScreen.orderData.sauces).toBe(0);
    expect(s.screens.orderScreen.orderButtonLoader).toBe(false);
    // The thanks dialog reads its waiting time from it; the hand-over clears it.
    expect(s.currentOrder).toMatchObject({ id: 501, delivery: true });
    await waitForState(store, (st) => st.appGlobalState.previousAddresses.length === 1);
    expect(store.getState().appGlobalState.previousAddresses[0]).toMatchObject({
      lang: 'uk',
      id: 'Хрещатик22314',
    });
    expect(store.types()).not.toContain('[currentOrder] RESET_CURRENT_ORDER');
  });

  it('online: opens the checkout link, keeps the order as current, no thanks', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    t.mock.onPost('/orders/create').reply(200, {
      data: { order: { id: 777, status: 1, sum: 600 }, liqpay: { link: CHECKOUT_777 } },
      section: 5,
    });
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    store.dispatch(setOrderData({ key: 'pickUpPoint', value: point(4) }));
    store.dispatch(setPaymentAvailability(PAYMENT_ID.liqpay));
    store.dispatch(postMakeOrder());
    await waitForState(
      store,
      (s) => s.currentOrder !== null && !s.screens.orderScreen.orderButtonLoader,
    );
    expect(open).toHaveBeenCalledWith(CHECKOUT_777);
    expect(store.getState().currentOrder).toMatchObject({
      id: 777,
      ceil: 5,
      point_id: 4,
      address: 'Бокс 4',
      delivery: false,
    });
    expect(modals(store)).toEqual([]);
  });
});

describe('a checkout link off the payment host', () => {
  it.each([
    ['another host', 'https://pay.evil.host/checkout/777?key=k777'],
    ['plain http elsewhere', 'http://evil.host/checkout/777?key=k777'],
    [
      'the payment host on https, which the settings do not name',
      'https://localhost:8080/checkout/777?key=k777',
    ],
    ['the payment host as a user name', `${config.checkoutUrl}@evil.host/checkout/777?key=k777`],
    ['an Android intent', 'intent://checkout/777#Intent;package=com.evil;end'],
  ])('%s: not opened, the order unpaid, only the busy flag cleared', async (_what, link) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((text: string) => void lines.push(text));
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    t.mock.onPost('/orders/create').reply(200, {
      data: { order: { id: 777, status: 1, sum: 600 }, liqpay: { link } },
      section: 0,
    });
    const store = orderStore();
    store.dispatch(setPaymentAvailability(PAYMENT_ID.liqpay));
    const before = store.getState();
    store.dispatch(postMakeOrder());
    await waitForState(
      store,
      (s) => s.currentOrder !== null && !s.screens.orderScreen.orderButtonLoader,
    );
    expect(open).not.toHaveBeenCalled();
    expect(checkoutPage.kept()).toBeNull();
    const after = store.getState();
    expect(modals(store)).toEqual([]);
    expect(after.basket).toEqual(before.basket);
    expect(after.screens.orderScreen.orderData).toEqual(before.screens.orderScreen.orderData);
    expect(lines).toContainEqual(
      expect.stringMatching(/^handleOrderSucsess open checkout ERROR RefusedLink/),
    );
    // The payment key of the order stays out of the log.
    expect(lines.join('\n')).not.toContain('k777');
  });
});

describe('refused orders', () => {
  it.each<[string, number, object, keyof OrderModals | 'alert', boolean]>([
    ['the working-hours text', 422, { errors: [NOT_WORKING_TEXT] }, 'notWorking', false],
    [
      'a taken pre-order slot',
      422,
      { recommend: { date: '2026-12-24', time: '19:15' } },
      'workload',
      false,
    ],
    ['another 422', 422, { errors: ['Поле обовʼязкове'] }, 'alert', false],
    ['closed', 400, { code: 492 }, 'notWorking', false],
    ['the cleaning day', 400, { code: 491 }, 'weekend', false],
    ['overload of a delivery', 400, { code: 490 }, 'overwhelmed', false],
    ['overload of a pick-up', 400, { code: 490 }, 'overloaded', true],
    ['a code 492 inside a 422', 422, { code: 492, message: 'closed' }, 'alert', false],
    ['anything else', 400, { message: 'Збій' }, 'alert', false],
  ])('%s', async (_label, status, data, expected, pickup) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    t.mock.onGet('/order/searchceilfree').reply(200, { data: { ceils: { numc: 2 } } });
    t.mock.onPost('/orders/create').reply(status, data);
    const store = orderStore();
    store.dispatch(setModals({ key: 'thanks', value: false }));
    if (pickup) {
      store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
      store.dispatch(setOrderData({ key: 'pickUpPoint', value: point(2) }));
    }
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    await settled(store);
    if (expected === 'alert') {
      expect(modals(store)).toEqual([]);
      expect(alert).toHaveBeenCalledWith('', expect.any(String), expect.any(Array));
    } else {
      expect(modals(store)).toEqual([expected]);
      expect(alert).not.toHaveBeenCalled();
    }
    if (expected === 'workload') {
      expect(store.getState().screens.orderScreen.orderData.suggestedTime).toBe(
        '2026-12-24T19:15:00',
      );
    }
  });

  it('a network failure code tells the customer to send the order again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    t.mock.onPost('/orders/create').reply(400, { code: 408 });
    const store = orderStore();
    store.dispatch(postMakeOrder());
    await waitForState(store, () => store.types().includes('orderScreen/SET_ALERT_MSG'));
    expect(alert).toHaveBeenCalledWith(
      'Стався збій мережі інтернет',
      expect.any(String),
      expect.any(Array),
    );
  });
});

describe('repeated presses', () => {
  /** Holds the answers of `path` until the test lets each one go. */
  function held(method: 'onGet' | 'onPost', path: string) {
    const waiting: ((reply: [number, unknown]) => void)[] = [];
    t.mock[method](path).reply(
      () => new Promise<[number, unknown]>((resolve) => waiting.push(resolve)),
    );
    return waiting;
  }

  it('while the order is on its way are dropped, and its answer still lands', async () => {
    const answers = held('onPost', '/orders/create');
    const store = orderStore();
    store.dispatch(postMakeOrder());
    await waitFor(() => expect(answers).toHaveLength(1));
    for (let i = 0; i < 5; i++) store.dispatch(postMakeOrder());
    answers[0]([200, accepted]);
    await waitForState(store, (s) => s.screens.orderScreen.modals.thanks);
    expect(posted()).toHaveLength(1);
  });

  it('while the thanks dialog is open are dropped', async () => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(postMakeOrder());
    await waitForState(
      store,
      (s) => s.screens.orderScreen.modals.thanks && !s.screens.orderScreen.orderButtonLoader,
    );
    store.dispatch(postMakeOrder());
    // Nothing started: the button did not turn busy.
    expect(store.getState().screens.orderScreen.orderButtonLoader).toBe(false);
    store.dispatch(setModals({ key: 'thanks', value: false }));
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 2);
    await settled(store);
    expect(posted()).toHaveLength(2);
  });

  it('during the cell search start the placement over: one order, with the last cell', async () => {
    const cells = held('onGet', '/order/searchceilfree');
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    store.dispatch(setOrderData({ key: 'pickUpPoint', value: point(2) }));
    store.dispatch(postMakeOrder());
    await waitFor(() => expect(cells).toHaveLength(1));
    store.dispatch(postMakeOrder());
    await waitFor(() => expect(cells).toHaveLength(2));
    // The first search was given up: its late answer changes nothing.
    cells[0]([200, { data: { ceils: { numc: 3 } } }]);
    cells[1]([200, { data: { ceils: { numc: 7 } } }]);
    await waitForState(store, (s) => s.screens.orderScreen.modals.thanks);
    expect(posted().map((body) => body.address.home)).toEqual(['7']);
  });
});

describe('sum to pay', () => {
  it.each([
    ['the basket plus extra sets', { sauces: 2 }, null, 0, 650],
    ['minus the promo discount', {}, 50, 0, 550],
    ['loyalty points replace the discount', { useBonuses: true }, 50, 100, 500],
    ['never below zero', { useBonuses: true }, 50, 10000, 0],
  ])('%s', (_label, data, discount, bonuses, total) => {
    const store = orderStore([line(1, 300, 2)]);
    for (const [key, value] of Object.entries(data)) {
      store.dispatch(setOrderData({ key, value } as never));
    }
    if (discount) {
      store.dispatch(setPromoItem({ code: 'SALE', discount_sum: discount, min_basket_sum: 0 }));
    }
    store.dispatch(setBonuses(bonuses));
    expect(selectTotalPrice(store.getState())).toBe(total);
  });
});

describe('promo codes', () => {
  const promo = (extra: Partial<PromoItem>): PromoItem => ({
    code: 'ROLL50',
    discount_sum: 50,
    min_basket_sum: '500',
    product: { id: 1, category_id: 1, name: { uk: 'Філадельфія', ru: 'Филадельфия' } },
    ...extra,
  });
  const form = (store: ReturnType<typeof makeStore>) =>
    store.getState().screens.orderScreen.orderData;
  // Every outcome of a check ends by storing or clearing the basket's promo record.
  const check = async (store: ReturnType<typeof makeStore>, code: string) => {
    const before = store.types().length;
    store.dispatch(requestPromoCode(code));
    await waitFor(() => expect(store.types().slice(before)).toContain('[basket] SET_PROMO_ITEM'));
  };

  it('an unknown code shows the invalid message and stays in the field', async () => {
    t.mock.onGet('/promo?code=NOPE').reply(200, { data: {} });
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'promo', value: 'NOPE' }));
    await check(store, 'NOPE');
    expect([form(store).promoModalMsg, form(store).promo]).toEqual([2, 'NOPE']);
  });

  it('a valid code shows its message only the first time', async () => {
    t.mock.onGet('/promo?code=ROLL50').reply(200, { data: { promo: promo({}) } });
    const store = orderStore();
    await check(store, 'ROLL50');
    expect(form(store).promoModalMsg).toBe(1);
    expect(store.getState().basket.promoItem).toMatchObject({ code: 'ROLL50' });
    store.dispatch(setOrderData({ key: 'promoModalMsg', value: 0 }));
    await check(store, 'ROLL50');
    expect(form(store).promoModalMsg).toBe(0);
  });

  it.each([
    [
      'a gift code below its minimum',
      promo({
        min_basket_sum: '1000',
        product: { id: 77, category_id: 11, name: { uk: 'Подарунок', ru: 'Подарок' } },
      }),
      {
        str: 'Для использования этого промокода, минимальная сума заказа должна быть {{value}}',
        props: { value: 1000 },
      },
    ],
    [
      'a code whose dish is missing from the basket',
      promo({
        min_basket_sum: 0,
        product: { id: 5, category_id: 2, name: { uk: 'Дракон', ru: 'Дракон RU' } },
      }),
      { str: 'Для активации промокода, нужно добавить ролл "{{name}}"', props: { name: 'Дракон' } },
    ],
  ])('%s explains why and empties the field', async (_label, record, message) => {
    t.mock.onGet('/promo?code=X1').reply(200, { data: { promo: record } });
    const store = orderStore();
    store.dispatch(setPromoItem(promo({})));
    store.dispatch(setOrderData({ key: 'promo', value: 'X1' }));
    await check(store, 'X1');
    expect(form(store).promoModalMsg).toEqual(message);
    expect(form(store).promo).toBe('');
    expect(store.getState().basket.promoItem).toBeNull();
  });

  it('a failed check clears the code and reports it', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    t.mock.onGet('/promo?code=ERR').reply(500, { message: 'Сервер недоступний' });
    const store = orderStore();
    await check(store, 'ERR');
    expect([form(store).promoModalMsg, form(store).promo]).toEqual([2, '']);
    // What a failing server says is logged, not shown.
    expect(alert).toHaveBeenCalledWith(
      '',
      'Магазин не відповів. Спробуй ще раз трохи згодом.',
      expect.any(Array),
    );
  });
});

describe('one promo state', () => {
  const dragon: PromoItem = {
    code: 'DRAGON',
    discount_sum: 70,
    min_basket_sum: 0,
    product: { id: 1, category_id: 1, name: { uk: 'Дракон', ru: 'Дракон' } },
  };

  it.each([
    ['a checked code goes with its record', dragon, 'DRAGON', 'DRAGON'],
    ['a code typed but never accepted is not sent', null, 'DRAGON', ''],
    ['an emptied field with the record still held sends the record', dragon, '', 'DRAGON'],
  ])('%s', async (_name, record, field, sent) => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    if (record) store.dispatch(setPromoItem(record));
    store.dispatch(setOrderData({ key: 'promo', value: field }));
    const shown = selectTotalPrice(store.getState());
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    expect(posted()[0].promo).toBe(sent);
    // The discount on screen is there exactly when a code goes out.
    expect(shown).toBe(sent ? 530 : 600);
  });

  it('an accepted order takes the code with it: the next order starts without one', async () => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(setPromoItem(dragon));
    store.dispatch(setOrderData({ key: 'promo', value: 'DRAGON' }));
    store.dispatch(postMakeOrder());
    await waitForState(store, (s) => s.screens.orderScreen.modals.thanks);
    expect(store.getState().basket.promoItem).toBeNull();
    expect(store.getState().screens.orderScreen.orderData.promo).toBe('');
  });

  it('an empty field asks the server nothing and withdraws a code held before', async () => {
    const store = orderStore();
    store.dispatch(setPromoItem(dragon));
    store.dispatch(requestPromoCode('  '));
    await waitForState(store, (s) => s.basket.promoItem === null);
    expect(t.requests().filter((r) => r.startsWith('GET /promo'))).toEqual([]);
    expect(store.getState().screens.orderScreen.orderData.promoModalMsg).toBe(0);
  });
});

describe('points read again before an order that uses them', () => {
  const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});

  it.each([
    ['the balance the screen showed: sent with it', 100, 100, true],
    ['a smaller balance: not sent, the new sum shown', 100, 3, false],
    ['a larger balance: not sent either', 100, 154, false],
  ])('%s', async (_name, shownBalance, serverBalance, sent) => {
    const alert = alertSpy();
    t.mock.onGet('/bonuses?').reply(200, { data: { bonuses: serverBalance } });
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(setBonuses(shownBalance));
    store.dispatch(setOrderData({ key: 'useBonuses', value: true }));
    store.dispatch(postMakeOrder());
    await waitFor(() => expect(t.requests()).toContain('GET /bonuses?'));
    await settled(store);
    expect(store.getState().mirtoks.bonuses).toBe(serverBalance);
    expect(posted()).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(alert).toHaveBeenCalledWith(
        '',
        `Сума до сплати змінилася: ${600 - serverBalance} грн. Перевір замовлення.`,
        expect.any(Array),
      );
    }
  });

  it('a balance that cannot be read sends nothing', async () => {
    alertSpy();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    t.mock.onGet('/bonuses?').networkError();
    const store = orderStore();
    store.dispatch(setOrderData({ key: 'useBonuses', value: true }));
    store.dispatch(postMakeOrder());
    await waitFor(() => expect(t.requests()).toContain('GET /bonuses?'));
    await settled(store);
    expect(posted()).toEqual([]);
  });

  it('points off: the balance is not asked for', async () => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    expect(t.requests()).not.toContain('GET /bonuses?');
  });
});

describe('an order call that hangs', () => {
  it('gives up well before the common time-out and carries the placement key', async () => {
    t.mock.onPost('/orders/create').reply(200, accepted);
    const store = orderStore();
    store.dispatch(postMakeOrder());
    await waitForState(store, () => posted().length === 1);
    const [create] = t.sent().filter((r) => r.url === '/orders/create');
    expect(create.timeout).toBe(12000);
    expect(t.header(create, 'Idempotency-Key')).toMatch(/^[\w-]{8,100}$/);
  });

  it.each([
    ['the shop made it: its order is thanked for, nothing sent twice', true],
    ['the shop did not: the customer is told, the basket kept, the button free', false],
  ])('%s', async (_name, made) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    t.mock.onPost('/orders/create').timeout();
    t.mock.onGet('/orders').reply(() => {
      const [create] = t.sent().filter((r) => r.url === '/orders/create');
      const key = t.header(create, 'Idempotency-Key');
      const mine = { id: 777, status: 1, payment_type: 'cash', intent_key: key, items: [] };
      const other = {
        id: 700,
        status: 1,
        payment_type: 'cash',
        intent_key: 'someone-else',
        items: [],
      };
      return [200, { data: { orders: made ? [mine, other] : [other] } }];
    });
    const store = orderStore();
    // Only a signed-in customer's orders can be asked for.
    store.dispatch(setToken('tok-123'));
    store.dispatch(postMakeOrder());
    await waitFor(() => expect(t.requests()).toContain('GET /orders'));
    await settled(store);
    expect(posted()).toHaveLength(1);
    const s = store.getState();
    expect(s.screens.orderScreen.modals.thanks).toBe(made);
    expect(s.currentOrder?.id).toBe(made ? 777 : undefined);
    expect(s.basket.basketItems).toHaveLength(1);
    if (!made) {
      expect(alert).toHaveBeenCalledWith(
        'Стався збій мережі інтернет',
        'Повторіть відправлення замовлення',
        expect.any(Array),
      );
    }
  });
});
