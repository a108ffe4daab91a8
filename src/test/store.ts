import { createAppStore, type AppStore } from '../store/createAppStore';
import type { PersistOptions } from '../store/persistence';

const open: AppStore[] = [];

/** A fresh store with its watchers running; closed after each test. */
export function makeStore(options?: PersistOptions): AppStore {
  const store = createAppStore(options);
  open.push(store);
  return store;
}

afterEach(() => {
  while (open.length) open.pop()?.close();
});

/** Resolves once the predicate holds for the store's state (or fails after `timeoutMs`). */
export function waitForState(
  store: AppStore,
  predicate: (s: ReturnType<AppStore['getState']>) => boolean,
  timeoutMs = 3000,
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
