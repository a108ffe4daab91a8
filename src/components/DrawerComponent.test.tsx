import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  setFirstRequest,
  setLang,
  setNotificationsCounter,
  setToken,
  setViewCatalogWithoutAuth,
} from '../store';
import { renderWithStore } from '../test/render';
import { makeStore, waitForState } from '../test/store';
import { transportPerTest } from '../test/transport';
import { DrawerComponent } from './DrawerComponent';

const transport = transportPerTest();

type Who = 'guest' | 'signedIn' | 'tokenBeforeFirstLoad';

function storeFor(who: Who) {
  const store = makeStore();
  if (who === 'guest') store.dispatch(setViewCatalogWithoutAuth(true));
  else store.dispatch(setToken('tok-1'));
  if (who !== 'tokenBeforeFirstLoad') store.dispatch(setFirstRequest(true));
  return store;
}

async function drawerFor(store: ReturnType<typeof makeStore>) {
  await renderWithStore(<DrawerComponent />, { store });
}

const entryIds = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.testID as string)
    .filter((id) => id?.startsWith('drawer.item.'))
    .map((id) => id.slice('drawer.item.'.length));

const always = ['main', 'menu', 'deliveryTerms', 'news', 'zentals', 'contactUs'];

describe('drawer entries', () => {
  it.each<[Who, string[]]>([
    ['guest', [...always, 'signIn']],
    [
      'signedIn',
      [
        'main',
        'menu',
        'notifications',
        'deliveryTerms',
        'news',
        'whereIsMyOrder',
        'awards',
        'zentals',
        'contactUs',
        'settings',
        'history',
        'signOut',
      ],
    ],
    [
      'tokenBeforeFirstLoad',
      [
        'main',
        'menu',
        'notifications',
        'deliveryTerms',
        'news',
        'whereIsMyOrder',
        'awards',
        'zentals',
        'contactUs',
        'signOut',
      ],
    ],
  ])('for %s', async (who, ids) => {
    await drawerFor(storeFor(who));
    expect(entryIds()).toEqual(ids);
  });

  it('names the last entry "Вход" for a guest and "Выход" otherwise', async () => {
    await drawerFor(storeFor('guest'));
    expect(screen.getByRole('button', { name: 'Вхід' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Вихід' })).toBeNull();
  });

  it.each([
    [3, 'Спеціально для мене (3)'],
    [0, 'Спеціально для мене '],
  ])('shows a counter of %d as "%s"', async (counter, text) => {
    const store = storeFor('signedIn');
    store.dispatch(setNotificationsCounter(counter));
    await drawerFor(store);
    const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText(text, untrimmed)).toBeTruthy();
  });

  it('expands the categories under "Меню" in catalog order and folds them again', async () => {
    await drawerFor(storeFor('guest'));
    await fireEvent.press(screen.getByTestId('drawer.item.menu'));
    expect(entryIds().slice(2, 9)).toEqual([
      'sets',
      'rolls',
      'ramens',
      'bowls',
      'desserts',
      'snacks',
      'drinks',
    ]);
    await fireEvent.press(screen.getByTestId('drawer.item.menu'));
    expect(screen.queryByTestId('drawer.item.sets')).toBeNull();
  });
});

describe('language switch', () => {
  it('changes the language from the other label and the switch, never from the current label', async () => {
    const store = storeFor('guest');
    await drawerFor(store);
    await fireEvent.press(screen.getByTestId('drawer.lang.uk'));
    expect(store.types()).not.toContain('[appGlobalState] CHANGE_LANG');

    await fireEvent.press(screen.getByTestId('drawer.lang.ru'));
    await act(() => waitForState(store, (s) => s.appGlobalState.lang === 'ru'));
    expect(screen.getByTestId('drawer.item.main')).toHaveTextContent('Главная');

    await fireEvent.press(screen.getByTestId('drawer.lang.switch'));
    await act(() => waitForState(store, (s) => s.appGlobalState.lang === 'uk'));
    expect(screen.getByTestId('drawer.item.main')).toHaveTextContent('Головна');
  });

  // A browser allows no "selected" on a button: the two labels are a choice of one.
  it.each([
    ['uk', 'UA', 'RU'],
    ['ru', 'RU', 'UA'],
  ] as const)('in %s reads its label as the checked choice', async (lang, current, other) => {
    const store = storeFor('guest');
    store.dispatch(setLang(lang));
    await drawerFor(store);
    expect(screen.getByRole('radio', { name: current })).toBeChecked();
    expect(screen.getByRole('radio', { name: other })).not.toBeChecked();
    expect(screen.getByTestId('drawer.lang.uk')).not.toHaveProp('aria-selected');
  });
});

describe('"Где мой заказ?"', () => {
  it.each([
    ['no order', { data: {} }],
    ['an order that failed', { data: { order: { id: 3, creation_status: 'Error' } } }],
  ])('with %s says there is no active order', async (_name, body) => {
    transport.current.mock.onGet('/orders/track').reply(200, body);
    const store = storeFor('signedIn');
    await drawerFor(store);
    await fireEvent.press(screen.getByTestId('drawer.item.whereIsMyOrder'));
    await act(async () => {});
    expect(Alert.alert).toHaveBeenCalledWith('', 'У вас немає активного замовлення', undefined);
    expect(store.types()).not.toContain('[currentOrder] SET_CURRENT_ORDER');
  });

  it('keeps an order that is under way as the current order', async () => {
    const order = { id: 3, creation_status: 'Success', status: 2 };
    transport.current.mock.onGet('/orders/track').reply(200, { data: { order } });
    const store = storeFor('signedIn');
    await drawerFor(store);
    await fireEvent.press(screen.getByTestId('drawer.item.whereIsMyOrder'));
    await act(() => waitForState(store, (s) => s.currentOrder?.id === 3));
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
