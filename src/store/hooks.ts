import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { RootState } from './types';

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export const isLogged = (s: RootState) =>
  s._additional.firstRequest &&
  (s.appGlobalState.access_token !== '' || s.appGlobalState.viewCatalogWithoutAuth);

export const isLoggedStrict = (s: RootState) =>
  s._additional.firstRequest && s.appGlobalState.access_token !== '';

/** Drawer and home stack when a full load has finished with a token or as a guest. */
export const useIsLogged = () => useAppSelector(isLogged);

/** Signed in with a token: the entries that need an account show. */
export const useIsLoggedStrict = () => useAppSelector(isLoggedStrict);
