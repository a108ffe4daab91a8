import type { RootState } from '../types';

export const selectAdditional = (state: RootState) => state._additional;
export const selectLoader = (state: RootState) => state._additional.loader;
export const selectLoaderWithoutAuth = (state: RootState) => state._additional.loaderWithoutAuth;
export const selectFirstRequest = (state: RootState) => state._additional.firstRequest;
export const selectInitialAnimation = (state: RootState) => state._additional.initialAnimation;
export const selectSearchValue = (state: RootState) => state._additional.searchValue;
export const selectIsNotInternet = (state: RootState) => state._additional.isNotInternet;
export const selectCatalogFailed = (state: RootState) => state._additional.catalogFailed;
export const selectSessionFailed = (state: RootState) => state._additional.sessionFailed;
export const selectRetrying = (state: RootState) => state._additional.retrying;
export const selectGuestFailed = (state: RootState) => state._additional.guestFailed;
