import type { RootState } from '../types';

export const selectAppGlobalState = (state: RootState) => state.appGlobalState;
export const selectLang = (state: RootState) => state.appGlobalState.lang;
export const selectToken = (state: RootState) => state.appGlobalState.access_token;
export const selectViewCatalogWithoutAuth = (state: RootState) =>
  state.appGlobalState.viewCatalogWithoutAuth;
export const selectPreviousAddresses = (state: RootState) => state.appGlobalState.previousAddresses;
/** Only the addresses typed in the current interface language are offered. */
export const selectPreviousAddressesForLang = (state: RootState) =>
  state.appGlobalState.previousAddresses.filter((a) => a.lang === state.appGlobalState.lang);
