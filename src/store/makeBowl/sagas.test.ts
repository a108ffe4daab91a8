import { getDataWithoutAuth, logIn, logOut } from '../_additional/actions';
import type { CityPrice, Product } from '../homeData/types';
import { changeCityProfile, changeProfile } from '../profile/actions';
import { makeSignedInStore, makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { clearBowl, findBowl } from './actions';
import type { BowlSteps } from './types';

const transport = transportPerTest();
const t = () => transport.current;

const name = (ru: string) => ({ uk: `${ru} uk`, ru });
const filling = { id: 100, step: 3, name: name('Лосось'), description: name('100 г') };
const rice = { id: 10, step: 2, name: name('Рис'), next_ingredients: [filling] };

describe('ingredient load', () => {
  it('flattens the tree per step, one record per parent, identical records once', async () => {
    const tree = [
      { id: 1, step: 1, name: name('Салат'), next_ingredients: [rice, rice, { id: 'x' }, null] },
      { id: 2, step: 1, name: name('Киноа'), next_ingredients: [rice] },
      { id: 3, step: 4, name: name('Соус') },
    ];
    t().mock.onGet('/catalog').reply(200, { data: {} });
    t().mock.onGet('/bowls/ingredients').reply(200, { data: tree });
    const store = makeStore();
    store.dispatch(getDataWithoutAuth());
    await waitForState(store, (s) => s._additional.firstRequest);
    const { basis, base, filling: fillings } = store.getState().makeBowl;
    expect(basis).toEqual([
      { id: 1, parentId: 0, step: 1, name: name('Салат') },
      { id: 2, parentId: 0, step: 1, name: name('Киноа') },
    ]);
    expect(base).toEqual([
      { id: 10, parentId: 1, step: 2, name: name('Рис') },
      { id: 10, parentId: 2, step: 2, name: name('Рис') },
    ]);
    expect(fillings).toEqual([{ ...filling, parentId: 10 }]);
  });

  it.each([
    ['no list', { data: { steps: [] } }],
    ['nothing', {}],
  ])('an answer with %s gives empty lists', async (_l, body) => {
    t().mock.onGet('/catalog').reply(200, { data: {} });
    t().mock.onGet('/bowls/ingredients').reply(200, body);
    const store = makeStore();
    store.dispatch(getDataWithoutAuth());
    await waitForState(store, (s) => s._additional.firstRequest);
    const { basis, base, filling: fillings } = store.getState().makeBowl;
    expect([basis, base, fillings]).toEqual([[], [], []]);
  });

  it('a failing load fails the signed-in load', async () => {
    t()
      .mock.onGet('/profile')
      .reply(200, { data: { user: { id: 1, name: 'Оля', city_id: 2 } } });
    t().mock.onGet('/catalog').reply(200, { data: {} });
    t().mock.onGet('/bowls/ingredients').reply(500, {});
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.getState()._additional.firstRequest).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^getIngredieentsAsync ERROR/));
  });
});

// The server may send any price; the app must cope.
const at = (city_id: string, price: unknown) => ({ city_id, price }) as CityPrice;
const bowl = (id: number): Product => ({
  id,
  category_id: 3,
  name: name(`Боул ${id}`),
  price: 200,
  prices: [at('2', 210), at('3', 0)],
  subproducts: [{ id: 7, category_id: 3, name: name('Рис'), price: 20, prices: [at('2', 25)] }],
  doubleProduct: { id: 8, category_id: 3, name: name('Лосось'), price: 50, prices: [at('2', 60)] },
});
const path = ([a, b, c]: BowlSteps) => `/bowls/find?steps[1]=${a}&steps[2]=${b}&steps[3]=${c}`;

/** A reply held back until the test lets it go. */
function held(steps: BowlSteps, body: unknown) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  t()
    .mock.onGet(path(steps))
    .reply(() => gate.then(() => [200, body]));
  return release;
}

// Lets answered requests run through the client and the saga.
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('bowl look-up', () => {
  it('asks with the three choices and prices the bowl for the city', async () => {
    t()
      .mock.onGet(path([1, 10, 100]))
      .reply(200, { data: bowl(31) });
    const store = makeStore();
    store.dispatch(changeProfile({ city_id: 2 }));
    store.dispatch(findBowl([1, 10, 100]));
    expect(store.getState().makeBowl.lookingUp).toBe(true);
    await waitForState(store, (s) => !s.makeBowl.lookingUp);
    const found = store.getState().makeBowl.bowl;
    expect(t().requests()).toEqual(['GET /bowls/find?steps[1]=1&steps[2]=10&steps[3]=100']);
    expect([found?.price, found?.subproducts?.[0].price, found?.doubleProduct?.price]).toEqual([
      210, 25, 60,
    ]);
  });

  it('follows a change of city, where a 0 entry gives the base price, as the shop charges', async () => {
    t()
      .mock.onGet(path([1, 10, 100]))
      .reply(200, { data: bowl(31) });
    const store = makeStore();
    store.dispatch(findBowl([1, 10, 100]));
    await waitForState(store, (s) => s.makeBowl.bowl !== null);
    expect(store.getState().makeBowl.bowl?.price).toBe(200);
    store.dispatch(changeCityProfile(2));
    expect(store.getState().makeBowl.bowl?.price).toBe(210);
    store.dispatch(changeCityProfile(3));
    expect(store.getState().makeBowl.bowl?.price).toBe(200);
  });

  it.each([
    ['no prices', undefined],
    ['an empty price list', []],
  ])(
    'a bowl with %s of its own keeps the prices of its parts, found and after a city change',
    async (_l, own) => {
      t()
        .mock.onGet(path([1, 10, 100]))
        .reply(200, { data: { ...bowl(31), prices: own } });
      const store = makeStore();
      store.dispatch(changeProfile({ city_id: 2 }));
      store.dispatch(findBowl([1, 10, 100]));
      await waitForState(store, (s) => !s.makeBowl.lookingUp);
      const parts = () => {
        const b = store.getState().makeBowl.bowl;
        return [b?.price, b?.subproducts?.[0].price, b?.doubleProduct?.price];
      };
      expect(parts()).toEqual([200, 20, 50]);
      store.dispatch(changeCityProfile(2));
      expect(parts()).toEqual([200, 20, 50]);
    },
  );

  it.each([
    [
      'a failed request',
      () =>
        t()
          .mock.onGet(path([1, 10, 100]))
          .reply(500, {}),
    ],
    [
      'an empty answer',
      () =>
        t()
          .mock.onGet(path([1, 10, 100]))
          .reply(200, { data: null }),
    ],
    [
      'an answer of another kind',
      () =>
        t()
          .mock.onGet(path([1, 10, 100]))
          .reply(200, []),
    ],
    [
      'a record without an id',
      () =>
        t()
          .mock.onGet(path([1, 10, 100]))
          .reply(200, { data: { price: 1 } }),
    ],
  ])('%s ends the look-up with no bowl', async (_l, arrange) => {
    arrange();
    const store = makeStore();
    store.dispatch(findBowl([1, 10, 100]));
    await waitForState(store, (s) => !s.makeBowl.lookingUp);
    expect(store.getState().makeBowl.bowl).toBeNull();
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])(
    'an older answer arriving %s the newer one never shows its bowl',
    async (_l, order: number[]) => {
      const releases = [
        held([1, 10, 100], { data: bowl(31) }),
        held([1, 10, 101], { data: bowl(32) }),
      ];
      const store = makeStore();
      const shown = new Set<number>();
      store.subscribe(() => {
        const b = store.getState().makeBowl.bowl;
        if (b) shown.add(b.id);
      });
      store.dispatch(findBowl([1, 10, 100]));
      store.dispatch(findBowl([1, 10, 101]));
      for (const i of order) {
        releases[i]();
        await settle();
      }
      await waitForState(store, (s) => !s.makeBowl.lookingUp);
      expect([...shown]).toEqual([32]);
    },
  );

  it.each([
    ['a cleared choice', clearBowl()],
    ['sign-out', logOut()],
  ])('after %s a running look-up brings no bowl', async (_l, action) => {
    const release = held([1, 10, 100], { data: bowl(31) });
    const store = makeStore();
    store.dispatch(findBowl([1, 10, 100]));
    store.dispatch(action);
    release();
    await settle();
    expect(store.getState().makeBowl).toMatchObject({ bowl: null, lookingUp: false });
  });
});
