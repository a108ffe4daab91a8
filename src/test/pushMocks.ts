// Small stand-ins for the two native push libraries: React Native Firebase ships no Jest mock,
// and the real expo-notifications warns about Expo Go on import. Tests drive the events
// through `__fake` and read the calls through the jest.fn members.

type Listener = (message: unknown) => unknown;

/** The calls of `@react-native-firebase/messaging` the app makes (modular API). */
export function firebaseMessagingMock() {
  const state = {
    token: 'fcm-token-1',
    registered: false,
    initial: null as unknown,
    foreground: [] as Listener[],
    opened: [] as Listener[],
    background: null as Listener | null,
  };
  const messaging = { app: 'default' };
  const fake = {
    state,
    /** A message while the app is open. */
    foreground: (message: unknown) => state.foreground.forEach((l) => l(message)),
    /** A tap on a system notification while the app ran in the background. */
    opened: (message: unknown) => state.opened.forEach((l) => l(message)),
    /** A message while the app is in the background or not running; what the handler returned. */
    background: (message: unknown) => state.background?.(message),
    reset() {
      state.token = 'fcm-token-1';
      state.registered = false;
      state.initial = null;
      state.foreground = [];
      state.opened = [];
      state.background = null;
    },
  };
  return {
    __esModule: true,
    __fake: fake,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
    getMessaging: jest.fn(() => messaging),
    getToken: jest.fn(async () => state.token),
    // Firebase forgets the token; the next getToken hands out the next one.
    deleteToken: jest.fn(async () => {
      state.token = `fcm-token-${Number(state.token.split('-').pop()) + 1}`;
    }),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => state.registered),
    registerDeviceForRemoteMessages: jest.fn(async () => {
      state.registered = true;
    }),
    setAutoInitEnabled: jest.fn(async () => {}),
    onMessage: jest.fn((_m: unknown, l: Listener) => {
      state.foreground.push(l);
      return () => (state.foreground = state.foreground.filter((x) => x !== l));
    }),
    onNotificationOpenedApp: jest.fn((_m: unknown, l: Listener) => {
      state.opened.push(l);
      return () => (state.opened = state.opened.filter((x) => x !== l));
    }),
    setBackgroundMessageHandler: jest.fn((_m: unknown, h: Listener) => {
      state.background = h;
    }),
    getInitialNotification: jest.fn(async () => state.initial),
  };
}

/** The calls of `expo-notifications` the app makes. */
export function expoNotificationsMock() {
  const state = {
    permission: { granted: true, status: 'granted', ios: undefined as unknown },
    askAnswer: { granted: true, status: 'granted', ios: undefined as unknown },
    responses: [] as Listener[],
  };
  const fake = {
    state,
    /** The user taps a notification whose attached data is `data`. */
    tap: (data: Record<string, unknown>) =>
      state.responses.forEach((l) =>
        l({ actionIdentifier: 'default', notification: { request: { content: { data } } } }),
      ),
    reset() {
      state.permission = { granted: true, status: 'granted', ios: undefined };
      state.askAnswer = { granted: true, status: 'granted', ios: undefined };
      state.responses = [];
    },
  };
  return {
    __esModule: true,
    __fake: fake,
    // The library's enum values.
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
    getPermissionsAsync: jest.fn(async () => state.permission),
    requestPermissionsAsync: jest.fn(async () => state.askAnswer),
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'local-1'),
    addNotificationResponseReceivedListener: jest.fn((l: Listener) => {
      state.responses.push(l);
      return { remove: () => (state.responses = state.responses.filter((x) => x !== l)) };
    }),
    dismissAllNotificationsAsync: jest.fn(async () => {}),
    setBadgeCountAsync: jest.fn(async () => true),
  };
}
