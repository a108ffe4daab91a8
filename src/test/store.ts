import type { Middleware } from 'redux';

import { createAppStore, type AppStore, type StoreOptions } from '../store/createAppStore';
import { initialAppGlobalState } from '../store/appGlobalState/reducer';
import { initialNotificationsState } from '../store/notifications/reducer';
import { restoreSaved } from '../store/persistence';
import type { AppAction } from '../store/types';

const open: AppStore[] = [];

/** A fresh store with its watchers running; closed after each test. */
export function makeStore(options: StoreOptions = {}) {
  const actions: AppAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as AppAction);
    return next(action);
  };
  const store = createAppStore({ ...options, middleware: [record, ...(options.middleware ?? [])] });
  open.push(store);
  /** Types of the actions dispatched so far, in order. */
  const types = (): string[] => actions.map((a) => a.type);
  return Object.assign(store, { actions, types });
}

afterEach(() => {
  while (open.length) open.pop()?.close();
});

/** Resolves once the predicate holds for the store's state (or fails after `timeoutMs`). */
export function waitForState(
  store: AppStore,
  predicate: (s: ReturnType<AppStore['getState']>) => boolean,
  timeoutMs = 5000,
): Promise<void> {
  if (predicate(store.getState())) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error('state never matched'));
    }, timeoutMs);
    const unsubscribe = store.subscribe(() => {
      if (predicate(store.getState())) {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      }
    });
  });
}

/** A store as after a restore that brought back a token. */
export function makeSignedInStore(token = 'tok-123', options: StoreOptions = {}) {
  const store = makeStore(options);
  store.dispatch(
    restoreSaved({
      appGlobalState: { ...initialAppGlobalState, access_token: token },
      notifications: initialNotificationsState,
    }),
  );
  return store;
}
