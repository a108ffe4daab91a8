import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { AppRoot } from '../../app/App';
import { currentRouteName, navigationRef } from '../../app/navigationService';
import { getDataWithoutAuth, setInitialAnimation } from '../_additional/actions';
import { makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { CATALOG_FRESH_MS } from './sagas';

// How many times the whole app downloads the catalog, counted at the transport.

type AppTestStore = ReturnType<typeof makeStore>;

const transport = transportPerTest();
const catalogRequests = () =>
  transport.current.requests().filter((r) => r === 'GET /catalog').length;
const reloadsAsked = (store: AppTestStore) =>
  store.types().filter((type) => type === '[homeData] GET_HOME_DATA').length;

const roll = { id: 11, category_id: 1, name: { uk: 'Рол', ru: 'Ролл' }, price: 100 };
const catalogBody = {
  data: {
    categories: [{ id: 1, products: [{ ...roll, prices: [{ city_id: '2', price: 120 }] }] }],
  },
};
const user = { id: 7, name: 'Оксана', phone: '+380671112233', city_id: 2 };

// Nothing saved by an earlier test may come back: each start is a first one.
const nothingSaved = { getItem: async () => null, setItem: async () => {} };
const guestStore = () =>
  makeStore({
    storage: nothingSaved,
    vault: { separate: true, read: async () => '', write: async () => {} },
  });
const signedInStore = () =>
  makeStore({
    storage: nothingSaved,
    vault: { separate: true, read: async () => 'tok-123', write: async () => {} },
  });

let appNow: 'active' | 'background' = 'active';
let appStateListeners: (() => void)[] = [];
const moveApp = (state: 'active' | 'background') => {
  appNow = state;
  appStateListeners.forEach((listener) => listener());
};
const realCurrentState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;

beforeEach(() => {
  const t = transport.current;
  t.mock.onGet('/catalog').reply(200, catalogBody);
  t.mock.onGet('/cities').reply(200, { data: { cities: [{ id: 2, name: { uk: 'Львів' } }] } });
  t.mock.onGet('/profile').reply(200, { data: { user } });
  t.mock.onAny().reply(200, { data: {} });
  appNow = 'active';
  appStateListeners = [];
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appNow });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as () => void);
    return { remove: () => {} };
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  // Only the clock is fake, so the window can pass; everything else runs on real timers.
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
});

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(AppState, 'currentState', realCurrentState);
});

/** Lets a request that a reload might send reach the transport before it is counted. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function startApp(store: AppTestStore) {
  await render(<AppRoot appStore={store} />);
  await waitForState(store, (s) => !s._additional.loader);
  await act(async () => {
    store.dispatch(setInitialAnimation(false));
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function guestStart() {
  const store = guestStore();
  await startApp(store);
  await act(async () => {
    store.dispatch(getDataWithoutAuth());
  });
  await waitForState(store, (s) => s.appGlobalState.viewCatalogWithoutAuth);
  await waitFor(() => expect(currentRouteName()).toBe('Main'));
  // The guest flag's reload has been asked for.
  await waitFor(() => expect(reloadsAsked(store)).toBe(2));
  await settle();
  return store;
}

async function signedInStart() {
  const store = signedInStore();
  await startApp(store);
  await waitFor(() => expect(currentRouteName()).toBe('Main'));
  await waitForState(store, (s) => s._additional.firstRequest);
  // The profile's city has asked for its reload, and the catalog is priced for it.
  await waitFor(() => expect(reloadsAsked(store)).toBe(2));
  await waitForState(store, (s) => s.homeData.rolls[0]?.price === 120);
  await settle();
  return store;
}

describe('catalog downloads', () => {
  it.each([
    ['a guest start', guestStart],
    ['a signed-in start', signedInStart],
  ])('%s downloads it once', async (_l, start) => {
    await start();
    expect(catalogRequests()).toBe(1);
  });

  it('typing in the search downloads nothing', async () => {
    const store = await signedInStart();
    const field = screen.getByTestId('header.search');
    for (const text of ['с', 'су', 'суш', 'суши', 'суши!']) await fireEvent.changeText(field, text);
    expect(store.getState()._additional.searchValue).toBe('суши!');
    await settle();
    expect(catalogRequests()).toBe(1);
  });

  it('a language switch downloads it once, in the new language', async () => {
    const store = await guestStart();
    await fireEvent.press(screen.getByTestId('drawer.lang.ru', { includeHiddenElements: true }));
    await waitForState(store, (s) => s.appGlobalState.lang === 'ru');
    await waitFor(() => expect(catalogRequests()).toBe(2));
    await settle();
    expect(catalogRequests()).toBe(2);
    const last = transport.current.sent().filter((r) => r.url === '/catalog')[1];
    expect(transport.current.header(last, 'Accept-Language')).toBe('ru');
  });

  it.each([
    ['within the window downloads nothing', CATALOG_FRESH_MS - 1_000, 1],
    ['after the window downloads it once', CATALOG_FRESH_MS + 1_000, 2],
  ])('a return to the foreground %s', async (_l, awayMs, requests) => {
    const store = await signedInStart();
    const asked = reloadsAsked(store);
    await act(async () => moveApp('background'));
    jest.setSystemTime(Date.now() + awayMs);
    await act(async () => moveApp('active'));
    await waitFor(() => expect(reloadsAsked(store)).toBe(asked + 1));
    await waitFor(() => expect(catalogRequests()).toBe(requests));
    await settle();
    expect(catalogRequests()).toBe(requests);
    expect(store.getState().homeData.rolls[0]?.price).toBe(120);
  });
});
