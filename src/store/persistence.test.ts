import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createNotificationService } from '../services/notifications/service';
import { fakePushPlatform } from '../test/push';
import { makeStore, waitForState } from '../test/store';
import { changePrevAdd, setLang, setToken } from './appGlobalState/actions';
import { initialAppGlobalState, makePreviousAddress } from './appGlobalState/reducer';
import { addFirebaseNotification } from './notifications/actions';
import { initialNotificationsState } from './notifications/reducer';
import { RESTORE_TIMEOUT_MS, ROOT_KEY, type KeyValueStorage } from './persistence';

const webVault = { separate: false, read: async () => '', write: async () => {} };

const savedCopy = async () => JSON.parse((await AsyncStorage.getItem(ROOT_KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('restore', () => {
  const address = makePreviousAddress('ru', 'Садова', '1', '', '');
  const goodAppState = {
    lang: 'ru',
    access_token: '',
    viewCatalogWithoutAuth: true,
    previousAddresses: [address],
  };

  it.each([
    ['missing', null, initialAppGlobalState],
    ['corrupt', '{"appGlobalState": {"lang": "ru"', initialAppGlobalState],
    ['not an object', '[1,2,3]', initialAppGlobalState],
    ['whole', JSON.stringify({ appGlobalState: goodAppState }), goodAppState],
    [
      'with damaged members',
      JSON.stringify({ appGlobalState: { ...goodAppState, lang: 'de', previousAddresses: 'x' } }),
      { ...goodAppState, lang: 'uk', previousAddresses: [] },
    ],
  ])('a %s copy', async (_label, raw, expected) => {
    if (raw !== null) await AsyncStorage.setItem(ROOT_KEY, raw);
    const store = makeStore({ vault: webVault });
    await store.restore();
    expect(store.getState().appGlobalState).toEqual(expected);
    expect(store.getState().notifications).toEqual(initialNotificationsState);
  });

  it('drops the bad elements of the saved lists, so later pushes and addresses still work', async () => {
    const other = makePreviousAddress('uk', 'Соборна', '5', '', '');
    await AsyncStorage.setItem(
      ROOT_KEY,
      JSON.stringify({
        appGlobalState: { ...goodAppState, previousAddresses: [null, address, { street: 'x' }, 7] },
        notifications: { counter: 1, firebase: [null, { id: 'a', title: 5 }, { title: 'no id' }] },
      }),
    );
    const store = makeStore({ vault: webVault });
    await store.restore();
    expect(store.getState().appGlobalState.previousAddresses).toEqual([address]);
    expect(store.getState().notifications).toEqual({ counter: 1, firebase: [{ id: 'a' }] });

    store.dispatch(addFirebaseNotification({ id: 'b' }));
    store.dispatch(changePrevAdd(other));
    await waitForState(store, (s) => s.appGlobalState.previousAddresses.length === 2);
    expect(store.getState().notifications.firebase.map((r) => r.id)).toEqual(['b', 'a']);
    expect(store.getState().appGlobalState.previousAddresses).toEqual([address, other]);
  });

  it('gives up on a slow copy after the time-out and ignores it when it comes', async () => {
    jest.useFakeTimers();
    let answer: (v: string) => void = () => {};
    const slow: KeyValueStorage = {
      getItem: () => new Promise((resolve) => (answer = resolve)),
      setItem: jest.fn(async () => {}),
    };
    const store = makeStore({ storage: slow, vault: webVault });
    let done = false;
    void store.restore().then(() => (done = true));
    await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    answer(JSON.stringify({ appGlobalState: { ...initialAppGlobalState, lang: 'ru' } }));
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().appGlobalState.lang).toBe('uk');
  });

  it('brings the token back from the keychain on phones', async () => {
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ appGlobalState: { ...goodAppState } }));
    await SecureStore.setItemAsync('access_token', 'secret-token');
    const store = makeStore();
    await store.restore();
    expect(store.getState().appGlobalState).toEqual({
      ...goodAppState,
      access_token: 'secret-token',
    });
  });
});

describe('writing', () => {
  const phoneCopy = {
    appGlobalState: {
      lang: 'ru',
      access_token: '',
      viewCatalogWithoutAuth: false,
      previousAddresses: [makePreviousAddress('ru', 'Садова', '1', '2', '3')],
    },
    notifications: { counter: 3, firebase: [{ id: 'old', title: 'Замовлення', body: 'Готове' }] },
  };

  it('writes nothing before the restore and rewrites the copy on every change after it', async () => {
    const fresh = makeStore({ vault: webVault });
    fresh.dispatch(setLang('ru'));
    await Promise.resolve();
    expect(await savedCopy()).toBeNull();
    await fresh.restore();
    fresh.dispatch(setLang('ru'));
    await fresh.flush();
    expect(await savedCopy()).toEqual({
      appGlobalState: { ...initialAppGlobalState, lang: 'ru' },
      notifications: initialNotificationsState,
    });
  });

  it('a flush before the restore reads the copy first and writes it back as it was', async () => {
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify(phoneCopy));
    await SecureStore.setItemAsync('access_token', 'secret-token');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const store = makeStore();
    store.dispatch(setLang('uk'));
    await Promise.resolve();
    expect(setItem).not.toHaveBeenCalled();
    await store.flush();
    expect(await savedCopy()).toEqual(phoneCopy);
    expect(await SecureStore.getItemAsync('access_token')).toBe('secret-token');
  });

  it('a push message in a process that never restored keeps the saved copy and the token', async () => {
    await AsyncStorage.setItem(ROOT_KEY, JSON.stringify(phoneCopy));
    await SecureStore.setItemAsync('access_token', 'secret-token');
    const store = makeStore();
    // The headless start: no screen, so nobody asked for the restore.
    const push = fakePushPlatform();
    const service = createNotificationService(push.platform);
    service.registerBackgroundHandler();
    await push.background({ messageId: 'new', notification: { title: 'Знижка' } });

    const firebase = [{ id: 'new', title: 'Знижка' }, ...phoneCopy.notifications.firebase];
    expect(await savedCopy()).toEqual({
      appGlobalState: phoneCopy.appGlobalState,
      notifications: { ...phoneCopy.notifications, firebase },
    });
    expect(await SecureStore.getItemAsync('access_token')).toBe('secret-token');
    expect(store.getState().appGlobalState).toEqual({
      ...phoneCopy.appGlobalState,
      access_token: 'secret-token',
    });
    expect(store.getState().notifications.firebase).toEqual(firebase);
  });

  it('on phones keeps the token out of the plain copy', async () => {
    const store = makeStore();
    await store.restore();
    store.dispatch(setToken('secret-token'));
    await store.flush();
    expect(await AsyncStorage.getItem(ROOT_KEY)).not.toContain('secret-token');
    expect(await SecureStore.getItemAsync('access_token')).toBe('secret-token');

    store.dispatch(setToken(''));
    await store.flush();
    expect(await SecureStore.getItemAsync('access_token')).toBeNull();
  });

  it('on the web keeps the token with the saved copy', async () => {
    const store = makeStore({ vault: webVault });
    await store.restore();
    store.dispatch(setToken('web-token'));
    await store.flush();
    expect((await savedCopy()).appGlobalState.access_token).toBe('web-token');
  });

  it('flush waits for a write already running and ends with the latest state on the device', async () => {
    const writes: string[] = [];
    const storage: KeyValueStorage = {
      getItem: async () => null,
      setItem: async (_k, v) => {
        writes.push(JSON.parse(v).appGlobalState.lang);
        await new Promise((resolve) => setTimeout(resolve, 5));
      },
    };
    const store = makeStore({ storage, vault: webVault });
    await store.restore();
    store.dispatch(setLang('ru'));
    store.dispatch(setLang('uk'));
    await store.flush();
    expect(writes[0]).toBe('ru');
    expect(writes.at(-1)).toBe('uk');
    // changes during a running write are coalesced into one more write
    expect(writes.length).toBe(2);
  });
});
