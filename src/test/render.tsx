import { NavigationContainer } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../app/navigationService';
import { setViewCatalogWithoutAuth } from '../store/appGlobalState/actions';
import { makeSignedInStore, makeStore } from './store';
import { assertStringsInText, TextGuard } from './textGuard';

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
    <TextGuard>
      <Provider store={store}>
        {options.navigation ? (
          <NavigationContainer ref={navigationRef}>{tree}</NavigationContainer>
        ) : (
          tree
        )}
      </Provider>
    </TextGuard>
  );
  const view = await renderAsync(wrap(ui));
  assertStringsInText(view.toJSON());
  const rerender = (next: ReactElement) => view.rerenderAsync(wrap(next));
  return { store, view, rerender };
}
