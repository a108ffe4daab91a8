import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, BackHandler, Linking, Platform } from 'react-native';

import { changeProfile, getDataWithoutAuth, logOut, setInitialAnimation } from '../store';
import { makeStore, waitForState } from '../test/store';
import { transportPerTest } from '../test/transport';
import { AppRoot } from './App';
import { BACK_PRESS_WINDOW_MS } from './backPress';
import {
  currentRouteName,
  navigate,
  navigationRef,
  push,
  reset,
  toggleDrawer,
} from './navigationService';

type AppTestStore = ReturnType<typeof makeStore>;

/** A device whose saved token comes back with the restore. */
const signedInStore = () =>
  makeStore({ vault: { separate: true, read: async () => 'tok-123', write: async () => {} } });

const transport = transportPerTest();
const user = { id: 7, name: 'Оксана', phone: '+380671112233', city_id: 2 };
const PAYMENT_LINK = 'nomirel://payment-result/status=success';

let appStateListeners: (() => void)[];

/** The platform moves the app to another state and tells its listeners. */
let appNow: 'active' | 'background' = 'active';
const moveApp = (state: 'active' | 'background') => {
  appNow = state;
  appStateListeners.forEach((listener) => listener());
};
// React Native's Jest mock has no app state of its own.
const realCurrentState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
afterEach(() => Object.defineProperty(AppState, 'currentState', realCurrentState));

beforeEach(() => {
  const t = transport.current;
  t.mock.onGet('/cities').reply(200, { data: { cities: [{ id: 1, name: { uk: 'Київ' } }] } });
  t.mock.onGet('/profile').reply(200, { data: { user } });
  t.mock.onGet('/orders/track').reply(200, { data: { order: { creation_status: 'Success' } } });
  t.mock.onAny().reply(200, { data: {} });
  appNow = 'active';
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appNow });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as () => void);
    return { remove: () => {} };
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});

const homeDataRequests = (store: AppTestStore) =>
  store.types().filter((type) => type === '[homeData] GET_HOME_DATA').length;

/** The app past its splash, with the start-up load finished. */
async function startApp(store: AppTestStore) {
  await render(<AppRoot appStore={store} />);
  await waitForState(store, (s) => !s._additional.loader);
  // The splash plays whole 4.5 s cycles; the tests skip to its end.
  await act(async () => {
    store.dispatch(setInitialAnimation(false));
  });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

async function enterAsGuest(store: AppTestStore) {
  await act(async () => {
    store.dispatch(getDataWithoutAuth());
  });
  await waitFor(() => expect(currentRouteName()).toBe('Main'));
}

const homeStackRoutes = () => {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  return drawer?.routes[0]?.state?.routes.map((r) => r.name);
};

const drawerStatus = () => {
  const state = navigationRef.getRootState();
  const drawer = state?.routes[0]?.state as { history?: { type: string; status?: string }[] };
  return drawer?.history?.some((h) => h.type === 'drawer' && h.status === 'open')
    ? 'open'
    : 'closed';
};

describe('start', () => {
  it('draws nothing until the saved state is back, then the splash, and starts up once', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const store = makeStore({
      storage: {
        getItem: async () => {
          await gate;
          return null;
        },
        setItem: async () => {},
      },
      vault: { separate: false, read: async () => '', write: async () => {} },
    });
    // The cities wait too, so the start-up load is still running while the splash is checked.
    let answerCities: () => void = () => {};
    const cities = new Promise<void>((resolve) => (answerCities = resolve));
    transport.current.mock.resetHandlers();
    transport.current.mock.onGet('/cities').reply(() => cities.then(() => [200, { data: {} }]));
    transport.current.mock.onAny().reply(200, { data: {} });
    await render(<AppRoot appStore={store} />);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(store.types()).not.toContain('[_additional] INITIAL');
    await act(async () => release());
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(navigationRef.isReady()).toBe(false);
    await act(async () => answerCities());
    await waitForState(store, (s) => !s._additional.loader);
    expect(store.types().filter((type) => type === '[_additional] INITIAL')).toHaveLength(1);
  });

  it('ignores navigation while the splash shows, then opens the sign-in stack at Start', async () => {
    const store = makeStore();
    await render(<AppRoot appStore={store} />);
    await waitForState(store, (s) => !s._additional.loader);
    expect(() => {
      navigate('Order');
      reset('Main', { tab: 2 });
      toggleDrawer();
    }).not.toThrow();
    await act(async () => {
      store.dispatch(setInitialAnimation(false));
    });
    await waitFor(() => expect(currentRouteName()).toBe('Start'));
    const root = navigationRef.getRootState()!;
    expect(root.routes.map((r) => r.name)).toEqual(['Auth']);
    expect(root.routes[0].state?.routes.map((r) => r.name)).toEqual(['Start']);
  });
});

describe('Android back button', () => {
  let listeners: Parameters<typeof BackHandler.addEventListener>[1][];
  let exitApp: jest.SpyInstance;

  // As Android does: the last listener first, until one takes the press.
  const pressBack = () => {
    const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
    for (const listener of [...listeners].reverse()) if (listener(event)) return;
  };

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return {
        remove: () => {
          listeners = listeners.filter((l) => l !== listener);
        },
      };
    });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });

  afterEach(() => jest.useRealTimers());

  it.each([
    ['1 s apart close the app', 1000, 1],
    ['2 s apart do not', 2000, 0],
  ])('two presses on Main %s', async (_name, gapMs, exits) => {
    const store = makeStore();
    await startApp(store);
    await enterAsGuest(store);
    jest.useFakeTimers();
    await act(async () => pressBack());
    await act(async () => jest.advanceTimersByTime(gapMs));
    await act(async () => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(currentRouteName()).toBe('Main');
  });

  it('closes an open drawer first, without arming the exit', async () => {
    const store = makeStore();
    await startApp(store);
    await enterAsGuest(store);
    await act(async () => toggleDrawer());
    expect(drawerStatus()).toBe('open');
    jest.useFakeTimers();
    await act(async () => pressBack());
    expect(drawerStatus()).toBe('closed');
    await act(async () => pressBack());
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(BACK_PRESS_WINDOW_MS - 100));
    await act(async () => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('takes presses during the splash too', async () => {
    const store = makeStore();
    await render(<AppRoot appStore={store} />);
    await waitForState(store, (s) => !s._additional.loader);
    jest.useFakeTimers();
    await act(async () => pressBack());
    await act(async () => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

// Reanimated's Jest stand-in never plays the slide, so the drawer stays marked hidden.
const drawerItem = (id: string) =>
  screen.findByTestId(`drawer.item.${id}`, { includeHiddenElements: true });

describe('drawer entries in the app', () => {
  it('switch the catalog tab on Main, clear the search and close the drawer', async () => {
    const store = makeStore();
    await startApp(store);
    await enterAsGuest(store);
    await fireEvent.changeText(screen.getByTestId('header.search'), 'ролл');
    await act(async () => toggleDrawer());
    await fireEvent.press(await drawerItem('menu'));
    await fireEvent.press(await drawerItem('sets'));
    await waitFor(() => expect(drawerStatus()).toBe('closed'));
    expect(store.getState()._additional.searchValue).toBe('');
    const main = navigationRef.getCurrentRoute();
    expect([main?.name, main?.params]).toEqual(['Main', { tab: 1 }]);
  });

  it('open a screen as the only entry of the home stack, or only close on that screen', async () => {
    const store = makeStore();
    await startApp(store);
    await enterAsGuest(store);
    for (let i = 0; i < 2; i += 1) {
      await act(async () => toggleDrawer());
      await fireEvent.press(await drawerItem('deliveryTerms'));
      await waitFor(() => expect(drawerStatus()).toBe('closed'));
      expect(homeStackRoutes()).toEqual(['DeliveryTerms']);
    }
  });

  it('close the drawer and change the stack without drawing the drawer content again', async () => {
    const store = makeStore();
    await startApp(store);
    await enterAsGuest(store);
    await act(async () => toggleDrawer());
    const entry = await drawerItem('contactUs');
    const counts: Record<string, number> = {};
    (globalThis as { __renderCounts?: Record<string, number> }).__renderCounts = counts;
    try {
      await fireEvent.press(entry);
      await waitFor(() => expect(drawerStatus()).toBe('closed'));
      await waitFor(() => expect(homeStackRoutes()).toEqual(['ContactUs']));
    } finally {
      delete (globalThis as { __renderCounts?: unknown }).__renderCounts;
    }
    expect(counts.DrawerComponent ?? 0).toBe(0);
  });

  it.each([
    ['going on', 'closed', 1],
    ['cancelled', 'open', 0],
  ])('the news link, %s, leaves the drawer %s', async (_, status, opened) => {
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockClear()
      .mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    const store = makeStore();
    await startApp(store);
    await enterAsGuest(store);
    await act(async () => toggleDrawer());
    await fireEvent.press(await drawerItem('news'));
    const buttons = alert.mock.calls[0]?.[2] ?? [];
    const answer = buttons.find((b) => (status === 'open') === (b.style === 'cancel'));
    await act(async () => answer?.onPress?.());
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(opened));
    expect(drawerStatus()).toBe(status);
  });
});

describe('navigation service', () => {
  it('navigate goes back to an entry its stack has, merging params; push adds one', async () => {
    const store = makeStore();
    await startApp(store);
    await enterAsGuest(store);
    await act(async () => push('Order'));
    await act(async () => push('Order'));
    expect(homeStackRoutes()).toEqual(['Main', 'Order', 'Order']);
    await act(async () => navigate('Main', { tab: 4 }));
    expect(homeStackRoutes()).toEqual(['Main']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 4 });
    await act(async () => navigate('Zentals'));
    expect(homeStackRoutes()).toEqual(['Main', 'Zentals']);
    await act(async () => reset('Main', { tab: 0 }));
    expect(homeStackRoutes()).toEqual(['Main']);
  });
});

describe('catalog reloads', () => {
  it('follow the first draw, the foreground, language, token, guest mode and city only', async () => {
    const store = signedInStore();
    await startApp(store);
    await waitFor(() => expect(currentRouteName()).toBe('Main'));
    const before = homeDataRequests(store);
    expect(before).toBeGreaterThanOrEqual(1);

    // Typing in the header search redraws the root's slices but must not reload.
    const field = screen.getByTestId('header.search');
    for (const text of ['с', 'су', 'суш', 'суши']) await fireEvent.changeText(field, text);
    expect(store.getState()._additional.searchValue).toBe('суши');
    expect(homeDataRequests(store)).toBe(before);

    // A profile change that keeps the city does not reload either; a new city does.
    await act(async () => {
      store.dispatch(changeProfile({ name: 'Олена' }));
    });
    expect(homeDataRequests(store)).toBe(before);
    await act(async () => {
      store.dispatch(changeProfile({ city_id: 5 }));
    });
    expect(homeDataRequests(store)).toBe(before + 1);

    // Back from the background.
    await act(async () => moveApp('background'));
    expect(homeDataRequests(store)).toBe(before + 1);
    await act(async () => moveApp('active'));
    expect(homeDataRequests(store)).toBe(before + 2);
  });
});

describe('payment return links', () => {
  it('hands the launch URL over once per set-up of the home stack and stops listening on removal', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(PAYMENT_LINK);
    // The navigation container subscribes as well; every listener hears every URL.
    const urlListeners = new Set<(event: { url: string }) => void>();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      urlListeners.add(listener);
      return { remove: () => urlListeners.delete(listener) } as never;
    });
    const arrive = (url: string) => urlListeners.forEach((listener) => listener({ url }));
    const tracks = () =>
      transport.current.requests().filter((r) => r === 'GET /orders/track').length;

    const store = signedInStore();
    await startApp(store);
    await waitFor(() => expect(currentRouteName()).toBe('FoodMeasure'));
    expect(tracks()).toBe(1);
    // The reset leaves the home stack holding only the tracking screen.
    expect(homeStackRoutes()).toEqual(['FoodMeasure']);

    // A link arriving while the home stack is up goes to the same handler, once.
    await act(async () => arrive(PAYMENT_LINK));
    await waitFor(() => expect(tracks()).toBe(2));

    await act(async () => {
      store.dispatch(logOut());
    });
    await waitFor(() => expect(currentRouteName()).toBe('Start'));
    // The home stack leaves with the root stack's transition.
    await waitFor(() => expect(screen.queryByTestId('drawer')).toBeNull());
    // Signed out, nobody listens: this one must not reach the handler.
    await act(async () => arrive(PAYMENT_LINK));

    await enterAsGuest(store).catch(() => undefined);
    await waitFor(() => expect(currentRouteName()).toBe('FoodMeasure'));
    expect(tracks()).toBe(3);

    await act(async () => arrive(PAYMENT_LINK));
    await waitFor(() => expect(tracks()).toBe(4));
    await act(async () => arrive('https://example.com/other'));
    expect(tracks()).toBe(4);
    expect(store.getState().basket.basketItems).toEqual([]);
  });
});
