// First, so that its last look at the screen comes before the testing library clears it.
import './textGuard';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { act, create, type ReactTestInstance } from 'react-test-renderer';

// The waits are on conditions, so a generous limit costs nothing when the machine is quick and
// keeps a busy CI machine from failing a screen that is merely slow to draw.
configure({ asyncUtilTimeout: 5000 });

// Jest prints an element in a failed check with all it holds, React's fiber tree included, so each
// failed poll of a `waitFor` took a good part of a second. A type and its props say what it is.
let probe: ReturnType<typeof create> | undefined;
act(() => {
  probe = create(createElement('View'));
});
Object.defineProperty(Object.getPrototypeOf(probe!.root), 'toJSON', {
  value(this: ReactTestInstance) {
    const { type } = this;
    const name = typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Component');
    const { children: _children, ...props } = this.props;
    return { type: name, props };
  },
});
act(() => probe!.unmount());

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});
// The native push libraries: Firebase ships no mock and cannot load without its native part.
jest.mock('@react-native-firebase/messaging', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./pushMocks').firebaseMessagingMock(),
);
jest.mock('expo-notifications', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./pushMocks').expoNotificationsMock(),
);
// Navigators: gesture handler and safe-area insets from the packages' own mocks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
