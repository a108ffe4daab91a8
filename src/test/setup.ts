import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

// The waits are on conditions, so a generous limit costs nothing when the machine is quick and
// keeps a busy CI machine from failing a screen that is merely slow to draw.
configure({ asyncUtilTimeout: 5000 });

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
// Gesture Handler 3 asks Worklets for the UI runtime from a timer once it loads. Jest is given
// Worklets' web build (its resolver), which throws there and fails whichever test is running.
jest.mock('react-native-worklets', () => ({
  ...jest.requireActual('react-native-worklets'),
  getUIRuntimeHolder: () => ({}),
}));
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
