import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';

import { makeStore } from '../test/store';
import { mockTransport } from '../test/transport';
import { ROOT_KEY } from '../store/persistence';
import { AppRoot } from './App';

afterEach(() => jest.restoreAllMocks());

it('draws nothing until the saved state is back, then starts up', async () => {
  const t = mockTransport();
  t.mock
    .onGet('/cities')
    .reply(200, { data: { cities: [{ id: 1, name: { uk: 'Київ', ru: 'Киев' } }] } });
  await AsyncStorage.setItem(ROOT_KEY, JSON.stringify({ appGlobalState: { lang: 'ru' } }));
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const storage = {
    getItem: async (key: string) => {
      await gate;
      return AsyncStorage.getItem(key);
    },
    setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  };
  const store = makeStore({
    storage,
    vault: { separate: false, read: async () => '', write: async () => {} },
  });
  await render(<AppRoot appStore={store} />);
  expect(screen.queryByTestId('app.placeholder')).toBeNull();
  expect(store.types()).not.toContain('[_additional] INITIAL');

  release();
  expect(await screen.findByText('Киев')).toBeTruthy();
  await waitFor(() => expect(store.getState()._additional.loader).toBe(false));
  expect(store.types().filter((type) => type === '[_additional] INITIAL')).toHaveLength(1);
  t.restore();
});
