import { Alert } from 'react-native';

import { makeSignedInStore, makeStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import { LOG_IN, logIn } from '../_additional/actions';
import { setBasketItems } from '../basket/actions';
import { changeCityProfile, getProfile } from './actions';

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
  // The catalog and the bowl ingredients belong to every full data load.
  t.mock.onGet('/catalog').reply(200, { data: {} });
  t.mock.onGet('/bowls/ingredients').reply(200, { data: [] });
});

const user = { id: 3, name: 'Тарас', phone: '+380501234567', city_id: 3, email: null };

describe('SMS-code check', () => {
  it('stores the token and the user, then starts the signed-in load', async () => {
    t.mock.onPost('/check-sms').reply(200, { data: { access_token: 'new-token', user } });
    t.mock.onGet('/profile').reply(200, { data: { user } });
    const store = makeStore();
    store.dispatch(getProfile('+380501234567', '4321'));
    await waitForState(store, (s) => s._additional.firstRequest);

    expect(JSON.parse(t.sent()[0].data as string)).toEqual({
      phone: '+380501234567',
      code: '4321',
    });
    const types = store.types();
    const order = [
      '[appGlobalState] SET_TOKEN',
      '[basket] CHANGE_STREETS',
      '[profile] SET_PROFILE',
      LOG_IN,
    ];
    expect(order.map((type) => types.indexOf(type))).toEqual(
      [...order.map((type) => types.indexOf(type))].sort((a, b) => a - b),
    );
    expect(store.actions).toContainEqual(
      expect.objectContaining({ type: '[basket] CHANGE_STREETS', city_id: 3 }),
    );
    const s = store.getState();
    expect(s.appGlobalState.access_token).toBe('new-token');
    expect(s.profile).toMatchObject({ id: 3, name: 'Тарас', email: '', city_id: 3 });
    expect(s._additional.loader).toBe(false);
  });

  it.each([
    [
      'an answer without data',
      () => t.mock.onPost('/check-sms').reply(200, { message: '' }),
      'Магазин не відповів. Спробуй ще раз трохи згодом.',
    ],
    [
      'an answer without a token',
      () => t.mock.onPost('/check-sms').reply(200, { data: { user } }),
      'Магазин не відповів. Спробуй ще раз трохи згодом.',
    ],
    [
      'an answer with an empty token and a word of its own',
      () =>
        t.mock
          .onPost('/check-sms')
          .reply(200, { data: { access_token: '', user }, message: 'Код застарів' }),
      'Код застарів',
    ],
    [
      'a refused code',
      () => t.mock.onPost('/check-sms').reply(422, { errors: ['Невірний код'] }),
      'Невірний код',
    ],
  ])(
    '%s shows the alert, ends the loader and leaves the token empty',
    async (_l, arrange, text) => {
      arrange();
      const store = makeStore();
      store.dispatch(getProfile('+380501234567', '0000'));
      await waitForState(store, (s) => !s._additional.loader);
      expect(Alert.alert).toHaveBeenCalledWith('', text, expect.any(Array));
      expect(store.getState().appGlobalState.access_token).toBe('');
      expect(store.types()).not.toContain(LOG_IN);
    },
  );
});

describe('profile load', () => {
  it.each([
    ['0', 0],
    ['empty', ''],
    ['missing', undefined],
  ])('a city_id that is %s is set to the default city once', async (_l, cityId) => {
    t.mock.onGet('/profile').reply(200, { data: { user: { ...user, city_id: cityId } } });
    t.mock.onPut('/profile').reply(200, {});
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => s._additional.firstRequest);
    const puts = t.sent().filter((r) => r.method === 'put');
    expect(puts.map((r) => JSON.parse(r.data as string))).toEqual([{ city_id: 1, name: 'Тарас' }]);
    expect(store.getState().profile.city_id).toBe(1);
    expect(store.actions).toContainEqual(
      expect.objectContaining({ type: '[basket] CHANGE_STREETS', city_id: 1 }),
    );
  });

  it("prices a basket kept from before the sign-in for the new customer's city", async () => {
    const roll = {
      id: 105,
      category_id: 1,
      name: { uk: 'Рол', ru: 'Ролл' },
      price: 349,
      base_price: 339,
      prices: [
        { city_id: '1', price: '349' },
        { city_id: '3', price: '369.00' },
      ],
    };
    t.mock.onGet('/profile').reply(200, { data: { user } });
    const store = makeSignedInStore();
    store.dispatch(setBasketItems([{ ...roll, count: 2 }]));
    store.dispatch(logIn());
    await waitForState(store, (s) => s._additional.firstRequest);
    expect(store.getState().basket.basketItems.map((l) => [l.price, l.count])).toEqual([[369, 2]]);
  });

  it('a user with a city sends no PUT', async () => {
    t.mock.onGet('/profile').reply(200, { data: { user } });
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => s._additional.firstRequest);
    expect(t.requests().filter((r) => !r.startsWith('GET '))).toEqual([]);
  });

  it.each([
    ['refused', () => t.mock.onPut('/profile').reply(500, { message: 'Збій' })],
    ['without an answer', () => t.mock.onPut('/profile').networkError()],
  ])('a default-city PUT that is %s fails the load', async (_l, arrange) => {
    t.mock.onGet('/profile').reply(200, { data: { user: { ...user, city_id: 0 } } });
    arrange();
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.getState()._additional.firstRequest).toBe(false);
    expect(store.getState().profile.city_id).toBe(0);
    expect(store.types()).not.toContain('[profile] SET_PROFILE');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^profileAsync ERROR/));
  });

  it('a malformed profile answer fails the load', async () => {
    t.mock.onGet('/profile').reply(200, { data: { user: 'nobody' } });
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.getState()._additional.firstRequest).toBe(false);
    expect(store.getState().profile.id).toBe(0);
  });
});

describe('city change', () => {
  it('with city 0 changes only the profile city', () => {
    const store = makeStore();
    const { homeData, basket } = store.getState();
    store.dispatch(changeCityProfile(0));
    const s = store.getState();
    expect(s.profile.city_id).toBe(0);
    expect(s.homeData).toBe(homeData);
    expect(s.basket).toBe(basket);
    expect(store.types()).toEqual(['[profile] CHANGE_CITY_PROFILE', '[profile] CHANGE_PROFILE']);
  });

  it('with a city re-prices set, lines and catalog in that order without a request', () => {
    const store = makeStore();
    store.dispatch(changeCityProfile(2));
    expect(store.getState().profile.city_id).toBe(2);
    expect(store.types().slice(2)).toEqual([
      '[basket] SET_ADDITIONAL_SET',
      '[basket] SET_BASKET_ITEMS',
      '[homeData] SET_HOME_DATA',
    ]);
    expect(t.requests()).toEqual([]);
  });
});
