import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { Wrapper } from '../../components';
import { setFirstRequest, setLoader } from '../../store/_additional/actions';
import { setAdditionalSet, setBasketItems } from '../../store/basket/actions';
import { setCities } from '../../store/cities/actions';
import { setHomeData } from '../../store/homeData/actions';
import { deleteAccount, setProfile } from '../../store/profile/actions';
import { PROFILE } from '../../store/profile/reducer';
import { line, roll, set } from '../../test/fixtures';
import { backToUkrainian, switchLanguage } from '../../test/language';
import { renderHomeScreen } from '../../test/screens';
import { makeSignedInStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import Settings from '.';

const transport = transportPerTest();
// What the customer reads when the shop's own words are missing.
const NO_CONNECTION = "Немає зв'язку з інтернетом. Перевір підключення і спробуй ще раз.";
const SHOP_SILENT = 'Магазин не відповів. Спробуй ще раз трохи згодом.';
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
});

const cities = [
  { id: 1, name: { uk: 'Київ', ru: 'Киев' } },
  { id: 2, name: { uk: 'Львів', ru: 'Львов' } },
  { id: 3, name: { uk: 'Одеса', ru: 'Одесса' } },
];
const user = { id: 5, name: 'Оксана', phone: '+380501234567', city_id: 1 };
// The sauce set, priced like any product: base in city 1, base + 10 in city 2.
const sauces = { ...roll, id: 901, price: 39, prices: [{ city_id: '2', price: 49 }] };

function signedInStore() {
  const store = makeSignedInStore();
  // As after the signed-in load: its loader is down.
  store.dispatch(setFirstRequest(true));
  store.dispatch(setLoader(false));
  store.dispatch(setProfile(PROFILE(user)));
  store.dispatch(setCities(cities));
  store.dispatch(
    setHomeData({ categories: [{ id: 1, products: [roll, set] }] as never, top_products: [roll] }),
  );
  store.dispatch(setBasketItems([line(roll, 2)]));
  store.dispatch(setAdditionalSet(sauces as never));
  return store;
}
type Store = ReturnType<typeof signedInStore>;

function SettingsInWrapper(props: HomeStackScreenProps<'Settings'>) {
  return (
    <Wrapper>
      <Settings {...props} />
    </Wrapper>
  );
}

async function open() {
  const store = signedInStore();
  await act(async () => {
    renderHomeScreen(store, 'Settings', SettingsInWrapper, undefined);
  });
  await screen.findByTestId('screen.Settings');
  return store;
}

/** An answer the test lets out when it wants to. */
function held() {
  let release: (answer: [number, unknown]) => void = () => undefined;
  const answer = new Promise<[number, unknown]>((resolve) => {
    release = resolve;
  });
  return {
    reply: () => answer,
    release: (status: number, body: unknown) => release([status, body]),
  };
}

const press = async (testID: string) => {
  await act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
};

const prices = (store: Store) => {
  const s = store.getState();
  return {
    city: s.profile.city_id,
    catalog: s.homeData.categories[0].products?.map((p) => p.price),
    top: s.homeData.top_products.map((p) => p.price),
    lines: s.basket.basketItems.map((l) => l.price),
    sauces: (s.basket.additionalSet as { price?: number }).price,
  };
};
const KYIV = { city: 1, catalog: [289, 799], top: [289], lines: [289], sauces: 39 };
const LVIV = { city: 2, catalog: [299, 809], top: [299], lines: [299], sauces: 49 };

const puts = () => t.sent().filter((r) => r.method === 'put' && r.url === '/profile');

async function openCityChoice() {
  const store = await open();
  expect(screen.getByTestId('settings.city')).toHaveProp(
    'accessibilityLabel',
    'Місто доставки: Київ',
  );
  await press('settings.city');
  await screen.findByTestId('cityDialog');
  return store;
}

async function confirmLviv() {
  await press('cityDialog.city.2');
  await screen.findByTestId('cityDialog.confirm');
}

describe('city choice from Settings', () => {
  it('lists the cities by name, the current one grey and out of reach', async () => {
    const store = await openCityChoice();
    const dialog = screen.getByTestId('cityDialog');
    expect(within(dialog).getByText('Обери своє місто')).toBeTruthy();
    const kyiv = screen.getByTestId('cityDialog.city.1');
    expect(kyiv).toBeDisabled();
    expect(within(kyiv).getByText('Київ')).toHaveStyle({ color: '#BCBCBC' });
    expect(screen.getByTestId('cityDialog.city.3')).toBeEnabled();
    await press('cityDialog.city.1');
    expect(store.getState().modalController.acceptCity).toBe(false);
    expect(screen.queryByTestId('cityDialog.confirm')).toBeNull();
  });

  it('"Назад" takes the question back and asks nothing of the server', async () => {
    const store = await openCityChoice();
    await confirmLviv();
    expect(screen.getByText('Ти змінюєш місто доставки, ціни можуть відрізнятися.')).toBeTruthy();
    await press('cityDialog.confirm.back');
    expect(store.getState().modalController.acceptCity).toBe(false);
    expect(screen.queryByTestId('cityDialog.confirm')).toBeNull();
    expect(t.requests()).toEqual([]);
  });

  it.each([
    ['the red cross', 'cityDialog.close'],
    ['a tap outside', 'cityDialog.backdrop'],
  ])('%s closes it with every dialog flag cleared', async (_l, testID) => {
    const store = await openCityChoice();
    await confirmLviv();
    await press(testID);
    expect(store.getState().modalController).toMatchObject({
      changeCity: false,
      acceptCity: false,
    });
    expect(store.types()).toContain('[modalController] RESET_MODAL_CONTROLLER');
    await waitFor(() => expect(screen.queryByTestId('cityDialog')).toBeNull());
    expect(t.requests()).toEqual([]);
  });

  it('"Зрозумів" stores the city, then re-prices catalog, basket and sauces and closes', async () => {
    const answer = held();
    t.mock.onPut('/profile').reply(answer.reply);
    t.mock.onGet('/streets?city_id=2').reply(200, { data: { streets: ['Городоцька'] } });
    const store = await openCityChoice();
    await confirmLviv();
    expect(screen.queryByTestId('cityDialog.loader')).toBeNull();
    await press('cityDialog.confirm.ok');

    // On its way: the overlay covers the dialog, nothing is re-priced yet.
    expect(screen.getByTestId('cityDialog.loader')).toBeTruthy();
    expect(store.getState()._additional.loader).toBe(true);
    expect(prices(store)).toEqual(KYIV);
    expect(puts().map((r) => JSON.parse(r.data as string))).toEqual([
      { city_id: 2, name: 'Оксана' },
    ]);

    await act(async () => {
      answer.release(200, { data: { user: { ...user, city_id: 2 } } });
    });
    await waitForState(store, (s) => !s.modalController.changeCity);
    expect(prices(store)).toEqual(LVIV);
    const types = store.types();
    const sequence = [
      '[profile] CHANGE_CITY_PROFILE',
      '[_additional] SET_LOADER',
      '[modalController] SET_CHANGE_CITY',
      '[modalController] SET_ACCEPT_CITY',
    ].map((type) => types.lastIndexOf(type));
    expect(sequence).toEqual([...sequence].sort((a, b) => a - b));
    expect(store.actions).toContainEqual({ type: '[profile] CHANGE_CITY_PROFILE', city_id: 2 });
    expect(store.getState()._additional.loader).toBe(false);
    expect(store.getState().modalController.acceptCity).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('cityDialog')).toBeNull());
    expect(screen.getByTestId('settings.city.name')).toHaveTextContent('Львів');
    // The delivery streets follow the city.
    await waitForState(store, (s) => s.basket.streets.includes('Городоцька'));
  });

  it('prices for the city the server answers with, not the one asked for', async () => {
    t.mock.onPut('/profile').reply(200, { data: { user: { ...user, city_id: 1 } } });
    const store = await openCityChoice();
    await confirmLviv();
    await press('cityDialog.confirm.ok');
    await waitForState(store, (s) => !s.modalController.changeCity);
    expect(prices(store)).toEqual(KYIV);
  });

  it('a success that names no user asks for the profile and prices for its city', async () => {
    t.mock.onPut('/profile').reply(200, { message: 'OK' });
    t.mock.onGet('/profile').reply(200, { data: { user: { ...user, city_id: 2 } } });
    const store = await openCityChoice();
    await confirmLviv();
    await press('cityDialog.confirm.ok');
    await waitForState(store, (s) => !s.modalController.changeCity);
    expect(prices(store)).toEqual(LVIV);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused',
      () => t.mock.onPut('/profile').reply(422, { message: 'x', errors: ['Невідоме місто.'] }),
      'Невідоме місто.',
    ],
    ['without an answer', () => t.mock.onPut('/profile').networkError(), NO_CONNECTION],
    [
      'answered with a page',
      () => t.mock.onPut('/profile').reply(500, '<html>Bad gateway</html>'),
      SHOP_SILENT,
    ],
    [
      'accepted, but the profile then names no city',
      () => {
        t.mock.onPut('/profile').reply(200, {});
        t.mock.onGet('/profile').reply(200, { data: { user: { ...user, city_id: 0 } } });
      },
      SHOP_SILENT,
    ],
  ])(
    'a change that is %s says why and leaves everything at the old city, the question open',
    async (_l, arrange, text) => {
      arrange();
      const store = await openCityChoice();
      await confirmLviv();
      await press('cityDialog.confirm.ok');
      await waitForState(store, (s) => !s._additional.loader);
      expect(Alert.alert).toHaveBeenCalledWith('', text, expect.any(Array));
      expect(prices(store)).toEqual(KYIV);
      expect(store.types()).not.toContain('[profile] CHANGE_CITY_PROFILE');
      expect(store.getState().modalController).toMatchObject({
        changeCity: true,
        acceptCity: true,
      });
      expect(screen.getByTestId('cityDialog.confirm')).toBeTruthy();
      expect(screen.queryByTestId('cityDialog.loader')).toBeNull();

      // The city is still remembered: the next try asks for it again.
      t.mock.resetHandlers();
      t.mock.onPut('/profile').reply(200, { data: { user: { ...user, city_id: 2 } } });
      await press('cityDialog.confirm.ok');
      await waitForState(store, (s) => !s.modalController.changeCity);
      expect(puts().map((r) => JSON.parse(r.data as string).city_id)).toEqual([2, 2]);
      expect(prices(store)).toEqual(LVIV);
    },
  );

  it('a second "Зрозумів" while the first is on its way sends nothing more', async () => {
    const answer = held();
    t.mock.onPut('/profile').reply(answer.reply);
    const store = await openCityChoice();
    await confirmLviv();
    await press('cityDialog.confirm.ok');
    await press('cityDialog.confirm.ok');
    expect(puts()).toHaveLength(1);
    await act(async () => {
      answer.release(200, { data: { user: { ...user, city_id: 2 } } });
    });
    await waitForState(store, (s) => !s.modalController.changeCity);
    expect(puts()).toHaveLength(1);
    expect(prices(store)).toEqual(LVIV);
  });
});

const deletes = () => t.sent().filter((r) => r.method === 'delete' && r.url === '/profile');

async function askToDelete() {
  const store = await open();
  expect(screen.getByText('Видалити профіль?')).toBeTruthy();
  await press('settings.delete');
  const dialog = await screen.findByTestId('settings.deleteDialog');
  expect(within(dialog).getByText('Етеншн!')).toBeTruthy();
  return store;
}

describe('profile deletion', () => {
  it.each([
    ['"Не видаляти"', 'settings.deleteDialog.keep'],
    ['a tap outside', 'settings.deleteDialog.backdrop'],
  ])('%s closes the question without a request', async (_l, testID) => {
    const store = await askToDelete();
    await press(testID);
    await waitFor(() => expect(screen.queryByTestId('settings.deleteDialog')).toBeNull());
    expect(t.requests()).toEqual([]);
    expect(store.getState().appGlobalState.access_token).toBe('tok-123');
  });

  it('"Видалити" deletes the account and signs out', async () => {
    t.mock.onDelete('/profile').reply(200, { data: { deleted: true } });
    const store = await askToDelete();
    await press('settings.deleteDialog.delete');
    await waitForState(store, (s) => s.appGlobalState.access_token === '');
    expect(deletes()).toHaveLength(1);
    expect(deletes()[0].data).toBeUndefined();
    const s = store.getState();
    expect(store.types()).toContain('[_additional] LOG_OUT');
    expect(s.profile.id).toBe(0);
    expect(s._additional.firstRequest).toBe(false);
    expect(s.modalController.deletingProfile).toBe(false);
  });

  it.each([
    [
      'refused',
      () => t.mock.onDelete('/profile').reply(409, { message: 'Спершу завершіть замовлення' }),
      'Спершу завершіть замовлення',
    ],
    [
      'failed on the server',
      () => t.mock.onDelete('/profile').reply(500, { message: 'Сервіс недоступний' }),
      SHOP_SILENT,
    ],
    ['without an answer', () => t.mock.onDelete('/profile').networkError(), NO_CONNECTION],
  ])(
    'a deletion that is %s says why, keeps the customer signed in and the question open',
    async (_l, arrange, text) => {
      arrange();
      const store = await askToDelete();
      await press('settings.deleteDialog.delete');
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('', text, expect.any(Array)));
      await waitForState(store, (s) => !s.modalController.deletingProfile);
      expect(store.getState().appGlobalState.access_token).toBe('tok-123');
      expect(store.types()).not.toContain('[_additional] LOG_OUT');
      expect(screen.getByTestId('settings.deleteDialog')).toBeTruthy();
      expect(screen.getByTestId('settings.deleteDialog.delete')).toBeEnabled();
      // The customer may try again.
      await press('settings.deleteDialog.delete');
      await waitFor(() => expect(deletes()).toHaveLength(2));
    },
  );

  it('while one deletion is on its way the button is busy and repeats send nothing', async () => {
    const answer = held();
    t.mock.onDelete('/profile').reply(answer.reply);
    const store = await askToDelete();
    await press('settings.deleteDialog.delete');
    const button = screen.getByTestId('settings.deleteDialog.delete');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // Even a repeat that gets past the button is dropped by the saga.
    await act(async () => {
      store.dispatch(deleteAccount());
      store.dispatch(deleteAccount());
    });
    expect(deletes()).toHaveLength(1);
    await act(async () => {
      answer.release(200, { data: { deleted: true } });
    });
    await waitForState(store, (s) => s.appGlobalState.access_token === '');
    expect(deletes()).toHaveLength(1);
    expect(store.types().filter((type) => type === '[_additional] LOG_OUT')).toHaveLength(1);
  });
});

describe('a language switch', () => {
  afterEach(backToUkrainian);

  it('redraws the city row and the deletion block, and the question asks in the new language', async () => {
    const store = await open();
    await switchLanguage(store, 'ru');
    expect(screen.getByText('Город доставки')).toBeTruthy();
    expect(screen.getByText('Удалить профиль?')).toBeTruthy();
    expect(screen.getByTestId('settings.delete')).toHaveTextContent('Да удалить');
    await press('settings.delete');
    const dialog = await screen.findByTestId('settings.deleteDialog');
    expect(within(dialog).getByText('Этеншн!')).toBeTruthy();
  });
});
