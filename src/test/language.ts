import { act } from '@testing-library/react-native';

import type { Lang } from '../constants/languages';
import { setLanguage } from '../locales/i18n';
import type { AppStore } from '../store';
import { changeLang } from '../store/appGlobalState/actions';
import { waitForState } from './store';

/**
 * Switches the interface language as the drawer does (the lookup first, then the store) and
 * waits until the store has it, inside `act` so every redraw it causes is on screen.
 */
export async function switchLanguage(store: AppStore, lang: Lang) {
  await act(async () => {
    store.dispatch(changeLang(lang));
    await waitForState(store, (s) => s.appGlobalState.lang === lang);
  });
}

/** The lookup is shared by every test of a file: each starts in Ukrainian again. */
export const backToUkrainian = () => setLanguage('uk');
