/*
 * Exercises the copy of the basket, the order form and the code step's phone that a web tab keeps,
 * with a Map behind a fake sessionStorage. A reload is played by making a second store over the
 * same Map: the first store writes, the next one reads as it starts. Fake timers play the typing
 * pause, a bare EventTarget plays the window, and the platform is set to web unless a test
 * replaces it. The Map, the write counter and the page are renewed before each test.
 */
import { Platform } from 'react-native';

import { roll, set } from '../test/fixtures';
import { makeStore } from '../test/store';
import { setBasketItems } from './basket/actions';
import type { BasketItem } from './basket/types';
import { setOrderAddress, setOrderData, setPaymentAvailability } from './screens/actions';
import {
  CODE_STEP_KEY,
  forgetCodeStep,
  keepBasketAndForm,
  keepCodeStep,
  keptCodeStep,
  SESSION_KEY,
  type TabStorage,
} from './sessionCopy';
import type { RootState } from './types';

/**
 * Handed to each store as delayMs, so the timer steps below do not depend on the module's default.
 */
const DELAY = 400;

let kept: Map<string, string>;
/**
 * Counts calls of setItem only, which tells one write after a pause from a write per keystroke;
 * removals are not counted.
 */
let writes: number;
let page: EventTarget;
/**
 * The methods look up kept when called, so this one object goes on working after beforeEach has
 * swapped the Map.
 */
const tab: TabStorage = {
  getItem: (k) => kept.get(k) ?? null,
  setItem: (k, v) => {
    writes += 1;
    kept.set(k, v);
  },
  removeItem: (k) => void kept.delete(k),
};

beforeEach(() => {
  jest.useFakeTimers();
  kept = new Map();
  writes = 0;
  page = new EventTarget();
  jest.replaceProperty(Platform, 'OS', 'web');
  // The stores get no storage option, so they find this object through tabStorage, and its
  // platform check is tested along with the rest.
  Object.assign(globalThis, { sessionStorage: tab });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Object.assign is not a mock, so restoreAllMocks does not undo it and the global has to be
  // removed by hand.
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

const lines: BasketItem[] = [
  { ...roll, count: 2 },
  { ...set, count: 1 },
];

/** A store of the tab, keeping its copy; `waits`: a checkout copy is under way. */
function tabStore(waits = false) {
  const store = makeStore();
  const stop = keepBasketAndForm(store, { checkoutWaits: () => waits, page, delayMs: DELAY });
  afterEachStop.push(stop);
  return store;
}
/**
 * Stops of the stores a test has made. Popping them empties the list, so no stop is carried over
 * into the next test.
 */
const afterEachStop: (() => void)[] = [];
afterEach(() => {
  while (afterEachStop.length) afterEachStop.pop()?.();
});

/** A customer half-way through the order form. */
function fill(store: ReturnType<typeof makeStore>) {
  store.dispatch(setBasketItems(lines));
  store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
  // Two values in a row stand for typing: the later one has to win, and each restarts the delay.
  for (const home of ['2', '22']) store.dispatch(setOrderAddress({ key: 'home', value: home }));
  store.dispatch(setOrderData({ key: 'comment', value: 'Без васабі' }));
  store.dispatch(setPaymentAvailability(5));
}

/**
 * Reduces a state to the fields that fill sets, with the payment list cut down to the id of the
 * selected method, so states can be compared by content.
 */
const formOf = (s: RootState) => ({
  lines: s.basket.basketItems.map((l) => [l.id, l.count, l.price]),
  street: s.screens.orderScreen.address.street,
  home: s.screens.orderScreen.address.home,
  comment: s.screens.orderScreen.orderData.comment,
  method: s.screens.orderScreen.orderData.paymentMethod.find((m) => m.availability)?.id,
});

const filled = {
  lines: [
    [roll.id, 2, roll.price],
    [set.id, 1, set.price],
  ],
  street: 'Хрещатик',
  home: '22',
  comment: 'Без васабі',
  method: 5,
};

describe('the basket and the order form over a reload of the web tab', () => {
  it('are written once the typing pauses, and come back in the next page', () => {
    fill(tabStore());
    // The dispatches in fill keep restarting one timer, so nothing is written until the delay has
    // passed in full, and then just once.
    expect(writes).toBe(0);
    jest.advanceTimersByTime(DELAY);
    expect(writes).toBe(1);
    expect(formOf(tabStore().getState())).toEqual(filled);
  });

  it('are written at once when the page goes', () => {
    fill(tabStore());
    // The delay has not run out here: the event itself makes the pending write happen.
    page.dispatchEvent(new Event('pagehide'));
    expect(writes).toBe(1);
    expect(formOf(tabStore().getState())).toEqual(filled);
  });

  it('give way to a checkout under way: its copy is the one the return puts back', () => {
    fill(tabStore());
    page.dispatchEvent(new Event('pagehide'));
    // The copy is in storage by now, so an empty basket shows that it was passed over, not that it
    // was missing.
    const next = tabStore(true).getState();
    expect(next.basket.basketItems).toEqual([]);
    expect(next.screens.orderScreen.address.street).toBe('');
  });

  it.each(['ios', 'android'] as const)('stay in memory on %s', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Planted by hand, so an empty basket below proves that the copy was not read. Without a
    // storage the function returns before it subscribes, and so neither the timer nor pagehide can
    // write.
    kept.set(SESSION_KEY, JSON.stringify({ basket: { basketItems: lines } }));
    const store = tabStore();
    expect(store.getState().basket.basketItems).toEqual([]);
    fill(store);
    jest.advanceTimersByTime(DELAY);
    page.dispatchEvent(new Event('pagehide'));
    expect(writes).toBe(0);
  });

  const good = { ...roll, count: 2 };
  // The last column lists only what should differ from a fresh store. Of the three basket lines,
  // the one with id 'x' and the one with count 0 are dropped and the good one returns. A numeric
  // house is refused while the street beside it is kept, and payment id 77 leaves the default
  // method selected.
  it.each<[string, string, Partial<ReturnType<typeof formOf>>]>([
    ['no JSON', '{"basket":', {}],
    ['a list', '[1,2]', {}],
    ['lines that are no list', JSON.stringify({ basket: { basketItems: { id: 1 } } }), {}],
    [
      'a bad line among good ones',
      JSON.stringify({
        basket: { basketItems: [good, { id: 'x', count: 1 }, { ...set, count: 0 }] },
      }),
      { lines: [[roll.id, 2, roll.price]] },
    ],
    [
      'a bad member of the address',
      JSON.stringify({ form: { address: { street: 'Хрещатик', home: 22 }, orderData: 'x' } }),
      { street: 'Хрещатик' },
    ],
    [
      'an unknown payment method',
      JSON.stringify({ form: { orderData: { paymentId: 77, comment: 'ok' }, address: {} } }),
      { comment: 'ok' },
    ],
  ])('a copy with %s brings back only what decodes', (_, text, back) => {
    kept.set(SESSION_KEY, text);
    const empty = formOf(makeStore().getState());
    expect(formOf(tabStore().getState())).toEqual({ ...empty, ...back });
  });
});

describe('the phone of the code step', () => {
  // The second value is the raw stored text, with undefined for nothing stored. A numeric phone
  // comes back as a string of its digits, with no plus sign added.
  it.each<[string, string | undefined, string | null]>([
    ['kept', JSON.stringify({ phone: '+380671112233' }), '+380671112233'],
    ['written by the server as a number', JSON.stringify({ phone: 380671112233 }), '380671112233'],
    ['damaged', '{"phone"', null],
    ['of another kind', JSON.stringify({ phone: { n: 1 } }), null],
    ['missing', undefined, null],
  ])('%s', (_, text, phone) => {
    if (text !== undefined) kept.set(CODE_STEP_KEY, text);
    expect(keptCodeStep()).toBe(phone);
  });

  it('is kept while the step is open and forgotten when it goes; phones keep nothing', () => {
    keepCodeStep('+380671112233');
    expect(keptCodeStep()).toBe('+380671112233');
    forgetCodeStep();
    expect(keptCodeStep()).toBeNull();
    jest.replaceProperty(Platform, 'OS', 'android');
    keepCodeStep('+380671112233');
    // The Map was emptied by forgetCodeStep above, so a size of 0 confirms both that removal and
    // that Android wrote nothing.
    expect(kept.size).toBe(0);
  });
});
