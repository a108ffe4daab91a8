import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLanguage } from '../../locales/i18n';
import {
  changeLang,
  setCities,
  setFirstRequest,
  setLoader,
  setProfile,
  setToken,
  setViewCatalogWithoutAuth,
} from '../../store';
import { PROFILE } from '../../store/profile/reducer';
import { renderWithStore } from '../../test/render';
import { makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { DrawerComponent } from '../DrawerComponent';
import { CityDialog } from './CityDialog';

transportPerTest();

const cities = [
  { id: 1, name: { uk: 'Київ', ru: 'Киев' } },
  { id: 2, name: { uk: 'Львів', ru: 'Львов' } },
];

type Who = 'signedIn' | 'guest' | 'tokenBeforeFirstLoad';

function storeFor(who: Who) {
  const store = makeStore();
  store.dispatch(setCities(cities));
  if (who === 'guest') store.dispatch(setViewCatalogWithoutAuth(true));
  else {
    store.dispatch(setToken('tok-1'));
    store.dispatch(setProfile(PROFILE({ id: 7, name: 'Дмитро', city_id: '2' })));
  }
  if (who !== 'tokenBeforeFirstLoad') store.dispatch(setFirstRequest(true));
  store.dispatch(setLoader(false));
  return store;
}

const drawerWithDialog = (store: ReturnType<typeof makeStore>) =>
  renderWithStore(
    <>
      <DrawerComponent />
      <CityDialog />
    </>,
    { store },
  );

describe('the city in the drawer', () => {
  it('stands under the name and opens the city choice with it greyed', async () => {
    const store = storeFor('signedIn');
    await drawerWithDialog(store);
    const account = screen.getByTestId('drawer.account');
    expect(within(account).getByText('Дмитро')).toBeTruthy();
    expect(screen.getByTestId('drawer.city')).toHaveProp(
      'accessibilityLabel',
      'Місто доставки: Львів',
    );
    await act(async () => {
      await fireEvent.press(screen.getByTestId('drawer.city'));
    });
    expect(store.getState().modalController.changeCity).toBe(true);
    await screen.findByTestId('cityDialog');
    // A city id the server sent as text still marks the current city.
    expect(screen.getByTestId('cityDialog.city.2')).toBeDisabled();
    expect(screen.getByTestId('cityDialog.city.1')).toBeEnabled();
  });

  it.each<Who>(['guest', 'tokenBeforeFirstLoad'])('is not there for %s', async (who) => {
    await drawerWithDialog(storeFor(who));
    expect(screen.queryByTestId('drawer.account')).toBeNull();
  });

  it('and the city list follow the interface language', async () => {
    const store = storeFor('signedIn');
    await drawerWithDialog(store);
    try {
      await act(async () => {
        store.dispatch(changeLang('ru'));
        await waitForState(store, (s) => s.appGlobalState.lang === 'ru');
      });
      expect(within(screen.getByTestId('drawer.city')).getByText('Львов')).toBeTruthy();
      await act(async () => {
        await fireEvent.press(screen.getByTestId('drawer.city'));
      });
      const dialog = await screen.findByTestId('cityDialog');
      expect(within(dialog).getByText('Выбери свой город')).toBeTruthy();
      expect(within(dialog).getByText('Киев')).toBeTruthy();
      expect(within(dialog).getByText('Львов')).toBeTruthy();
    } finally {
      await setLanguage('uk');
    }
  });
});
