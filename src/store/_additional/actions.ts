export const SET_LOADER = '[_additional] SET_LOADER';
export const SET_LOADER_WITHOUT_AUTH = '[_additional] SET_LOADER_WITHOUT_AUTH';
export const SET_FIRST_REQUEST = '[_additional] SET_FIRST_REQUEST';
export const SET_INITIAL_ANIMATION = '[_additional] SET_INITIAL_ANIMATION';
export const SET_SEARCH_VALUE = '[_additional] SET_SEARCH_VALUE';
export const SET_INTERNET_STATUS = '[_additional] SET_INTERNET_STATUS';
export const INITIAL = '[_additional] INITIAL';
export const LOG_IN = '[_additional] LOG_IN';
export const LOG_OUT = '[_additional] LOG_OUT';
export const GET_DATA_WITHOUT_AUTH = '[_additional] GET_DATA_WITHOUT_AUTH';
export const SET_CATALOG_FAILED = '[_additional] SET_CATALOG_FAILED';
export const SET_SESSION_FAILED = '[_additional] SET_SESSION_FAILED';
export const SET_GUEST_FAILED = '[_additional] SET_GUEST_FAILED';
export const SET_RETRYING = '[_additional] SET_RETRYING';
export const RETRY_LOADS = '[_additional] RETRY_LOADS';

export const setLoader = (loader: boolean) => ({ type: SET_LOADER, loader }) as const;
export const setLoaderWithoutAuth = (loaderWithoutAuth: boolean) =>
  ({ type: SET_LOADER_WITHOUT_AUTH, loaderWithoutAuth }) as const;
export const setFirstRequest = (firstRequest: boolean) =>
  ({ type: SET_FIRST_REQUEST, firstRequest }) as const;
export const setInitialAnimation = (initialAnimation: boolean) =>
  ({ type: SET_INITIAL_ANIMATION, initialAnimation }) as const;
export const setSearchValue = (searchValue: string) =>
  ({ type: SET_SEARCH_VALUE, searchValue }) as const;
export const setInternetStatus = (isNotInternet: boolean) =>
  ({ type: SET_INTERNET_STATUS, isNotInternet }) as const;
export const initial = () => ({ type: INITIAL }) as const;
export const logIn = () => ({ type: LOG_IN }) as const;
export const logOut = () => ({ type: LOG_OUT }) as const;
export const getDataWithoutAuth = () => ({ type: GET_DATA_WITHOUT_AUTH }) as const;
/** The last catalog load failed, and none has arrived since. */
export const setCatalogFailed = (catalogFailed: boolean) =>
  ({ type: SET_CATALOG_FAILED, catalogFailed }) as const;
/** The signed-in data load failed while the token stays: the customer waits for a retry. */
export const setSessionFailed = (sessionFailed: boolean) =>
  ({ type: SET_SESSION_FAILED, sessionFailed }) as const;
/** The browse-without-account load failed: the guest waits on Start for a retry. */
export const setGuestFailed = (guestFailed: boolean) =>
  ({ type: SET_GUEST_FAILED, guestFailed }) as const;
/** A retry of a failed load is on its way. */
export const setRetrying = (retrying: boolean) => ({ type: SET_RETRYING, retrying }) as const;
/** Try the failed loads again now: the retry button, the network or the app's focus is back. */
export const retryLoads = () => ({ type: RETRY_LOADS }) as const;

export type AdditionalAction = ReturnType<
  | typeof setLoader
  | typeof setLoaderWithoutAuth
  | typeof setFirstRequest
  | typeof setInitialAnimation
  | typeof setSearchValue
  | typeof setInternetStatus
  | typeof initial
  | typeof logIn
  | typeof logOut
  | typeof getDataWithoutAuth
  | typeof setCatalogFailed
  | typeof setSessionFailed
  | typeof setGuestFailed
  | typeof setRetrying
  | typeof retryLoads
>;
