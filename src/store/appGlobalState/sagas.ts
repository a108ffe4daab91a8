import { call, put } from 'redux-saga/effects';

import { isLang } from '../../constants/languages';
import { setLanguage } from '../../locales/i18n';
import { changeStreets } from '../basket/actions';
import { getCities } from '../cities/actions';
import { selectCityId } from '../profile/selectors';
import { latest, selectFn, type Saga } from '../saga-utils';
import {
  CHANGE_LANG,
  CHANGE_PREVIOUS_ADDRESSES,
  SET_LANG,
  setLang,
  setPrevAdds,
  type changeLang,
  type changePrevAdd,
} from './actions';
import { selectPreviousAddresses } from './selectors';

export const MAX_PREVIOUS_ADDRESSES = 5;

export function* changeLangAsync({ lang }: ReturnType<typeof changeLang>): Saga {
  if (!isLang(lang)) return;
  yield call(setLanguage, lang);
  yield put(setLang(lang));
}

/** City and street names come from the server per language, so both lists are asked again. */
export function* refreshCitiesAsync(): Saga {
  try {
    const cityId = yield* selectFn(selectCityId);
    yield put(getCities());
    yield put(changeStreets(cityId));
  } catch {
    // nothing to do: the lists keep their previous texts
  }
}

export function* changePrevAddAsync({ prevAdd }: ReturnType<typeof changePrevAdd>): Saga {
  const list = [...(yield* selectFn(selectPreviousAddresses))];
  if (list.some((a) => a.id === prevAdd.id)) return;
  while (list.length >= MAX_PREVIOUS_ADDRESSES) list.shift();
  list.push(prevAdd);
  yield put(setPrevAdds(list));
}

export function* watchAppGlobalState(): Saga {
  yield latest(CHANGE_LANG, changeLangAsync);
  yield latest(SET_LANG, refreshCitiesAsync);
  yield latest(CHANGE_PREVIOUS_ADDRESSES, changePrevAddAsync);
}
