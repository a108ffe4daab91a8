import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { getDataWithoutAuth, setInitialAnimation } from '../store';
import { makeStore, waitForState } from '../test/store';
import { transportPerTest } from '../test/transport';
import { AppRoot } from './App';
import { currentRouteName, navigationRef } from './navigationService';

type AppTestStore = ReturnType<typeof makeStore>;

const transport = transportPerTest();
const user = { id: 7, name: 'Оксана', phone: '+380671112233', city_id: 2 };
const roll = { id: 11, category_id: 1, name: { uk: 'Каліфорнія', ru: 'Калифорния' }, price: 150 };
const NO_SHOP = "Немає зв'язку з магазином";
const NOTHING_HERE = 'Здессь пока что ничего нет';

/** A device whose saved token comes back with the restore. */
const signedInStore = () =>
  makeStore({ vault: { separate: true, read: async () => 'tok-123', write: async () => {} } });

function shopAnswers(catalog: unknown = { data: { top_products: [roll] } }) {
  const { mock } = transport.current;
  mock.resetHandlers();
  mock.onGet('/catalog').reply(200, catalog);
  mock.onGet('/profile').reply(200, { data: { user } });
  mock.onAny().reply(200, { data: {} });
}

let appStateListeners: (() => void)[];
let appNow: 'active' | 'background' = 'active';
const moveApp = (state: 'active' | 'background') => {
  appNow = state;
  appStateListeners.forEach((listener) => listener());
};
const realCurrentState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => Object.defineProperty(AppState, 'currentState', realCurrentState));
beforeEach(() => {
  appNow = 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appNow });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as () => void);
    return { remove: () => {} };
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

/** The app past its splash, with the start-up load over. */
async function startApp(store: AppTestStore) {
  await render(<AppRoot appStore={store} />);
  await waitForState(store, (s) => !s._additional.loader);
  await act(async () => {
    store.dispatch(setInitialAnimation(false));
  });
}

describe('a signed-in start without the shop', () => {
  it.each([
    ['the retry button', () => fireEvent.press(screen.getByTestId('session.failed.message.retry'))],
    [
      'the app coming back to the foreground',
      async () => {
        await act(async () => moveApp('background'));
        await act(async () => moveApp('active'));
      },
    ],
  ])('says so, keeps the customer signed in, and %s brings the shop', async (_l, retry) => {
    transport.current.mock.onAny().networkError();
    const store = signedInStore();
    await startApp(store);
    expect(await screen.findByText(NO_SHOP)).toBeTruthy();
    expect(screen.queryByTestId('screen.Start')).toBeNull();
    expect(store.getState().appGlobalState.access_token).toBe('tok-123');

    shopAnswers();
    await retry();
    await waitFor(() => expect(currentRouteName()).toBe('Main'));
    expect(await screen.findByTestId('catalog.top.11')).toBeTruthy();
    expect(screen.queryByText(NO_SHOP)).toBeNull();
  });

  it('still shows the sign-in stack when the shop refuses the token', async () => {
    const { mock } = transport.current;
    mock.onGet('/profile').reply(401, { message: 'Unauthenticated.' });
    mock.onAny().reply(200, { data: {} });
    const store = signedInStore();
    await startApp(store);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(await screen.findByTestId('screen.Start')).toBeTruthy();
    expect(screen.queryByText(NO_SHOP)).toBeNull();
  });
});

describe('a guest’s press on Start without the shop', () => {
  it.each([
    ['the retry button', () => fireEvent.press(screen.getByTestId('start.failed.retry'))],
    [
      'the app coming back to the foreground',
      async () => {
        await act(async () => moveApp('background'));
        await act(async () => moveApp('active'));
      },
    ],
  ])('says so on Start, and %s lets the guest in', async (_l, retry) => {
    transport.current.mock.onAny().networkError();
    const store = makeStore();
    await startApp(store);
    await fireEvent.press(await screen.findByTestId('start.catalog'));
    expect(await screen.findByText(NO_SHOP)).toBeTruthy();
    expect(screen.getByTestId('start.login')).toBeEnabled();
    expect(currentRouteName()).toBe('Start');

    shopAnswers();
    await retry();
    await waitFor(() => expect(currentRouteName()).toBe('Main'));
    expect(await screen.findByTestId('catalog.top.11')).toBeTruthy();
    expect(screen.queryByText(NO_SHOP)).toBeNull();
  });
});

describe('the shop window of a guest', () => {
  async function enterAsGuest(catalog: () => void) {
    catalog();
    const store = makeStore();
    await startApp(store);
    await act(async () => {
      store.dispatch(getDataWithoutAuth());
    });
    await waitFor(() => expect(currentRouteName()).toBe('Main'));
    return store;
  }

  it('says the catalog did not come, and shows it once a retry brings it', async () => {
    await enterAsGuest(() => {
      transport.current.mock.onGet('/catalog').reply(200, '<html>502 Bad Gateway</html>');
      transport.current.mock.onAny().reply(200, { data: {} });
    });
    expect(await screen.findByText(NO_SHOP)).toBeTruthy();
    expect(screen.queryByText(NOTHING_HERE)).toBeNull();

    shopAnswers();
    await fireEvent.press(screen.getByTestId('catalog.failed.retry'));
    expect(await screen.findByTestId('catalog.top.11')).toBeTruthy();
    expect(screen.queryByText(NO_SHOP)).toBeNull();
  });

  it('keeps the empty-shop text for a catalog that truly is empty', async () => {
    await enterAsGuest(() => shopAnswers({ data: { categories: [], top_products: [] } }));
    expect(await screen.findByText(NOTHING_HERE)).toBeTruthy();
    expect(screen.queryByText(NO_SHOP)).toBeNull();
  });
});
