import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import { cancelled, delay, take } from 'redux-saga/effects';

import { notificationService, SET_TOKEN_PATH } from '../../services/notifications';
import { checkoutPage } from '../../services/payment';
import { pickUpPoint } from '../../test/fixtures';
import { waitUntil } from '../../test/push';
import type { firebaseMessagingMock } from '../../test/pushMocks';
import { makeSignedInStore, makeStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import * as basketActions from '../basket/actions';
import * as historySagas from '../history/sagas';
import * as homeDataSagas from '../homeData/sagas';
import * as notificationsSagas from '../notifications/sagas';
import { isLogged, isLoggedStrict } from '../hooks';
import { ROOT_KEY, restoreSaved, type KeyValueStorage } from '../persistence';
import { initialNotificationsState } from '../notifications/reducer';
import { initialAppGlobalState, makePreviousAddress } from '../appGlobalState/reducer';
import { setToken } from '../appGlobalState/actions';
import { deleteAccount, getProfile } from '../profile/actions';
import { initialOrderScreenState } from '../screens/reducer';
import { setOrderAddress, setOrderData } from '../screens/actions';
import { keepBasketAndForm, SESSION_KEY } from '../sessionCopy';
import { getDataWithoutAuth, initial, logIn, logOut } from './actions';

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
  // The catalog and the bowl ingredients belong to every full data load.
  t.mock.onGet('/catalog').reply(200, { data: {} });
  t.mock.onGet('/bowls/ingredients').reply(200, { data: [] });
});

const point = pickUpPoint;
const user = { id: 7, name: 'Оксана', phone: '+380671112233', city_id: 2 };
const cities = [{ id: 1, name: { uk: 'Київ', ru: 'Киев' } }];

describe('start-up', () => {
  it('without a token asks only for the cities, then ends the loader signed out', async () => {
    t.mock.onGet('/cities').reply(200, { data: { cities } });
    const store = makeStore();
    store.dispatch(initial());
    await waitForState(store, (s) => !s._additional.loader);
    expect(t.requests()).toEqual(['GET /cities']);
    expect(store.getState().cities).toEqual(cities);
    expect(isLogged(store.getState())).toBe(false);
  });

  it('keeps a saved guest flag from skipping the sign-in stack', async () => {
    t.mock.onGet('/cities').reply(200, { data: { cities } });
    const store = makeStore();
    store.dispatch(
      restoreSaved({
        appGlobalState: { ...initialAppGlobalState, viewCatalogWithoutAuth: true },
        notifications: initialNotificationsState,
      }),
    );
    store.dispatch(initial());
    await waitForState(store, (s) => !s._additional.loader);
    expect(isLogged(store.getState())).toBe(false);
  });

  it('with a token runs the signed-in load and asks for each of its records once', async () => {
    t.mock.onGet('/cities').reply(200, { data: { cities } });
    t.mock.onGet('/profile').reply(200, { data: { user } });
    t.mock.onGet('/order/getpoints').reply(200, { data: { point: [point(2)] } });
    const store = makeSignedInStore();
    store.dispatch(initial());
    await waitForState(store, (s) => !s._additional.loader);
    const s = store.getState();
    expect(s._additional.firstRequest).toBe(true);
    expect(isLoggedStrict(s)).toBe(true);
    expect(s.profile).toMatchObject({ id: 7, name: 'Оксана', city_id: 2 });
    expect(s.pickUpPoints.map((p) => p.id)).toEqual([2]);
    const sent = t.requests();
    expect(sent.filter((r, i) => sent.indexOf(r) !== i)).toEqual([]);
    expect(sent).toEqual(
      expect.arrayContaining(['GET /cities', 'GET /profile', 'GET /order/getpoints']),
    );
    expect(store.types()).toContain('[mirtoks] GET_MIRTOKS');
  });

  it.each([
    ['the group is cancelled before they come', 'profile fails', 0],
    ['their own request fails', 'points fail', 1],
  ])('with a token loads the pick-up points once more when %s', async (_case, fault, failures) => {
    t.mock.onGet('/cities').reply(200, { data: { cities } });
    if (fault === 'profile fails') {
      t.mock.onGet('/profile').reply(500, { message: 'down' });
      // Held until the group has been cancelled, so only the second load can bring them.
      let first = true;
      t.mock.onGet('/order/getpoints').reply(() => {
        if (!first) return [200, { data: { point: [point(2)] } }];
        first = false;
        return new Promise(() => {});
      });
    } else {
      t.mock.onGet('/profile').reply(200, { data: { user } });
      t.mock.onGet('/order/getpoints').replyOnce(500, { message: 'down' });
      t.mock.onGet('/order/getpoints').reply(200, { data: { point: [point(2)] } });
    }
    const store = makeSignedInStore();
    store.dispatch(initial());
    await waitForState(store, (s) => s.pickUpPoints.length > 0);
    expect(store.getState().pickUpPoints.map((p) => p.id)).toEqual([2]);
    expect(t.requests().filter((r) => r === 'GET /order/getpoints')).toHaveLength(2);
    const logged = jest
      .mocked(console.log)
      .mock.calls.filter(([line]) => String(line).includes('getPickUpPointsAsync ERROR'));
    expect(logged).toHaveLength(failures);
  });

  it('with a token and no server keeps the token and waits for a retry, without an alert', async () => {
    t.mock.onAny().networkError();
    const store = makeSignedInStore();
    store.dispatch(initial());
    await waitForState(store, (s) => !s._additional.loader);
    const s = store.getState();
    expect(s._additional.firstRequest).toBe(false);
    expect(s._additional.sessionFailed).toBe(true);
    expect(s.appGlobalState.access_token).toBe('tok-123');
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('signed-in data load', () => {
  it('a failing profile load cancels the members still running and sets no firstRequest', async () => {
    let historyCancelled = false;
    jest.spyOn(historySagas, 'getHistoryOrdersAsync').mockImplementation(function* () {
      try {
        yield take('never');
      } finally {
        historyCancelled = (yield cancelled()) as boolean;
      }
    });
    t.mock.onGet('/profile').reply(500, { message: 'down' });
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => !s._additional.loader);
    expect(historyCancelled).toBe(true);
    expect(store.getState()._additional.firstRequest).toBe(false);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('profileAsync ERROR'));
  });

  it('a failing catalog load fails the data load too', async () => {
    jest.spyOn(homeDataSagas, 'getHomeDataAsync').mockImplementation(function* () {
      throw new Error('catalog down');
    });
    t.mock.onGet('/profile').reply(200, { data: { user } });
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.getState()._additional.firstRequest).toBe(false);
  });

  it.each([
    ['history', () => jest.spyOn(historySagas, 'getHistoryOrdersAsync')],
    ['notifications', () => jest.spyOn(notificationsSagas, 'getNotificationsAsync')],
  ])('a failing %s load still ends with firstRequest', async (_name, spy) => {
    spy().mockImplementation(function* () {
      yield delay(1);
      throw new Error('broken');
    });
    t.mock.onGet('/profile').reply(200, { data: { user } });
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.getState()._additional.firstRequest).toBe(true);
  });
});

describe('browsing without an account', () => {
  it('sets the guest flag and firstRequest, in that order, and ends both loaders', async () => {
    const store = makeStore();
    store.dispatch(getDataWithoutAuth());
    await waitForState(store, (s) => s._additional.firstRequest);
    const s = store.getState();
    expect([s._additional.loader, s._additional.loaderWithoutAuth]).toEqual([false, false]);
    expect(isLogged(s)).toBe(true);
    expect(isLoggedStrict(s)).toBe(false);
    const types = store.types();
    expect(types.indexOf('[appGlobalState] SET_VIEW_CATALOG_WITHOUT_AUTH')).toBeLessThan(
      types.indexOf('[_additional] SET_FIRST_REQUEST'),
    );
  });

  it('on a failed catalog load lets the guest in, where the failure shows and is retried', async () => {
    t.mock.onGet('/catalog').networkError();
    const store = makeStore();
    store.dispatch(getDataWithoutAuth());
    await waitForState(store, (s) => !s._additional.loaderWithoutAuth);
    const s = store.getState();
    expect([s._additional.firstRequest, s._additional.catalogFailed]).toEqual([true, true]);
    expect(isLogged(s)).toBe(true);
  });

  it('on a failed ingredient load leaves the Start screen usable', async () => {
    t.mock.onGet('/bowls/ingredients').reply(500, {});
    const store = makeStore();
    store.dispatch(getDataWithoutAuth());
    await waitForState(store, (s) => !s._additional.loader);
    const s = store.getState();
    expect([s._additional.loaderWithoutAuth, s._additional.firstRequest]).toEqual([false, false]);
    expect(s.appGlobalState.viewCatalogWithoutAuth).toBe(false);
  });
});

describe('sign-out', () => {
  const address = makePreviousAddress('ru', 'Хрещатик', '1', '2', '3');
  const pushed = { id: 'm-10282', title: 'Замовлення №10282', body: 'Статус: готово' };

  /** The form as the customer left it: their door, a word for the courier, their points. */
  function fillForm(store: ReturnType<typeof makeStore>) {
    store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
    store.dispatch(setOrderAddress({ key: 'home', value: '1' }));
    store.dispatch(setOrderAddress({ key: 'selected', value: address }));
    store.dispatch(setOrderData({ key: 'comment', value: 'домофон 12К' }));
    store.dispatch(setOrderData({ key: 'useBonuses', value: true }));
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
  }

  it("sends nothing, keeps basket and language, and leaves nothing of the customer's for the next sign-in", async () => {
    t.mock.onGet('/profile').reply(200, { data: { user } });
    const store = makeStore();
    store.dispatch(
      restoreSaved({
        appGlobalState: {
          lang: 'ru',
          access_token: 'tok',
          viewCatalogWithoutAuth: true,
          previousAddresses: [address],
        },
        notifications: { counter: 3, firebase: [pushed] },
      }),
    );
    store.dispatch(logIn());
    await waitForState(store, (s) => s._additional.firstRequest);
    const basketLines = [{ id: 1 }] as unknown as Parameters<
      typeof basketActions.setBasketItems
    >[0];
    store.dispatch(basketActions.setBasketItems(basketLines));
    fillForm(store);
    const before = store.getState();
    const sentBefore = t.requests().length;

    store.dispatch(logOut());
    const s = store.getState();
    expect(t.requests()).toHaveLength(sentBefore);
    expect(s.appGlobalState).toEqual({
      lang: 'ru',
      access_token: '',
      viewCatalogWithoutAuth: false,
      previousAddresses: [],
    });
    expect(s.notifications).toEqual(initialNotificationsState);
    expect(s.basket).toBe(before.basket);
    expect(s.profile.id).toBe(0);
    expect(s._additional.firstRequest).toBe(false);
    expect(isLogged(s)).toBe(false);

    // The next sign-in, as the code screen does it: nothing of the last customer comes back.
    t.mock.onPost('/check-sms').reply(200, { data: { access_token: 'tok-2', user } });
    store.dispatch(getProfile(user.phone, '1234'));
    await waitForState(store, (next) => next._additional.firstRequest);
    const next = store.getState();
    expect(next.appGlobalState.previousAddresses).toEqual([]);
    expect(next.notifications.firebase).toEqual([]);
    expect(next.screens.orderScreen.address).toEqual(initialOrderScreenState.address);
    // The order being put together stays: only what was the customer's went.
    expect(next.screens.orderScreen.orderData).toMatchObject({
      comment: '',
      useBonuses: false,
      isDelivery: false,
    });
    expect(next.basket.basketItems.map((line) => line.id)).toEqual([1]);
  });

  it("gives the phone's push token up, and the next sign-in registers a new one", async () => {
    const firebase = (messaging as unknown as ReturnType<typeof firebaseMessagingMock>).__fake;
    firebase.reset();
    jest.clearAllMocks();
    t.mock.onPut(SET_TOKEN_PATH).reply(200, {});
    const store = makeSignedInStore('tok-1');
    await notificationService.init();
    store.dispatch(logOut());
    await waitUntil(() => (messaging.deleteToken as jest.Mock).mock.calls.length === 1);
    // What the customer's messages left in the notification centre goes too.
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();

    store.dispatch(setToken('tok-2'));
    await notificationService.init();
    const registered = t
      .sent()
      .map((r) => [JSON.parse(r.data).device_token, t.header(r, 'Authorization')]);
    expect(registered).toEqual([
      ['fcm-token-1', 'Bearer tok-1'],
      ['fcm-token-2', 'Bearer tok-2'],
    ]);
  });

  it('forgets a checkout still kept, with the address in it', async () => {
    const store = makeSignedInStore();
    checkoutPage.keep('{"orderId":10282,"street":"Хрещатик"}');
    store.dispatch(logOut());
    await waitUntil(() => checkoutPage.kept() === null);
    expect(checkoutPage.kept()).toBeNull();
  });

  describe('after a profile deletion', () => {
    const webVault = { separate: false, read: async () => '', write: async () => {} };

    /** A browser's two storages: the saved copy and the tab's basket and form. */
    async function browserWithCustomer() {
      const saved = new Map<string, string>();
      const storage: KeyValueStorage = {
        getItem: async (k) => saved.get(k) ?? null,
        setItem: async (k, v) => void saved.set(k, v),
      };
      saved.set(
        ROOT_KEY,
        JSON.stringify({
          appGlobalState: {
            ...initialAppGlobalState,
            access_token: 'tok',
            previousAddresses: [address],
          },
          notifications: { counter: 1, firebase: [pushed] },
        }),
      );
      const store = makeStore({ storage, vault: webVault });
      await store.restore();
      const tab = new Map<string, string>();
      const stop = keepBasketAndForm(store, {
        storage: {
          getItem: (k) => tab.get(k) ?? null,
          setItem: (k, v) => void tab.set(k, v),
          removeItem: (k) => void tab.delete(k),
        },
        checkoutWaits: () => false,
        delayMs: 0,
        page: null,
      });
      fillForm(store);
      await waitUntil(() => tab.get(SESSION_KEY)?.includes('домофон') === true);
      /** Everything of the customer's that the two storages hold. */
      const left = () =>
        ['Хрещатик', 'домофон', '10282'].filter((word) =>
          [saved.get(ROOT_KEY), tab.get(SESSION_KEY)].some((text) => text?.includes(word)),
        );
      return { store, left, stop };
    }

    it.each([
      ['deleted', 200, []],
      ['refused', 500, ['Хрещатик', 'домофон', '10282']],
    ])('a profile %s: what of the customer is left in the storages', async (_n, status, kept) => {
      t.mock.onDelete('/profile').reply(status, {});
      const { store, left, stop } = await browserWithCustomer();
      store.dispatch(deleteAccount());
      await waitForState(
        store,
        (s) =>
          store.types().includes('[profile] DELETE_PROFILE') && !s.modalController.deletingProfile,
      );
      await store.flush();
      await waitUntil(() => left().length === kept.length);
      expect(left()).toEqual(kept);
      stop();
    });
  });

  it('a 401 answer anywhere signs the device out', async () => {
    t.mock.onGet('/profile').reply(200, { data: { user } });
    const store = makeSignedInStore();
    store.dispatch(logIn());
    await waitForState(store, (s) => s._additional.firstRequest);
    t.mock.onGet('/cities').reply(401);
    store.dispatch({ type: '[cities] GET_CITIES' });
    await waitForState(store, (s) => !s._additional.firstRequest);
    expect(store.getState().appGlobalState.access_token).toBe('');
    expect(Alert.alert).toHaveBeenCalledWith(
      'Вы ввошли с другого устройства',
      'сессия на этом устройстве была прекращена',
      undefined,
    );
  });
});
