import path from 'node:path';

import Database from 'better-sqlite3';

import type { Sandbox } from '../../../sandbox';
import { DB_FILE } from '../../../sandbox/db/open';
import { ID, PROMOS } from '../../../sandbox/db/seed';
import { demoUsers } from '../../../sandbox/db/seedData';
import { orderLines } from '../../screens/Order/orderLines';
import * as alert from '../../services/alert';
import { transport, urls } from '../../services/http';
import * as opener from '../../services/openUrl';
import * as payment from '../../services/payment';
import { describeCase, planner, type CartCase, type World } from '../../test/carts';
import { SHOP_SMS, shopForTests } from '../../test/shop';
import { makeStore } from '../../test/store';
import { logOut } from '../_additional/actions';
import { itemAdd, itemDelete, itemMinus, itemPlus, setBasketItems } from '../basket/actions';
import type { BasketItem } from '../basket/types';
import {
  handlePaymentReturn,
  SET_CURRENT_ORDER,
  trackOrder,
  type setCurrentOrder,
} from '../currentOrder/actions';
import { getHomeData } from '../homeData/actions';
import type { Product } from '../homeData/types';
import { refreshBonuses } from '../mirtoks/actions';
import { chooseCity, getProfile } from '../profile/actions';
import {
  setModals,
  setOrderAddress,
  setOrderData,
  setPaymentAvailability,
} from '../screens/actions';
import { orderButtonEnabled, selectTotalPrice } from '../screens/selectors';
import type { OrderModals } from '../screens/types';
import type { RootState } from '../types';
import { postMakeOrder, requestPromoCode } from './actions';

// Random order-screen sessions against the local shop, through the store with its sagas: each
// order the shop takes is charged the sum the screen showed, with the gift lines it listed.
// Replay a run with SEED=<seed> (CASES=<n> to stop at a case); SUMS_ALL=1 lists every mismatch.
// A fixed seed, so a run in CI is the same run every time; other seeds are explored by hand.
const SEED = Number(process.env.SEED ?? 20261229);
const CASES = Number(process.env.CASES ?? 300);
const ALL = process.env.SUMS_ALL === '1';
const SMS = SHOP_SMS;
const LISTS = ['rolls', 'sets', 'bowls', 'snacks', 'drinks', 'rameny', 'deserty'] as const;
const PAYMENT_ID = { liqpay: 4, cash: 1, terminal: 5 } as const;
const CASH_ID = 1;
const MODALS: (keyof OrderModals)[] = [
  'thanks',
  'thousand',
  'workload',
  'notWorking',
  'overwhelmed',
  'overloaded',
  'weekend',
];

let sandbox: Sandbox;
let db: Database.Database;
const send = transport.send;

// Requests on their way, so a step can wait until the store has nothing left to do.
let inFlight = 0;
let idle: (() => void)[] = [];
const ended = () => {
  inFlight -= 1;
  if (inFlight === 0) for (const f of idle.splice(0)) f();
};
/** Refusals of the order request since the last press, as the shop sent them. */
const refusals: { status?: number; data: unknown }[] = [];

const localShop = shopForTests();

beforeAll(() => {
  sandbox = localShop.current;
  // The shop's back office: balances change there without the app being told.
  db = new Database(path.join(sandbox.dataDir, DB_FILE));
  transport.send = async (request) => {
    inFlight += 1;
    try {
      // The whole answer is read here, so a request counts as open until its body is in.
      const response = await send(request);
      const text = await response.text();
      const ok = response.status >= 200 && response.status < 300;
      if (!ok && request.url === urls.order) {
        let data: unknown = text;
        try {
          data = JSON.parse(text);
        } catch {}
        refusals.push({ status: response.status, data });
      }
      return { status: response.status, statusText: response.statusText, text: async () => text };
    } catch (error) {
      if (request.url === urls.order) refusals.push({ status: undefined, data: undefined });
      throw error;
    } finally {
      ended();
    }
  };
});

afterAll(() => {
  transport.send = send;
  db?.close();
});

// ---- the shop, asked as the customer -------------------------------------------------------

async function shop<T>(method: string, url: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(url.startsWith('http') ? url : `${sandbox.apiUrl}${url}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Accept-Language': 'uk',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url}: ${res.status} ${text.slice(0, 300)}`);
  // The checkout page answers with a page.
  const json = (res.headers.get('content-type') ?? '').includes('json');
  return (json && text ? JSON.parse(text) : {}) as T;
}

interface StoredOrder {
  id: number;
  sum: number;
  payment_type: string;
  bonuses_used: number;
  discount: number;
  promo: string;
  items: { code: number; amount: number; price: number; gift: boolean }[];
}

/** The customer's orders, newest first. */
const orderIds = async (token: string) =>
  (await shop<{ data: { orders: { id: number }[] } }>('GET', '/orders', token)).data.orders.map(
    (o) => o.id,
  );
const storedOrder = async (token: string, id: number) =>
  (await shop<{ data: { order: StoredOrder } }>('GET', `/orders/${id}`, token)).data.order;
const shopBalance = async (token: string) =>
  (await shop<{ data: { bonuses: number } }>('GET', '/bonuses', token)).data.bonuses;

// ---- the store -----------------------------------------------------------------------------

type Store = ReturnType<typeof makeStore>;

/** Waits until no request is open and no action came for a turn of the event loop. */
async function settle(store: Store, limitMs = 15000) {
  const until = Date.now() + limitMs;
  let seen = -1;
  for (;;) {
    await new Promise((resolve) => setImmediate(resolve));
    if (inFlight > 0) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('a request never ended')), limitMs);
        idle.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
      continue;
    }
    if (store.actions.length === seen) return;
    seen = store.actions.length;
    if (Date.now() > until) throw new Error('the store never settled');
  }
}

async function signIn(store: Store, phone: string) {
  await fetch(`${sandbox.apiUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  store.dispatch(getProfile(phone, SMS));
  await settle(store);
  const s = store.getState();
  if (!s._additional.firstRequest || !s.appGlobalState.access_token) {
    throw new Error(`sign-in of ${phone} did not finish`);
  }
}

const catalogProduct = (s: RootState, id: number): Product | undefined => {
  for (const list of LISTS) {
    const p = s.homeData[list].find((x) => x.id === id);
    if (p) return p;
  }
  return undefined;
};

/** The gift cards of the order list. */
const giftIds = (s: RootState) =>
  orderLines(s.basket.basketItems, s.basket.promoItem)
    .filter((l) => l.gift)
    .map((l) => l.item.id)
    .sort((a, b) => a - b);

/** What the customer reads on the screen before pressing. */
const view = (s: RootState) =>
  JSON.stringify([selectTotalPrice(s), giftIds(s), s.basket.promoItem?.code ?? null]);

const openModal = (s: RootState) => MODALS.find((k) => s.screens.orderScreen.modals[k]);

/** The order screen right before a press, for the failure message. */
function screenOf(s: RootState, shopPoints: number) {
  const o = s.screens.orderScreen.orderData;
  return {
    city: s.profile.city_id,
    lines: s.basket.basketItems.map((l) => `${l.id}x${l.count}@${l.price}`),
    sauces: `${o.sauces}@${s.basket.additionalSet.price ?? '-'}`,
    promoField: o.promo,
    promoRecord: s.basket.promoItem?.code ?? null,
    useBonuses: o.useBonuses,
    appBalance: s.mirtoks.bonuses,
    shopBalance: shopPoints,
    delivery: o.isDelivery ? 'courier' : `pickup ${o.pickUpPoint?.id}`,
    payment: o.paymentMethod.find((m) => m.availability)?.payment,
  };
}

const storedLines = (o: StoredOrder) =>
  o.items.map((l) => `${l.code}x${l.amount}@${l.price}${l.gift ? ' gift' : ''}`).join(' ');

it(`the sum shown is the sum charged (seed ${SEED}, ${CASES} cases)`, async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const alerts: string[] = [];
  jest.spyOn(alert, 'showAlert').mockImplementation((title, message) => {
    alerts.push([title, message].filter(Boolean).join(' '));
  });
  // The checkout page: the phone's browser, or the web build's own tab.
  const opened: string[] = [];
  const open = async (url: string) => {
    opened.push(url);
  };
  jest.spyOn(opener, 'openUrl').mockImplementation(open);
  const page = (payment as { checkoutPage?: { open(link: string): Promise<void> } }).checkoutPage;
  if (page) jest.spyOn(page, 'open').mockImplementation(open);
  console.info(`sumsAgree: SEED=${SEED} CASES=${CASES}`);

  const store = makeStore();
  const dispatch = (a: Parameters<Store['dispatch']>[0]) => store.dispatch(a);
  const state = () => store.getState();
  const customers = demoUsers.map((u) => u.phone);
  let customer = 0;
  await signIn(store, customers[customer]);
  const token = () => state().appGlobalState.access_token;

  const loaded = state();
  const world: World = {
    lists: Object.fromEntries(LISTS.map((l) => [l, loaded.homeData[l].map((p) => p.id)])),
    points: loaded.pickUpPoints.map((p) => p.id),
    codes: PROMOS.map((p) => ({ code: p.code, productId: p.product_id })),
    // A roll priced "0" in city 2; ids of 3 modulo 7 have no entry for city 3.
    tricky: [
      ID.roll(10),
      ...LISTS.flatMap((l) => loaded.homeData[l].map((p) => p.id)).filter((id) => id % 7 === 3),
    ],
    cities: [1, 2, 3],
    customers: customers.length,
  };
  const next = planner(SEED, world);
  const tally = {
    checked: 0,
    online: 0,
    refusedByApp: {} as Record<string, number>,
    refusedByShop: {} as Record<string, number>,
    disabled: 0,
  };
  const count = (to: Record<string, number>, key: string) => (to[key] = (to[key] ?? 0) + 1);
  const mismatches: string[] = [];
  let lastOrder: { id: number; reviewed: boolean } | null = null;

  const fail = (c: CartCase, what: string, screen: object) => {
    const text =
      `seed ${SEED} case ${c.n}: ${what}\n  screen: ${JSON.stringify(screen)}\n` +
      `  case: ${describeCase(c)}\n` +
      `  replay: SEED=${SEED} CASES=${c.n} npx jest src/store/order/sumsAgree.node.test.ts`;
    if (!ALL) throw new Error(text);
    mismatches.push(text);
  };

  /** The city dialog: the shop stores the city, then the app re-prices. */
  async function changeCity(city: number) {
    if (state().profile.city_id === city) return;
    dispatch(chooseCity(city));
    await settle(store);
    if (state().profile.city_id !== city) throw new Error(`city ${city} was not taken`);
  }

  /** Another customer on this phone: sign out, sign in. */
  async function switchCustomer(c: CartCase) {
    if (c.customer === customer) return;
    customer = c.customer;
    dispatch(logOut());
    await settle(store);
    await signIn(store, customers[customer]);
    lastOrder = null;
  }

  /** The shop's side changes the balance; the app is not told. */
  async function changeBalance(c: CartCase) {
    if (typeof c.balance === 'number') {
      db.prepare('UPDATE users SET bonuses = ? WHERE id = ?').run(c.balance, state().profile.id);
    } else if (c.balance === 'review' && lastOrder && !lastOrder.reviewed) {
      await shop('POST', `/opinion/${lastOrder.id}`, token(), {
        marks: [true, false, true, false, true, null],
        marks_keys: ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'],
      });
      lastOrder.reviewed = true;
    }
  }

  async function closeDialogs() {
    const s = state();
    for (const k of MODALS) {
      if (s.screens.orderScreen.modals[k]) dispatch(setModals({ key: k, value: false }));
    }
    // A tap outside the promo message.
    if (s.screens.orderScreen.orderData.promoModalMsg !== 0) {
      dispatch(setOrderData({ key: 'promoModalMsg', value: 0 }));
    }
    await settle(store);
  }

  /** Focus, typing; the check starts when the field is left. */
  function typePromo(c: CartCase) {
    dispatch(setOrderData({ key: 'useBonuses', value: false }));
    dispatch(setOrderData({ key: 'promo', value: '' }));
    if (c.promo.field !== 'type') return;
    for (let k = 1; k <= c.promo.code.length; k++) {
      dispatch(setOrderData({ key: 'promo', value: c.promo.code.slice(0, k) }));
    }
  }
  const leavePromo = () => dispatch(requestPromoCode(state().screens.orderScreen.orderData.promo));

  /** The basket line widgets. */
  async function edit(c: CartCase) {
    for (const e of c.edits) {
      const lines = state().basket.basketItems;
      if (lines.length === 0) return;
      const code =
        c.promo.field === 'type' ? c.promo.code : state().screens.orderScreen.orderData.promo;
      const needed =
        PROMOS.find((p) => p.code === code)?.product_id ?? state().basket.promoItem?.product?.id;
      const line: BasketItem | undefined =
        e.line === 'promo' ? lines.find((l) => l.id === needed) : lines[e.line % lines.length];
      if (!line) continue;
      dispatch(
        e.op === 'plus' ? itemPlus(line) : e.op === 'minus' ? itemMinus(line) : itemDelete(line),
      );
      await settle(store);
    }
  }

  let pressedAt = 0;
  /** Orders the app took as its current order since the last press. */
  const placedIds = () =>
    store.actions
      .slice(pressedAt)
      .filter((a) => a.type === SET_CURRENT_ORDER)
      .map((a) => (a as ReturnType<typeof setCurrentOrder>).payload?.id)
      .filter((id): id is number => typeof id === 'number');

  async function press(before?: () => void) {
    alerts.length = 0;
    opened.length = 0;
    refusals.length = 0;
    pressedAt = store.actions.length;
    before?.();
    dispatch(postMakeOrder());
    await settle(store);
  }

  for (let i = 0; i < CASES; i++) {
    const c = next();

    if (!c.switchWithBasket) await switchCustomer(c);
    if (!c.balanceOnScreen) await changeBalance(c);
    if (c.reloadCatalog) {
      dispatch(getHomeData());
      await settle(store);
    }

    // The catalog: product cards, and the city dialog before or after.
    if (!c.cityAfterBasket) await changeCity(c.city);
    for (const line of c.lines) {
      const product = catalogProduct(state(), line.id);
      if (!product) throw new Error(`product ${line.id} is not in the catalog`);
      if (line.by === 'add') dispatch(itemAdd(product, line.count));
      else for (let k = 0; k < line.count; k++) dispatch(itemPlus(product));
    }
    await settle(store);
    if (c.switchWithBasket) await switchCustomer(c);
    if (c.cityAfterBasket) await changeCity(c.city);

    // The order screen opens: points read again, cash selected.
    dispatch(refreshBonuses());
    dispatch(setPaymentAvailability(CASH_ID));
    await settle(store);
    if (c.balanceOnScreen) await changeBalance(c);
    dispatch(setOrderData({ key: 'sauces', value: c.sauces }));
    const courier = c.pickUp === null;
    if (state().screens.orderScreen.orderData.isDelivery !== courier) {
      dispatch(setPaymentAvailability(CASH_ID));
      dispatch(setOrderData({ key: 'isDelivery', value: courier }));
    }
    if (courier) {
      const { address } = state().screens.orderScreen;
      if (!address.street) dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
      if (!address.home) dispatch(setOrderAddress({ key: 'home', value: '12' }));
    } else {
      const point = state().pickUpPoints.find((p) => p.id === c.pickUp);
      dispatch(setOrderData({ key: 'pickUpPoint', value: point ?? null }));
    }
    if (c.bonusesFirst) dispatch(setOrderData({ key: 'useBonuses', value: true }));

    // Straight from the promo field to the button: the check runs while the order goes.
    const atOnce = c.promo.field === 'type' && c.promo.atOnce;
    if (c.promo.field !== 'keep' && !atOnce) {
      typePromo(c);
      leavePromo();
      await settle(store);
      await closeDialogs();
    }
    await edit(c);
    if (state().screens.orderScreen.orderData.useBonuses !== c.bonuses) {
      dispatch(setOrderData({ key: 'useBonuses', value: c.bonuses }));
    }
    dispatch(setPaymentAvailability(PAYMENT_ID[c.payment]));
    if (atOnce) typePromo(c);
    await settle(store);

    if (!orderButtonEnabled(state())) {
      tally.disabled += 1;
    } else {
      let shown = selectTotalPrice(state());
      let shownGifts = giftIds(state());
      let seen = view(state());
      let screen = screenOf(state(), await shopBalance(token()));
      const newestBefore = (await orderIds(token()))[0] ?? 0;

      // Presses until the app takes the order or refuses it for good, as the customer would.
      let modal: keyof OrderModals | undefined;
      let accepted = false;
      for (let attempt = 1; ; attempt++) {
        await press(attempt === 1 && atOnce ? leavePromo : undefined);
        modal = openModal(state());
        accepted = modal === 'thanks' || opened.length > 0 || placedIds().length > 0;
        if (accepted || attempt === 3 || refusals.length > 0) break;
        if (modal === 'thousand') {
          // Above 2999 only online payment will do: the customer switches and presses again.
          dispatch(setModals({ key: 'thousand', value: false }));
          dispatch(setPaymentAvailability(PAYMENT_ID.liqpay));
          await settle(store);
        } else if (!(modal === undefined && alerts.length > 0 && view(state()) !== seen)) {
          break;
        }
        // Otherwise the app said the order changed and shows it anew: read it, press again.
        await closeDialogs();
        seen = view(state());
        shown = selectTotalPrice(state());
        shownGifts = giftIds(state());
        screen = screenOf(state(), await shopBalance(token()));
      }
      if (state().screens.orderScreen.orderButtonLoader) {
        throw new Error(`seed ${SEED} case ${c.n}: the order button is still busy`);
      }
      const made = (await orderIds(token())).filter((id) => id > newestBefore);
      const created = made.length > 0 ? Math.max(...made) : null;

      if (made.length > 1) fail(c, `one order meant, ${made.length} made: ${made}`, screen);
      if (accepted && created === null) {
        fail(
          c,
          `the app showed success (${modal ?? 'checkout'}), the shop has no new order`,
          screen,
        );
      } else if (!accepted && created !== null) {
        const shownInstead = modal ?? (alerts.join(' | ') || 'nothing');
        fail(c, `the app showed ${shownInstead}, yet order ${created} was made`, screen);
      } else if (created !== null) {
        const order = await storedOrder(token(), created);
        const given = order.items
          .filter((l) => l.gift)
          .map((l) => l.code)
          .sort((a, b) => a - b);
        tally.checked += 1;
        const online = order.payment_type === 'liqpay';
        if (online) tally.online += 1;
        if (order.sum !== shown) {
          fail(
            c,
            `shown ${shown}, charged ${order.sum} (order ${created}: discount ${order.discount}, ` +
              `points ${order.bonuses_used}, promo "${order.promo}", lines ${storedLines(order)})`,
            screen,
          );
        } else if (JSON.stringify(given) !== JSON.stringify(shownGifts)) {
          fail(c, `gift lines shown [${shownGifts}], given [${given}]`, screen);
        }
        lastOrder = { id: created, reviewed: false };

        if (online) {
          // The checkout page, then back in the app by the return link.
          if (c.paid && opened.length > 0) {
            await shop('POST', opened[0].replace('?key=', '/pay?key='), token());
          }
          dispatch(handlePaymentReturn(payment.getDeepLink()));
        } else {
          // The thanks dialog leads on to tracking.
          dispatch(trackOrder('thanks'));
        }
        await settle(store);
        if (c.cancel) await shop('PUT', `/orders/cancel/${created}`, token());
      } else if (modal) {
        count(tally.refusedByApp, modal);
      } else if (refusals.length > 0) {
        const reason = refusals.map((r) => `${r.status} ${JSON.stringify(r.data)}`).join(' | ');
        if (/2999/.test(reason) && shown <= 2999) {
          fail(c, `shown ${shown}, the shop refused cash above 2999: ${reason}`, screen);
        } else if (/Мінімальна сума|Минимальная сумма/.test(reason)) {
          // The screen's note names the minimum; the shop counts it before any discount.
          count(tally.refusedByShop, 'minimum sum');
        } else {
          fail(c, `the shop refused: ${reason}`, screen);
        }
      } else if (alerts.length > 0) {
        count(tally.refusedByApp, alerts.join(' | '));
      } else {
        fail(c, 'the press showed nothing and made no order', screen);
      }
    }

    // Ready for the next order: an empty basket, no dialog open.
    dispatch(setBasketItems([]));
    await closeDialogs();
  }

  console.info(
    `sumsAgree: SEED=${SEED}: ${CASES} cases, ${tally.checked} orders checked ` +
      `(${tally.online} online); refused by the app ${JSON.stringify(tally.refusedByApp)}, ` +
      `by the shop ${JSON.stringify(tally.refusedByShop)}; button disabled ${tally.disabled}`,
  );
  if (mismatches.length) {
    throw new Error(`${mismatches.length} mismatches:\n${mismatches.join('\n')}`);
  }
  // Most cases must reach the shop, or the property says little.
  expect(tally.checked).toBeGreaterThanOrEqual(Math.floor(CASES / 2));
}, 600000);
