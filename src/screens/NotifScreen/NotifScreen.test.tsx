import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../../app/navigationService';
import type { HomeStackParamList } from '../../app/routes';
import { Text } from '../../components';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { NotificationKinds as K } from '../../services/notifications/types';
import {
  resetModalController,
  setImportant,
  setStillWaiting,
} from '../../store/modalController/actions';
import { addFirebaseNotification } from '../../store/notifications/actions';
import { onWire, pickUpOrder, set, tracking } from '../../test/fixtures';
import { backToUkrainian, switchLanguage } from '../../test/language';
import { makeSignedInStore, waitForState, type makeStore } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import NotifScreen from '.';

const http = transportPerTest();
type Store = ReturnType<typeof makeStore>;

const note = (id: number, type: string, data: Record<string, unknown> = {}) => ({
  id,
  type,
  data: { title: `Заголовок ${id}`, body: `Текст ${id}`, ...data },
  read_at: null,
  updated_at: '2026-05-01 10:15:00',
});

const listAnswer = (...notes: unknown[]) => ({ data: { notifications: notes } });

// Every route a link can lead to, each saying where it is and with what.
const Stack = createStackNavigator<HomeStackParamList>();
function Arrived({ route }: { route: RouteProp<HomeStackParamList> }) {
  return <Text testID={`route.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
const OTHER_ROUTES = ['Main', 'ProductDetail', 'Zentals', 'DeliveryTerms', 'FoodMeasure'] as const;

async function showScreen(store: Store) {
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="NotifScreen" component={NotifScreen} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Arrived} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The entries drawn, top to bottom, by their testIDs. */
const shownEntries = () =>
  screen
    .getAllByTestId(/^notifications\.(push|entry)\.[^.]+$/)
    .map((n) => n.props.testID as string);

const listRequests = () => http.current.requests().filter((r) => r === 'GET /notifications');

async function opened(answer: unknown, setup?: (store: Store) => void) {
  http.current.mock.onGet('/notifications').reply(200, answer);
  http.current.mock.onPut(/^\/notifications\/\d+$/).reply(200, { data: {} });
  const store = makeSignedInStore();
  setup?.(store);
  await showScreen(store);
  await screen.findByTestId('notifications.list');
  return store;
}

describe('NotifScreen list', () => {
  it('shows the push entries first, then the server entries in the server order, and counts them', async () => {
    const store = await opened(
      listAnswer(note(7, K.WinGame), note(3, K.Opinion), note(9, K.Customer)),
      (s) => {
        s.dispatch(addFirebaseNotification({ id: 'older', title: 'Перше' }));
        s.dispatch(addFirebaseNotification({ id: 'newer', body: 'Друге' }));
      },
    );
    await waitFor(() => expect(shownEntries()).toHaveLength(5));
    expect(shownEntries()).toEqual([
      'notifications.push.newer',
      'notifications.push.older',
      'notifications.entry.7',
      'notifications.entry.3',
      'notifications.entry.9',
    ]);
    expect(store.getState().notifications.counter).toBe(5);
    expect(within(screen.getByTestId('notifications.entry.3')).getByText('Текст 3')).toBeTruthy();
    expect(screen.getByTestId('notifications.entry.3.date')).toHaveTextContent('2026-05-01 10:15');
    // A push entry has no date of its own: it shows when it is drawn.
    expect(screen.getByTestId('notifications.push.newer.date')).toHaveTextContent(
      /^\d{4}-\d\d-\d\d \d\d:\d\d$/,
    );
    expectAccessibleControls();
  });

  it('shows the spinner until the answer, then the empty text', async () => {
    let answer: (v: [number, unknown]) => void = () => {};
    http.current.mock
      .onGet('/notifications')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    await showScreen(makeSignedInStore());
    expect(screen.getByTestId('notifications.loading')).toBeTruthy();
    await act(async () => answer([200, listAnswer()]));
    expect(await screen.findByText('Наразі у вас немає сповіщень')).toBeTruthy();
    expect(screen.queryByTestId('notifications.loading')).toBeNull();
  });

  it('a failed load stops the spinner without an alert', async () => {
    http.current.mock.onGet('/notifications').networkError();
    await showScreen(makeSignedInStore());
    expect(await screen.findByText('Наразі у вас немає сповіщень')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each([
    ['brings the new list and count', 200, listAnswer(note(1, K.WinGame), note(2, K.WinGame)), 2],
    ['that fails keeps the list', 500, { message: 'Server Error' }, 1],
  ])('pull-to-refresh %s', async (_n, status, answer, shown) => {
    const store = await opened(listAnswer(note(1, K.WinGame)));
    await screen.findByTestId('notifications.entry.1');
    http.current.mock.onGet('/notifications').reply(status, answer);
    // The pull, as the list's refresh control reports it to its scroll view.
    const control = screen.container.queryAll(
      (n) => n.props.refreshControl?.props.testID === 'notifications.refresh',
    )[0].props.refreshControl;
    await act(async () => control.props.onRefresh());
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await waitForState(store, (s) => !s.notificationsUi.refreshing);
    expect(shownEntries()).toHaveLength(shown);
    expect(store.getState().notifications.counter).toBe(shown);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a push record that arrives while the screen is open shows at the top without a reload', async () => {
    const store = await opened(listAnswer(note(1, K.WinGame)));
    await screen.findByTestId('notifications.entry.1');
    await act(async () => {
      store.dispatch(addFirebaseNotification({ id: 'live', title: 'Щойно', body: 'Прийшло' }));
    });
    expect(shownEntries()).toEqual(['notifications.push.live', 'notifications.entry.1']);
    expect(listRequests()).toHaveLength(1);
  });

  it('loads again when a dialog rises or closes, but not while both are raised', async () => {
    const store = await opened(listAnswer());
    await waitFor(() => expect(listRequests()).toHaveLength(1));
    const opinion = { id: 3, type: K.Opinion, data: { order_id: '8' } };
    const preOrder = { id: 4, type: K.PreOrder, data: { order_id: '9' } };
    await act(async () => void store.dispatch(setImportant(opinion)));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    await act(async () => void store.dispatch(setStillWaiting(preOrder)));
    await act(async () => void store.dispatch(resetModalController()));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
  });

  it('shows what an entry has, never "undefined" or "Invalid Date"', async () => {
    await opened(
      listAnswer(
        { id: 5, type: K.Customer, data: { body: 'Лише текст' }, updated_at: 'вчора' },
        { id: 6, type: K.WinGame, data: { title: 'Лише заголовок' } },
      ),
    );
    await screen.findByTestId('notifications.entry.6');
    expect(screen.getByText('Лише текст')).toBeTruthy();
    expect(screen.getByText('Лише заголовок')).toBeTruthy();
    expect(screen.queryByTestId('notifications.entry.5.date')).toBeNull();
    expect(screen.queryByText(/undefined|Invalid Date/)).toBeNull();
  });
});

describe('NotifScreen links', () => {
  it.each([
    [K.PreOrder, 'Підтвердити'],
    [K.Opinion, 'Оцінити'],
    [K.Customer, 'Детальніше'],
    [K.ChangeOrderStatus, 'Отримати замовлення'],
    ['App\\Notifications\\SomethingNew', 'Невідоме сповіщення'],
  ])('%s offers "%s" and "Видалити"', async (type, title) => {
    await opened(listAnswer(note(1, type)));
    const entry = await screen.findByTestId('notifications.entry.1');
    expect(within(entry).getByRole('button', { name: title })).toBeTruthy();
    expect(within(entry).getByRole('button', { name: 'Видалити' })).toBeTruthy();
    expect(within(entry).getAllByRole('button')).toHaveLength(2);
  });

  it('a win-game entry and a push entry show their texts and no links', async () => {
    await opened(listAnswer(note(1, K.WinGame)), (s) =>
      s.dispatch(addFirebaseNotification({ id: 'p', title: 'Пуш', body: 'Тіло' })),
    );
    const win = await screen.findByTestId('notifications.entry.1');
    expect(within(win).getByText('Заголовок 1')).toBeTruthy();
    expect(within(win).queryAllByRole('button')).toEqual([]);
    expect(within(screen.getByTestId('notifications.push.p')).queryAllByRole('button')).toEqual([]);
  });
});

/** Presses the entry's action link and waits for its read mark. */
async function pressAction(id: number) {
  await fireEvent.press(await screen.findByTestId(`notifications.entry.${id}.action`));
  await waitFor(() => expect(http.current.requests()).toContain(`PUT /notifications/${id}`));
}

describe('NotifScreen after a language switch', () => {
  afterEach(backToUkrainian);

  it('redraws the links of the cards it already shows, without a reload', async () => {
    const store = await opened(listAnswer(note(1, K.PreOrder), note(2, 'App\\Notifications\\New')));
    const links = async () => {
      const [first, second] = await Promise.all([
        screen.findByTestId('notifications.entry.1'),
        screen.findByTestId('notifications.entry.2'),
      ]);
      return [first, second].map((entry) =>
        within(entry)
          .getAllByRole('button')
          .map((b) => b.props.accessibilityLabel as string),
      );
    };
    expect(await links()).toEqual([
      ['Підтвердити', 'Видалити'],
      ['Невідоме сповіщення', 'Видалити'],
    ]);
    await switchLanguage(store, 'ru');
    expect(await links()).toEqual([
      ['Подтвердить', 'Удалить'],
      ['Неизвестное уведомление', 'Удалить'],
    ]);
    expect(screen.getByText('Подтвердить')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
  });

  it('redraws the empty-list text', async () => {
    const store = await opened(listAnswer());
    expect(await screen.findByText('Наразі у вас немає сповіщень')).toBeTruthy();
    await switchLanguage(store, 'ru');
    expect(screen.getByText('В данный момент у вас нет уведомлений')).toBeTruthy();
  });
});

describe('NotifScreen actions, each followed by the read mark', () => {
  it.each([
    ['a pre-order raises its dialog', K.PreOrder, { order_id: 10281 }, 'stillWaiting'],
    ['an opinion request raises the feedback dialog', K.Opinion, { order_id: 10270 }, 'important'],
  ] as const)('%s', async (_n, type, data, flag) => {
    const store = await opened(listAnswer(note(12, type, data)));
    await pressAction(12);
    expect(store.getState().modalController[flag]).toMatchObject({
      id: 12,
      data: { order_id: String(data.order_id) },
    });
  });

  it.each([
    ['a pre-order', K.PreOrder],
    ['an opinion', K.Opinion],
  ])('%s entry without order_id raises nothing', async (_n, type) => {
    const store = await opened(listAnswer(note(12, type)));
    await pressAction(12);
    expect(store.getState().modalController).toMatchObject({
      important: false,
      stillWaiting: false,
    });
  });

  it.each([
    ['a catalog key opens its tab', { category: 'rolly' }, 'Main', { tab: 3 }],
    ['an in-app page opens it', { page: 'zentals' }, 'Zentals', null],
    ['a known product opens its detail', { product: 201 }, 'ProductDetail', { item: { id: 201 } }],
  ])('"Детальніше": %s', async (_n, data, route, params) => {
    http.current.mock.onGet('/product/201').reply(200, { data: { product: onWire(set) } });
    await opened(listAnswer(note(20, K.Customer, data)));
    await pressAction(20);
    const arrived = await screen.findByTestId(`route.${route}`);
    expect(JSON.parse(arrived.props.children)).toEqual(params);
  });

  it.each([
    ['a product the shop no longer has', { product: 404404 }],
    ['a product id that is no number', { product: 'x1' }],
    ['the push-only page "myOrder"', { page: 'myOrder' }],
    ['an unknown catalog key', { category: 'ramen', page: 'zentals' }],
  ])('"Детальніше" to %s does nothing visible', async (_n, data) => {
    http.current.mock.onGet('/product/404404').reply(404, { message: 'Not found' });
    await opened(listAnswer(note(21, K.Customer, data)));
    await pressAction(21);
    expect(screen.getByTestId('screen.NotifScreen')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('"Отримати замовлення" makes the tracked order current and keeps its box for the dialogs', async () => {
    const ready = { ...pickUpOrder, status: 11 };
    http.current.mock.onGet('/orders/track').reply(200, { data: tracking(ready) });
    const store = await opened(listAnswer(note(30, K.ChangeOrderStatus, { order_id: 5001 })));
    await pressAction(30);
    expect(store.getState().currentOrder).toMatchObject({ id: 5001, status: 11, ceil: 3 });
    expect(store.getState().notificationsUi.boxPoint).toEqual({ point: 2, ceil: 3 });
  });

  it('"Отримати замовлення" for an order ready in the box brings up the box dialogs here', async () => {
    const ready = { ...pickUpOrder, status: 11 };
    http.current.mock.onGet('/orders/track').reply(200, { data: tracking(ready) });
    http.current.mock.onPost('/order/openceil').reply(200, { data: { status: 'ACCEPTED' } });
    await opened(listAnswer(note(30, K.ChangeOrderStatus, { order_id: 5001 })));
    await pressAction(30);
    expect(await screen.findByText(ready.address!)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('box.ready.ok'));
    await fireEvent.press(await screen.findByTestId('box.near.open'));
    // The box record of the answer is where the cell is opened.
    await waitFor(() => expect(http.current.requests()).toContain('POST /order/openceil'));
    const opening = http.current.sent().find((r) => r.url === '/order/openceil');
    expect(JSON.parse(opening?.data)).toMatchObject({ point_id: 2, ceil: 3, num_order: 5001 });
  });

  it('"Отримати замовлення" without an active order says so, as written', async () => {
    http.current.mock.onGet('/orders/track').reply(200, { data: { posts: [] } });
    const store = await opened(listAnswer(note(30, K.ChangeOrderStatus)));
    await pressAction(30);
    expect(Alert.alert).toHaveBeenCalledWith('', 'У вас нет активного заказа', undefined);
    expect(store.getState().currentOrder).toBeNull();
  });

  it('an unknown kind does nothing but the read mark', async () => {
    const store = await opened(listAnswer(note(40, 'App\\Notifications\\SomethingNew')));
    const before = store.getState();
    await pressAction(40);
    expect(store.getState().modalController).toBe(before.modalController);
    expect(store.getState().currentOrder).toBeNull();
  });

  it('a second press while the action runs is ignored', async () => {
    let answer: (v: [number, unknown]) => void = () => {};
    http.current.mock
      .onGet('/orders/track')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    await opened(listAnswer(note(30, K.ChangeOrderStatus)));
    const link = await screen.findByTestId('notifications.entry.30.action');
    await fireEvent.press(link);
    await fireEvent.press(link);
    await act(async () => answer([200, { data: tracking(pickUpOrder) }]));
    await waitFor(() => expect(http.current.requests()).toContain('PUT /notifications/30'));
    const sent = http.current.requests();
    expect(sent.filter((r) => r === 'GET /orders/track')).toHaveLength(1);
    expect(sent.filter((r) => r === 'PUT /notifications/30')).toHaveLength(1);
  });
});

describe('NotifScreen "Видалити"', () => {
  // The press lands where the pointer is: the first "Видалити" of the list, whatever entry is
  // drawn there by then.
  const firstDelete = () => screen.getAllByRole('button', { name: 'Видалити' })[0];
  const deletes = () => http.current.requests().filter((r) => r.startsWith('DELETE'));

  it.each([
    ['while its deletion is on its way', false],
    ['right after the list closed up', true],
  ])('three presses at one spot, %s, delete only the entry pressed', async (_n, answerFirst) => {
    let answer: (v: [number, unknown]) => void = () => {};
    http.current.mock
      .onDelete(/^\/notifications\/\d+$/)
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    const store = await opened(
      listAnswer(note(1, K.Customer), note(2, K.Customer), note(3, K.Customer)),
    );
    await waitFor(() => expect(shownEntries()).toHaveLength(3));
    await fireEvent.press(firstDelete());
    await waitFor(() => expect(deletes()).toEqual(['DELETE /notifications/1']));
    if (answerFirst) {
      await act(async () => answer([200, { code: 200 }]));
      await waitFor(() => expect(screen.queryByTestId('notifications.entry.1')).toBeNull());
    }
    await fireEvent.press(firstDelete());
    await fireEvent.press(firstDelete());
    if (!answerFirst) await act(async () => answer([200, { code: 200 }]));
    await waitFor(() =>
      expect(shownEntries()).toEqual(['notifications.entry.2', 'notifications.entry.3']),
    );
    expect(deletes()).toEqual(['DELETE /notifications/1']);
    expect(store.getState().notifications.counter).toBe(2);

    // Once the list has settled, a new press deletes the entry now drawn there.
    await waitFor(() => expect(firstDelete()).toBeEnabled(), { timeout: 3000 });
    await fireEvent.press(firstDelete());
    await act(async () => answer([200, { code: 200 }]));
    await waitFor(() => expect(shownEntries()).toEqual(['notifications.entry.3']));
    expect(deletes()).toEqual(['DELETE /notifications/1', 'DELETE /notifications/2']);
  });

  it('removes the entry once the server confirms, and the counter follows what is left', async () => {
    http.current.mock.onDelete('/notifications/2').reply(200, { code: 200, message: 'Deleted' });
    const store = await opened(
      listAnswer(note(1, K.Opinion), note(2, K.Customer), note(3, K.PreOrder)),
      (s) => {
        s.dispatch(addFirebaseNotification({ id: 'a', title: 'А' }));
      },
    );
    await waitFor(() => expect(shownEntries()).toHaveLength(4));
    expect(store.getState().notifications.counter).toBe(4);
    const remove = screen.getByTestId('notifications.entry.2.delete');
    await fireEvent.press(remove);
    await fireEvent.press(remove);
    await waitFor(() => expect(screen.queryByTestId('notifications.entry.2')).toBeNull());
    expect(shownEntries()).toEqual([
      'notifications.push.a',
      'notifications.entry.1',
      'notifications.entry.3',
    ]);
    expect(store.getState().notifications.counter).toBe(3);
    // The app-icon badge of iOS counts what the list still holds.
    await waitFor(() => expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(3));
    expect(http.current.requests().filter((r) => r.startsWith('DELETE'))).toEqual([
      'DELETE /notifications/2',
    ]);
  });

  it.each([
    [
      'a refusal',
      404,
      { code: 404, message: 'Уведомление не найдено.' },
      'Уведомление не найдено.',
    ],
    ['an answer that does not say 200', 200, { code: 500, message: 'Зайнято' }, 'Зайнято'],
    ['an answer without a body', 200, '', 'Магазин не відповів. Спробуй ще раз трохи згодом.'],
  ])('%s leaves the entry and says so', async (_n, status, body, text) => {
    http.current.mock.onDelete('/notifications/2').reply(status, body);
    const store = await opened(listAnswer(note(2, K.Customer)));
    await waitForState(store, (s) => s.notifications.counter === 1);
    await fireEvent.press(await screen.findByTestId('notifications.entry.2.delete'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('', text, [{ text: 'OK' }]));
    expect(screen.getByTestId('notifications.entry.2')).toBeTruthy();
    expect(store.getState().notifications.counter).toBe(1);
  });
});
