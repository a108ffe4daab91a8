import { createAppStore, keepBasketAndForm, type AppStore } from '../store';

let appStore: AppStore | undefined;

/**
 * The one store of the running app, made on first ask (the entry file, or the first draw) and
 * never on import: a module that only wants a selector must not start the watchers.
 * The restore starts with it, as early as the process can start it.
 */
export function getAppStore(): AppStore {
  if (!appStore) {
    appStore = createAppStore();
    void appStore.restore();
    // The web tab's basket and form come back over a reload; phones keep them in memory.
    keepBasketAndForm(appStore);
  }
  return appStore;
}
