import type { Lang } from '../../constants/languages';
import type { PreviousAddress } from '../../services/api/saved';
import * as A from './actions';

// One record kind for the slice and the saved copy that restores it.
export type { PreviousAddress } from '../../services/api/saved';

export interface AppGlobalState {
  lang: Lang;
  access_token: string;
  viewCatalogWithoutAuth: boolean;
  previousAddresses: PreviousAddress[];
}

export const initialAppGlobalState: AppGlobalState = {
  lang: 'uk',
  access_token: '',
  viewCatalogWithoutAuth: false,
  previousAddresses: [],
};

export function makePreviousAddress(
  lang: Lang,
  street: string,
  home: string,
  floor: string,
  apartment: string,
): PreviousAddress {
  return { lang, street, home, floor, apartment, id: `${street}${home}${floor}${apartment}` };
}

export function appGlobalStateReducer(
  state: AppGlobalState = initialAppGlobalState,
  action: A.AppGlobalStateAction,
): AppGlobalState {
  switch (action.type) {
    case A.SET_LANG:
      return { ...state, lang: action.lang };
    case A.SET_TOKEN:
      return { ...state, access_token: action.token };
    case A.SET_VIEW_CATALOG_WITHOUT_AUTH:
      return { ...state, viewCatalogWithoutAuth: action.viewCatalogWithoutAuth };
    case A.SET_PREVIOUS_ADDRESSES:
      return { ...state, previousAddresses: action.prevAdds };
    default:
      return state;
  }
}
