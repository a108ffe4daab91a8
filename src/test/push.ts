import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../app/navigationService';
import type { PushHandlers, PushPlatform } from '../services/notifications/types';
import { connectPushService } from '../store/notifications/connect';
import type { AppStore } from '../store/createAppStore';

/** A push platform driven by the test: it records what the service asked of it. */
export function fakePushPlatform(over: Partial<PushPlatform> = {}) {
  const calls: string[] = [];
  let handlers: PushHandlers | null = null;
  let background: ((m: unknown) => Promise<void>) | null = null;
  const platform: PushPlatform = {
    clearDelivered: async () => void calls.push('clearDelivered'),
    isPermitted: async () => true,
    askPermission: async () => true,
    getToken: async () => 'device-1',
    dropToken: async () => void calls.push('dropToken'),
    prepare: async () => void calls.push('prepare'),
    listen: (h) => {
      calls.push('listen');
      handlers = h;
    },
    listenInBackground: (h) => {
      background = h;
    },
    initialMessage: async () => null,
    showLocal: async () => void calls.push('showLocal'),
    setBadge: async (n) => void calls.push(`setBadge ${n}`),
    ...over,
  };
  const need = <T>(v: T | null): T => {
    if (!v) throw new Error('the service has not subscribed');
    return v;
  };
  return {
    platform,
    calls,
    foreground: (m: unknown) => need(handlers).foreground(m),
    opened: (m: unknown) => need(handlers).opened(m),
    localTap: (m: unknown) => need(handlers).localTap(m),
    background: (m: unknown) => need(background)(m),
  };
}

const HOME_ROUTES = [
  'Main',
  'NotifScreen',
  'ProductDetail',
  'FoodMeasure',
  'DeliveryTerms',
  'Zentals',
] as const;

const unplug: (() => void)[] = [];
afterEach(() => {
  while (unplug.length) unplug.pop()?.();
});

/** Plugs a test's store into the push service until the test ends. */
export function plugPush(store: AppStore) {
  unplug.push(connectPushService(store));
}

/** A navigation container that exists, recording each reset as "Route {params}". */
export function recordNavigation() {
  const resets: { name: string; params?: unknown }[] = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // The home stack is shown, so every route a message can lead to has a navigator.
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({
    key: 'home-stack',
    index: 0,
    routeNames: [...HOME_ROUTES],
    routes: [{ key: 'Main-1', name: 'Main' }],
    type: 'stack',
    stale: false,
  } as never);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    const a = action as ReturnType<typeof CommonActions.reset>;
    if (a.type === 'RESET') {
      const route = (a.payload as { routes: { name: string; params?: unknown }[] }).routes[0];
      resets.push({
        name: route.name,
        ...(route.params !== undefined && { params: route.params }),
      });
    }
  });
  return resets;
}

/** Polls a condition that no store change announces (a platform call, a mock's calls). */
export async function waitUntil(probe: () => boolean, timeoutMs = 3000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > until) throw new Error('condition never held');
    await new Promise((r) => setTimeout(r, 5));
  }
}
