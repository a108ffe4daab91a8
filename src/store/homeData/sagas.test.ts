import { waitFor } from '@testing-library/react-native';

import { getDataWithoutAuth, logIn } from '../_additional/actions';
import { setLang } from '../appGlobalState/actions';
import { setAdditionalSet, setBasketItems } from '../basket/actions';
import type { BasketItem } from '../basket/types';
import { changeCityProfile, changeProfile } from '../profile/actions';
import { makeSignedInStore, makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { getHomeData } from './actions';
import { CATALOG_FRESH_MS } from './sagas';
import type { CityPrice, Product } from './types';

const transport = transportPerTest();
const t = () => transport.current;

const name = (ru: string) => ({ uk: ru, ru });
// The server may send any price; the app must cope.
const at = (city_id: string, price: unknown) => ({ city_id, price }) as CityPrice;

const roll = {
  id: 11,
  category_id: 1,
  name: name('Филадельфия'),
  price: 100,
  prices: [at('2', 120), at('3', 130)],
  tags: [
    { id: 1, name: 'острые' },
    { id: 2, name: 'Рыба' },
  ],
};
const maki = {
  id: 12,
  category_id: 1,
  name: name('Маки'),
  price: 90,
  prices: [at('3', 95)],
  tags: [
    { id: 1, name: 'пряные' },
    { id: 3, name: '' },
  ],
};
// The set has no entry for city 2, its dish has.
const set = {
  id: 21,
  category_id: 2,
  name: name('Сет'),
  price: 500,
  prices: [at('3', 550)],
  subproducts: [{ ...roll, tags: [] }],
};
const catalogBody = {
  data: {
    categories: [
      { id: 1, name: 'Роллы', slug: 'rolls', products: [roll, maki] },
      { id: 2, name: 'Сеты', products: [set] },
      { id: 5, products: [] },
    ],
    top_products: [roll],
  },
};

const loadCatalog = async (store: ReturnType<typeof makeStore>, body: unknown = catalogBody) => {
  t().mock.onGet('/catalog').reply(200, body);
  store.dispatch(getHomeData());
  await waitForState(store, (s) => s.homeData.categories.length > 0);
};

const prices = (list: Product[]) => list.map((p) => p.price);

type TimerConfig = Exclude<Parameters<typeof jest.useFakeTimers>[0], undefined>;
type Timers = Exclude<Extract<TimerConfig, { doNotFake?: unknown }>['doNotFake'], undefined>;
const REAL_TIMERS: Timers = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
];

describe('catalog load', () => {
  it('picks the lists out of the categories; a missing category 16 leaves desserts empty', async () => {
    const store = makeStore();
    await loadCatalog(store);
    const s = store.getState().homeData;
    expect(s.rolls.map((p) => p.id)).toEqual([11, 12]);
    expect(s.sets.map((p) => p.id)).toEqual([21]);
    expect([s.bowls, s.snacks, s.drinks, s.rameny, s.deserty]).toEqual([[], [], [], [], []]);
    expect(s.rolls[1]).toBe(s.categories[0].products?.[1]);
    expect(s.availiableCategories).toEqual([
      { id: 1, name: 'Роллы', slug: 'rolls' },
      { id: 2, name: 'Сеты' },
      { id: 5 },
    ]);
    expect(s.top_ramens).toEqual([]);
  });

  it('merges tags by id under the first name met, first letter upper-cased', async () => {
    const store = makeStore();
    await loadCatalog(store);
    expect(store.getState().homeData.tags).toEqual({
      rolls: [
        { id: 1, name: 'Острые' },
        { id: 2, name: 'Рыба' },
        { id: 3, name: '' },
      ],
      sets: [],
      bowls: [],
      snacks: [],
      rameny: [],
      drinks: [],
    });
  });

  it('prices for the city the profile holds when the answer arrives', async () => {
    let answer!: () => void;
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    t()
      .mock.onGet('/catalog')
      .reply(() => arrived.then(() => [200, catalogBody]));
    const store = makeStore();
    store.dispatch(getHomeData());
    store.dispatch(changeProfile({ city_id: 2 }));
    answer();
    await waitForState(store, (s) => s.homeData.rolls.length > 0);
    const s = store.getState().homeData;
    expect([prices(s.rolls), prices(s.sets), prices(s.sets[0].subproducts ?? [])]).toEqual([
      [120, 90],
      [500],
      [120],
    ]);
    expect(s.top_products[0].price).toBe(120);
  });

  it.each([
    ['an empty payload', { data: {} }],
    ['lists of another kind', { data: { categories: { id: 1 }, top_products: null } }],
    [
      'broken records',
      {
        data: {
          categories: [
            null,
            { id: 'x' },
            {
              id: 1,
              products: [
                7,
                { name: 'no id' },
                { id: 5, name: null, price: 'x', prices: 'none', tags: [null, { id: 4 }] },
                { id: 6, subproducts: {}, improved_product: 'big', prices: [null, at('2', 80)] },
              ],
            },
          ],
        },
      },
    ],
  ])('an answer with %s gives a catalog of the usual shape', async (_l, body) => {
    t().mock.onGet('/catalog').reply(200, body);
    const store = makeStore();
    store.dispatch(changeProfile({ city_id: 2 }));
    store.dispatch(getHomeData());
    await waitForState(store, () => store.types().includes('[homeData] SET_HOME_DATA'));
    const s = store.getState().homeData;
    const all = [...s.categories.flatMap((c) => c.products ?? []), ...s.top_products];
    for (const p of all) {
      expect(p).toMatchObject({ name: { uk: expect.any(String), ru: expect.any(String) } });
      expect(typeof p.price).toBe('number');
      expect(p.subproducts ?? []).toBeInstanceOf(Array);
    }
    expect(s.categories.every((c) => Array.isArray(c.products))).toBe(true);
    expect(s.tags.rolls).toEqual(all.length ? [{ id: 4, name: '' }] : []);
    expect(all.map((p) => [p.id, p.price])).toEqual(
      all.length
        ? [
            [5, 0],
            [6, 80],
          ]
        : [],
    );
  });
});

describe('one request at a time', () => {
  const catalogRequests = () =>
    t()
      .requests()
      .filter((r) => r === 'GET /catalog').length;

  it('a reload and the signed-in load asking together share one request', async () => {
    let answer!: () => void;
    const arrived = new Promise<void>((resolve) => (answer = resolve));
    t()
      .mock.onGet('/catalog')
      .reply(() => arrived.then(() => [200, catalogBody]));
    t()
      .mock.onGet('/profile')
      .reply(200, { data: { user: { id: 1, name: 'Ія', city_id: 2 } } });
    t().mock.onGet('/bowls/ingredients').reply(200, { data: [] });
    const store = makeSignedInStore();
    store.dispatch(getHomeData());
    store.dispatch(logIn());
    store.dispatch(getHomeData());
    await waitFor(() => expect(catalogRequests()).toBe(1));
    answer();
    await waitForState(store, (s) => s._additional.firstRequest);
    expect(catalogRequests()).toBe(1);
    expect(prices(store.getState().homeData.rolls)).toEqual([120, 90]);
  });

  describe('after an answer has arrived', () => {
    // Only the clock is fake: the store, the transport and the waits run on real timers.
    beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_TIMERS, now: Date.now() }));
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a reload moments later', 1, 1_000, false],
      ['a reload just inside the window', 1, CATALOG_FRESH_MS - 1, false],
      ['a reload once the window has passed', 2, CATALOG_FRESH_MS, false],
      ['a reload after the clock was set back', 2, -1_000, false],
      ['a pull for fresh data moments later', 2, 1_000, true],
    ])('%s: %i request(s) in all', async (_l, requests, laterMs, force) => {
      const store = makeStore();
      await loadCatalog(store);
      jest.setSystemTime(Date.now() + laterMs);
      store.dispatch(changeProfile({ city_id: 3 }));
      store.dispatch(getHomeData(force));
      // Kept or new, the catalog ends priced for the city of now.
      await waitForState(store, (s) => s.homeData.rolls[0]?.price === 130);
      expect(catalogRequests()).toBe(requests);
      expect(prices(store.getState().homeData.rolls)).toEqual([130, 95]);
    });

    it('a reuse that changes nothing leaves the catalog as it is', async () => {
      const store = makeStore();
      await loadCatalog(store);
      t().mock.onAny().reply(200, { data: [] });
      const before = store.getState().homeData;
      store.dispatch(getHomeData());
      store.dispatch(getDataWithoutAuth());
      await waitForState(store, (s) => s.appGlobalState.viewCatalogWithoutAuth);
      expect(catalogRequests()).toBe(1);
      expect(store.getState().homeData).toBe(before);
    });

    it('a new language asks within the window, and the old answer is not kept for it', async () => {
      const store = makeStore();
      await loadCatalog(store);
      t()
        .mock.onGet('/catalog')
        .reply(200, { data: { categories: [{ id: 1, products: [maki] }] } });
      store.dispatch(setLang('ru'));
      store.dispatch(getHomeData());
      await waitForState(store, (s) => s.homeData.rolls.length === 1);
      expect(catalogRequests()).toBe(2);
      expect(t().header(t().sent()[1], 'Accept-Language')).toBe('ru');
    });
  });

  it('a new language does not wait for the answer in the old one', async () => {
    t()
      .mock.onGet('/catalog')
      .reply(() => new Promise(() => {}));
    const store = makeStore();
    store.dispatch(getHomeData());
    await waitFor(() => expect(catalogRequests()).toBe(1));
    store.dispatch(setLang('ru'));
    store.dispatch(getHomeData());
    await waitFor(() => expect(catalogRequests()).toBe(2));
    expect(
      t()
        .sent()
        .map((r) => t().header(r, 'Accept-Language')),
    ).toContain('ru');
  });
});

describe('catalog failure', () => {
  it.each([
    ['a server error', () => t().mock.onGet('/catalog').reply(500, {})],
    ['no connection', () => t().mock.onGet('/catalog').networkError()],
    ['an answer without data', () => t().mock.onGet('/catalog').reply(200, {})],
    ['an error page', () => t().mock.onGet('/catalog').reply(200, '<html>502</html>')],
    ['data of another kind', () => t().mock.onGet('/catalog').reply(200, { data: 'catalog' })],
  ])('on %s the signed-in load fails and the catalog stays', async (_l, arrange) => {
    arrange();
    t()
      .mock.onGet('/profile')
      .reply(200, { data: { user: { id: 1, name: 'Оля', city_id: 2 } } });
    t().mock.onGet('/bowls/ingredients').reply(200, { data: [] });
    const store = makeSignedInStore();
    const before = store.getState().homeData;
    store.dispatch(logIn());
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.getState()._additional.firstRequest).toBe(false);
    expect(store.getState()._additional.catalogFailed).toBe(true);
    expect(store.getState().homeData).toBe(before);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^getHomeDataAsync ERROR/));
  });

  it('a failed request leaves the watch serving the next one', async () => {
    const logged = new Promise<void>((resolve) =>
      jest.spyOn(console, 'log').mockImplementation((line: string) => {
        if (line.startsWith('getHomeDataAsync ERROR')) resolve();
      }),
    );
    t().mock.onGet('/catalog').replyOnce(500, {});
    const store = makeStore();
    store.dispatch(getHomeData());
    await logged;
    await loadCatalog(store);
    expect(store.getState().homeData.rolls).toHaveLength(2);
  });
});

// A bowl line with double filling carries the bowl's price plus the double filling's.
const bowl = { id: 31, category_id: 3, name: name('Боул'), price: 200, prices: [at('2', 210)] };
const filling = { id: 41, category_id: 3, name: name('Лосось'), price: 50, prices: [at('2', 60)] };
const lines: BasketItem[] = [
  { ...roll, count: 2 },
  { ...bowl, count: 1, double: false, doubleProduct: filling },
  { ...bowl, count: 1, double: true, price: 250, doubleProduct: filling },
  { ...bowl, count: 1, double: true, price: 250, prices: [], doubleProduct: filling },
];

describe('city change', () => {
  async function pricedStore() {
    const store = makeStore();
    await loadCatalog(store);
    store.dispatch(setBasketItems(lines));
    store.dispatch(setAdditionalSet({ ...maki, prices: [at('2', 30)] }));
    return store;
  }

  it('re-prices catalog, lines and the extra set into new records', async () => {
    const store = await pricedStore();
    const before = store.getState();
    const frozen = JSON.stringify(before);
    store.dispatch(changeCityProfile(2));
    const s = store.getState();
    expect(prices(s.homeData.rolls)).toEqual([120, 90]);
    expect([s.homeData.sets[0].price, s.homeData.sets[0].subproducts?.[0].price]).toEqual([
      500, 120,
    ]);
    expect(s.basket.basketItems.map((l) => [l.price, l.doubleProduct?.price])).toEqual([
      [120, undefined],
      [210, 50],
      [270, 60],
      [260, 60],
    ]);
    expect(s.basket.additionalSet).toMatchObject({ id: 12, price: 30 });
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('keeps one record reachable from two places, and a second time changes nothing', async () => {
    const store = await pricedStore();
    store.dispatch(changeCityProfile(2));
    const once = store.getState();
    store.dispatch(changeCityProfile(2));
    const twice = store.getState();
    expect(twice.homeData).toEqual(once.homeData);
    expect(twice.basket.basketItems).toEqual(once.basket.basketItems);
    expect(twice.homeData.rolls[0]).toBe(twice.homeData.categories[0].products?.[0]);
    expect(twice.homeData.sets).toBe(twice.homeData.categories[1].products);
  });

  it('from one city to another takes the second city prices; city 0 keeps them', async () => {
    const store = await pricedStore();
    store.dispatch(changeCityProfile(2));
    store.dispatch(changeCityProfile(3));
    const s = store.getState();
    expect([prices(s.homeData.rolls), s.homeData.sets[0].price]).toEqual([[130, 95], 550]);
    store.dispatch(changeCityProfile(0));
    expect(store.getState().homeData).toBe(s.homeData);
    expect(store.getState().basket).toBe(s.basket);
  });

  it.each([0, '0', '', 'free', null, -5])(
    'a city price of %p keeps the price everywhere',
    async (bad) => {
      const product = { ...maki, prices: [at('2', bad)] };
      const store = makeStore();
      await loadCatalog(store, {
        data: { categories: [{ id: 1, products: [product] }], top_products: [product] },
      });
      store.dispatch(setBasketItems([{ ...product, count: 1 }]));
      store.dispatch(setAdditionalSet(product));
      store.dispatch(changeCityProfile(2));
      const s = store.getState();
      expect([
        s.homeData.rolls[0].price,
        s.homeData.top_products[0].price,
        s.basket.basketItems[0].price,
        (s.basket.additionalSet as Product).price,
      ]).toEqual([90, 90, 90, 90]);
    },
  );

  it('a later usable entry for the city counts when the first is 0', async () => {
    const store = makeStore();
    store.dispatch(setBasketItems([{ ...maki, count: 1, prices: [at('2', 0), at('2', 99)] }]));
    store.dispatch(changeCityProfile(2));
    expect(store.getState().basket.basketItems[0].price).toBe(99);
  });
});
