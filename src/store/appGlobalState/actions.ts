import type { Lang } from '../../constants/languages';
import type { PreviousAddress } from './reducer';

export const SET_LANG = '[appGlobalState] SET_LANG';
export const SET_TOKEN = '[appGlobalState] SET_TOKEN';
export const SET_VIEW_CATALOG_WITHOUT_AUTH = '[appGlobalState] SET_VIEW_CATALOG_WITHOUT_AUTH';
export const SET_PREVIOUS_ADDRESSES = '[appGlobalState] SET_PREVIOUS_ADDRESSES';
export const CHANGE_LANG = '[appGlobalState] CHANGE_LANG';
export const CHANGE_PREVIOUS_ADDRESSES = '[appGlobalState] CHANGE_PREVIOUS_ADDRESSES';

export const setLang = (lang: Lang) => ({ type: SET_LANG, lang }) as const;
export const setToken = (token: string) => ({ type: SET_TOKEN, token }) as const;
export const setViewCatalogWithoutAuth = (viewCatalogWithoutAuth: boolean) =>
  ({ type: SET_VIEW_CATALOG_WITHOUT_AUTH, viewCatalogWithoutAuth }) as const;
export const setPrevAdds = (prevAdds: PreviousAddress[]) =>
  ({ type: SET_PREVIOUS_ADDRESSES, prevAdds }) as const;
export const changeLang = (lang: Lang) => ({ type: CHANGE_LANG, lang }) as const;
export const changePrevAdd = (prevAdd: PreviousAddress) =>
  ({ type: CHANGE_PREVIOUS_ADDRESSES, prevAdd }) as const;

export type AppGlobalStateAction = ReturnType<
  | typeof setLang
  | typeof setToken
  | typeof setViewCatalogWithoutAuth
  | typeof setPrevAdds
  | typeof changeLang
  | typeof changePrevAdd
>;
