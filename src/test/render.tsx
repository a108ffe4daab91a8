import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../app/navigationService';
import { setViewCatalogWithoutAuth } from '../store/appGlobalState/actions';
import { makeSignedInStore, makeStore } from './store';

export type TestStore = ReturnType<typeof makeStore>;

export interface RenderWithStoreOptions {
  /** A store the test built itself (to watch it from before the first draw). */
  store?: TestStore;
  /** A store restored with this token (`true`: the default test token). */
  signedIn?: boolean | string;
  /** Browsing the catalog without an account. */
  guest?: boolean;
  /** Puts the store in shape before the first draw. */
  setup?: (store: TestStore) => void;
  /** Inside a navigation container bound to the app's navigation service (for navigators). */
  navigation?: boolean;
}

function storeFrom({ store, signedIn }: RenderWithStoreOptions): TestStore {
  if (store) return store;
  if (signedIn === undefined || signedIn === false) return makeStore();
  return signedIn === true ? makeSignedInStore() : makeSignedInStore(signedIn);
}

/**
 * Draws the tree as the app does: under a real store with its watchers running (closed after the
 * test by `makeStore`). `rerender` draws a new tree under the same store.
 */
export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const store = storeFrom(options);
  if (options.guest) store.dispatch(setViewCatalogWithoutAuth(true));
  options.setup?.(store);
  const wrap = (tree: ReactElement) => (
    <Provider store={store}>
      {options.navigation ? (
        <NavigationContainer ref={navigationRef}>{tree}</NavigationContainer>
      ) : (
        tree
      )}
    </Provider>
  );
  const view = await render(wrap(ui));
  const rerender = (next: ReactElement) => view.rerender(wrap(next));
  return { store, view, rerender };
}

/**
 * The props of a screen drawn on its own, outside any navigator: for a screen that reads neither
 * its route nor its navigation (one that starts to fails at once).
 */
export const drawnAlone = {} as { route: never; navigation: never };
