import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { getDataWithoutAuth, setInitialAnimation } from '../store';
import { onWire, roll } from '../test/fixtures';
import { makeStore, waitForState } from '../test/store';
import { transportPerTest } from '../test/transport';
import { AppRoot } from './App';
import { currentRouteName, navigationRef } from './navigationService';

type AppTestStore = ReturnType<typeof makeStore>;

const transport = transportPerTest();
const user = { id: 7, name: 'Оксана', phone: '+380671112233', city_id: 2 };

/** A device whose saved token comes back with the restore. */
const signedInStore = () =>
  makeStore({ vault: { separate: true, read: async () => 'tok-123', write: async () => {} } });

let launchUrl: string | null;

const realCurrentState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => Object.defineProperty(AppState, 'currentState', realCurrentState));

beforeEach(() => {
  const t = transport.current;
  t.mock.onGet('/cities').reply(200, { data: { cities: [{ id: 1, name: { uk: 'Київ' } }] } });
  t.mock.onGet('/profile').reply(200, { data: { user } });
  t.mock.onGet(`/product/${roll.id}`).reply(200, { data: { product: onWire(roll) } });
  t.mock.onAny().reply(200, { data: {} });
  // React Native's Jest mock reports no app state of its own.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => 'active' });
  launchUrl = null;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => launchUrl);
});

async function startApp(store: AppTestStore) {
  await render(<AppRoot appStore={store} />);
  await waitForState(store, (s) => !s._additional.loader);
  await act(async () => {
    store.dispatch(setInitialAnimation(false));
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

const homeStack = () => {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  return drawer?.routes[0]?.state?.routes.map((r) => ({ name: r.name, params: r.params }));
};

describe('links into the app on phones', () => {
  it('opens a product by its id, with the catalog under it', async () => {
    launchUrl = `nomirel://product/${roll.id}`;
    await startApp(signedInStore());
    await waitFor(() => expect(currentRouteName()).toBe('ProductDetail'));
    expect(homeStack()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'ProductDetail', params: { item: { id: roll.id } } },
    ]);
  });

  it('keeps a link into the shop through the sign-in stack and opens it once in', async () => {
    launchUrl = `nomirel://product/${roll.id}`;
    const store = makeStore();
    await startApp(store);
    await waitFor(() => expect(currentRouteName()).toBe('Start'));
    await act(async () => {
      store.dispatch(getDataWithoutAuth());
    });
    await waitFor(() => expect(currentRouteName()).toBe('ProductDetail'));
    expect(homeStack()?.map((r) => r.name)).toEqual(['Main', 'ProductDetail']);
  });

  it.each([
    ['a link of the tracking screen (its order is not in it)', 'nomirel://tracking'],
    ['an address of no screen', 'nomirel://product/nope'],
  ])('lands on the catalog for %s', async (_, url) => {
    launchUrl = url;
    await startApp(signedInStore());
    await waitFor(() => expect(currentRouteName()).toBe('Main'));
    expect(homeStack()?.map((r) => r.name)).toEqual(['Main']);
  });
});
