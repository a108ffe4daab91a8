import * as A from './actions';

export interface AdditionalState {
  initialAnimation: boolean;
  loader: boolean;
  loaderWithoutAuth: boolean;
  firstRequest: boolean;
  searchValue: string;
  isNotInternet: boolean;
  catalogFailed: boolean;
  sessionFailed: boolean;
  guestFailed: boolean;
  retrying: boolean;
}

export const initialAdditionalState: AdditionalState = {
  initialAnimation: true,
  loader: true,
  loaderWithoutAuth: false,
  firstRequest: false,
  searchValue: '',
  isNotInternet: false,
  catalogFailed: false,
  sessionFailed: false,
  guestFailed: false,
  retrying: false,
};

export function additionalReducer(
  state: AdditionalState = initialAdditionalState,
  action: A.AdditionalAction,
): AdditionalState {
  switch (action.type) {
    case A.SET_LOADER:
      return { ...state, loader: action.loader };
    case A.SET_LOADER_WITHOUT_AUTH:
      return { ...state, loaderWithoutAuth: action.loaderWithoutAuth };
    case A.SET_FIRST_REQUEST:
      return { ...state, firstRequest: action.firstRequest };
    case A.SET_INITIAL_ANIMATION:
      return { ...state, initialAnimation: action.initialAnimation };
    case A.SET_SEARCH_VALUE:
      return { ...state, searchValue: action.searchValue };
    case A.SET_INTERNET_STATUS:
      return { ...state, isNotInternet: action.isNotInternet };
    case A.SET_CATALOG_FAILED:
      return { ...state, catalogFailed: action.catalogFailed };
    case A.SET_SESSION_FAILED:
      return { ...state, sessionFailed: action.sessionFailed };
    case A.SET_GUEST_FAILED:
      return { ...state, guestFailed: action.guestFailed };
    case A.SET_RETRYING:
      return { ...state, retrying: action.retrying };
    default:
      return state;
  }
}
