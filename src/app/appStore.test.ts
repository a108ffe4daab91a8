import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createNotificationService } from '../services/notifications';
import { ROOT_KEY } from '../store';
import { initialAppGlobalState } from '../store/appGlobalState/reducer';
import { initialNotificationsState } from '../store/notifications/reducer';
import { fakePushPlatform } from '../test/push';
import { getAppStore } from './appStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

describe('the app store', () => {
  it('is made by no import, only by the first ask, and is the same store after', () => {
    jest.isolateModules(() => {
      const made: { close(): void }[] = [];
      jest.doMock('../store/createAppStore', () => {
        const real = jest.requireActual('../store/createAppStore');
        return {
          ...real,
          createAppStore: (...args: unknown[]) => {
            const store = real.createAppStore(...args);
            made.push(store);
            return store;
          },
        };
      });
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry */
      // What screens, widgets and the shell import.
      require('../store');
      require('./App');
      require('./RootNavigator');
      expect(made).toHaveLength(0);

      const { getAppStore: ask } = require('./appStore');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const first = ask();
      expect(ask()).toBe(first);
      expect(made).toEqual([first]);
      first.close();
    });
  });

  it('keeps a message that comes in the background while the saved copy is read, and the token', async () => {
    await AsyncStorage.setItem(
      ROOT_KEY,
      JSON.stringify({
        appGlobalState: { ...initialAppGlobalState, lang: 'ru', access_token: '' },
        notifications: initialNotificationsState,
      }),
    );
    await SecureStore.setItemAsync('access_token', 'tok-1');
    const push = fakePushPlatform();
    const service = createNotificationService(push.platform);

    // As the entry file does in a headless process: the store, then the background handler.
    const store = getAppStore();
    service.registerBackgroundHandler();
    await push.background({ messageId: 'm1', notification: { title: 'Знижка' } });

    expect(store.getState().notifications.firebase.map((r) => r.id)).toEqual(['m1']);
    expect(store.getState().appGlobalState).toMatchObject({ lang: 'ru', access_token: 'tok-1' });
    const saved = JSON.parse((await AsyncStorage.getItem(ROOT_KEY)) ?? 'null');
    expect(saved.appGlobalState.lang).toBe('ru');
    expect(saved.notifications.firebase).toEqual([{ id: 'm1', title: 'Знижка' }]);
    expect(await SecureStore.getItemAsync('access_token')).toBe('tok-1');
    store.close();
  });
});
