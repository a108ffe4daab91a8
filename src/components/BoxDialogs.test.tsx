import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { navigationRef } from '../app/navigationService';
import type { HomeStackParamList } from '../app/routes';
import { activeStatus } from '../constants';
import ContactUs from '../screens/ContactUs';
import { openBox, setCurrentOrder, setCurrentOrderError, setCurrentOrderStatus } from '../store';
import { BOX_STEP_MS } from '../store/currentOrder/box';
import { boxOf, courierOrder, pickUpOrder } from '../test/fixtures';
import { makeStore } from '../test/store';
import { transportPerTest } from '../test/transport';
import { BoxDialogs, BoxErrorMessage } from './BoxDialogs';
import type { BoxRecord } from '../store/currentOrder/types';

const t = transportPerTest();

const box = boxOf(pickUpOrder);
const Stack = createStackNavigator<HomeStackParamList>();
const bare = { headerShown: false, animation: 'none' } as const;

/** A screen hosting the box dialogs as tracking does, the error message beside them as `Wrapper`. */
async function host(
  point: BoxRecord | null,
  status: number = activeStatus.OrderIsReady,
  orderId?: number,
) {
  const store = makeStore();
  store.dispatch(setCurrentOrder({ ...pickUpOrder, status }));
  const Host = () => <BoxDialogs point={point} orderId={orderId} />;
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={bare}>
          <Stack.Screen name="FoodMeasure" component={Host} />
          <Stack.Screen name="ContactUs" component={ContactUs} />
        </Stack.Navigator>
        <BoxErrorMessage />
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const shown = (testID: string) => screen.findByTestId(testID);
const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const route = () => navigationRef.getCurrentRoute()?.name;
const sentBody = () => JSON.parse(t.current.sent()[0].data as string);

/** Holds the opening answer until the test lets it go. */
function heldOpening() {
  const answers: ((reply: [number, unknown]) => void)[] = [];
  t.current.mock
    .onPost('/order/openceil')
    .reply(() => new Promise<[number, unknown]>((resolve) => answers.push(resolve)));
  return answers;
}

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('the box dialogs', () => {
  it('walk from "ready" to "picked up": Ок, the cell opened once, a second, "Спасибо, да!)"', async () => {
    const answers = heldOpening();
    const store = await host(box);

    await shown('box.ready');
    expect(screen.getByTestId('box.ready.title')).toHaveTextContent('Готово!');
    expect(screen.getByText('Ваше замовлення чекає за адресою:')).toBeTruthy();
    expect(screen.getByTestId('box.ready.address')).toHaveTextContent(pickUpOrder.address!);
    await press('box.ready.ok');
    expect(store.getState().currentOrder?.status).toBe(activeStatus.AreYouNearTheBox);

    await shown('box.near');
    await press('box.near.open');
    // Busy while the answer is on its way: a second press sends nothing.
    expect(screen.getByTestId('usualButton.spinner')).toBeTruthy();
    expect(screen.getByTestId('box.near.open')).toBeDisabled();
    await act(async () => {
      store.dispatch(openBox(box));
    });
    expect(t.current.requests()).toEqual(['POST /order/openceil']);
    expect(sentBody()).toEqual({ point_id: 2, ceil: 3, num_order: 5001, crash: 0 });

    await act(async () => answers[0]([200, { data: { status: 'ACCEPTED' } }]));
    await waitFor(() => expect(store.getState().currentOrder?.status).toBe(0));
    expect(store.getState().currentOrder?.boxOpening).toBeUndefined();
    await gone('box.near');
    expect(screen.queryByTestId('box.pickedUp')).toBeNull();

    await advance(BOX_STEP_MS);
    await shown('box.pickedUp');
    expect(screen.getByTestId('box.pickedUp.title')).toHaveTextContent('Вже забрали?');
    await press('box.pickedUp.yes');
    expect(store.getState().currentOrder).toBeNull();
    await gone('box.pickedUp');
    expect(t.current.requests()).toEqual(['POST /order/openceil']);
  });

  it('a refused opening shows the box’s reason a second later; support clears the order', async () => {
    t.current.mock
      .onPost('/order/openceil')
      .reply(200, { data: { status: 'REFUSED' }, message: 'Комірка заклинила' });
    const store = await host(box, activeStatus.AreYouNearTheBox);
    await press('box.near.open');
    await waitFor(() => expect(store.getState().currentOrder?.status).toBe(0));
    await gone('box.near');

    await advance(BOX_STEP_MS);
    await shown('box.error');
    expect(screen.getByTestId('box.error.title')).toHaveTextContent('Комірка заклинила');
    expect(store.getState().currentOrder?.mergeErrorMessage).toEqual({
      message: 'Комірка заклинила',
      toBackStatus: activeStatus.AreYouNearTheBox,
    });
    await press('box.error.support');
    expect(store.getState().currentOrder).toBeNull();
    await waitFor(() => expect(route()).toBe('ContactUs'));
    expect(screen.getByTestId('screen.ContactUs')).toBeTruthy();
  });

  it('"Cancel" of the reason goes back to the question, so the box can be tried again', async () => {
    t.current.mock
      .onPost('/order/openceil')
      .replyOnce(200, { message: 'Спробуйте ще раз' })
      .onPost('/order/openceil')
      .replyOnce(200, { data: { status: 'ACCEPTED' } });
    const store = await host(box, activeStatus.AreYouNearTheBox);
    await press('box.near.open');
    await advance(BOX_STEP_MS);
    await shown('box.error');
    await press('box.error.cancel');
    expect(store.getState().currentOrder).toMatchObject({
      status: activeStatus.AreYouNearTheBox,
      mergeErrorMessage: null,
    });
    await shown('box.near');
    await press('box.near.open');
    await advance(BOX_STEP_MS);
    await shown('box.pickedUp');
    expect(t.current.requests()).toHaveLength(2);
  });

  it.each([
    [
      'by the box’s reason',
      { message: 'Комірка заклинила', toBackStatus: activeStatus.AreYouNearTheBox },
      'Комірка заклинила',
    ],
    ['"Проблема" with no reason to show', null, 'Проблема'],
  ])('the reason dialog is named %s', async (_case, error, name) => {
    const store = await host(box, activeStatus.NullStatus);
    await act(async () => {
      store.dispatch(setCurrentOrderError(error));
      store.dispatch(setCurrentOrderStatus(activeStatus.ErrorMessage));
    });
    expect(await shown('box.error')).toHaveProp('accessibilityLabel', name);
  });

  it('"Проблема" clears the order and opens the contacts', async () => {
    const store = await host(box, activeStatus.HaveYouAlreadyPickedUp);
    await shown('box.pickedUp');
    await press('box.pickedUp.problem');
    expect(store.getState().currentOrder).toBeNull();
    await waitFor(() => expect(route()).toBe('ContactUs'));
  });

  it.each<[string, BoxRecord | null]>([
    ['no cell', { point: 2 }],
    ['a cell 0', { point: 2, ceil: 0 }],
    ['no point', { ceil: 3 }],
    ['no box record at all', null],
  ])('"Открыть бокс" with %s sends nothing and stays', async (_name, point) => {
    const store = await host(point, activeStatus.AreYouNearTheBox);
    await press('box.near.open');
    await advance(BOX_STEP_MS * 2);
    expect(t.current.requests()).toEqual([]);
    expect(store.getState().currentOrder?.status).toBe(activeStatus.AreYouNearTheBox);
  });

  it('a failed opening says why in an alert and leaves the question up to press again', async () => {
    t.current.mock.onPost('/order/openceil').replyOnce(500, { message: 'Сервер втомився' });
    const store = await host(box, activeStatus.AreYouNearTheBox);
    await press('box.near.open');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [title] = (Alert.alert as jest.Mock).mock.calls[0];
    expect(JSON.parse(title)).toMatchObject({ status: 500, data: { message: 'Сервер втомився' } });
    expect(store.getState().currentOrder?.status).toBe(activeStatus.AreYouNearTheBox);
    expect(store.getState().currentOrder?.boxOpening).toBeUndefined();
    expect(screen.getByTestId('box.near.open')).not.toBeDisabled();
  });

  it('an opening the server answers without a reason only closes the question', async () => {
    t.current.mock.onPost('/order/openceil').reply(200, { data: { status: 'REFUSED' } });
    const store = await host(box, activeStatus.AreYouNearTheBox);
    await press('box.near.open');
    await gone('box.near');
    await advance(BOX_STEP_MS * 2);
    expect(store.getState().currentOrder).toMatchObject({ status: 0, mergeErrorMessage: null });
    expect(screen.queryByTestId('box.error')).toBeNull();
  });

  it.each([
    ['while the answer is on its way', 0],
    ['in the second before the next dialog', 1],
  ])(
    'leads on only for the order it opened: another one set %s keeps its status',
    async (_name, when) => {
      const answers = heldOpening();
      const store = await host(box, activeStatus.AreYouNearTheBox);
      await press('box.near.open');
      const replace = () =>
        act(async () => {
          store.dispatch(setCurrentOrder({ ...pickUpOrder, id: 6001, status: 11 }));
        });
      if (when === 0) await replace();
      await act(async () => answers[0]([200, { data: { status: 'ACCEPTED' } }]));
      if (when === 1) {
        await waitFor(() => expect(store.getState().currentOrder?.status).toBe(0));
        await replace();
      }
      await advance(BOX_STEP_MS);
      expect(store.getState().currentOrder).toMatchObject({ id: 6001, status: 11 });
      expect(store.getState().currentOrder?.boxOpening).toBeUndefined();
    },
  );
});

describe('a press outside a box dialog', () => {
  it.each<[string, number, string, (s: ReturnType<typeof makeStore>) => unknown, unknown]>([
    [
      '"Готово!" goes on to the box',
      activeStatus.OrderIsReady,
      'box.ready',
      (s) => s.getState().currentOrder?.status,
      activeStatus.AreYouNearTheBox,
    ],
    [
      '"Вы находитесь рядом с боксом?" clears the order',
      activeStatus.AreYouNearTheBox,
      'box.near',
      (s) => s.getState().currentOrder,
      null,
    ],
    [
      '"Уже забрали?" clears the order',
      activeStatus.HaveYouAlreadyPickedUp,
      'box.pickedUp',
      (s) => s.getState().currentOrder,
      null,
    ],
    [
      'the box’s reason only closes it',
      activeStatus.ErrorMessage,
      'box.error',
      (s) => s.getState().currentOrder?.status,
      activeStatus.NullStatus,
    ],
  ])('%s', async (_name, status, testID, read, expected) => {
    const store = await host(box, status);
    if (status === activeStatus.ErrorMessage) {
      await act(async () => {
        store.dispatch(setCurrentOrderError({ message: 'Зайнято', toBackStatus: 101 }));
      });
    }
    await shown(testID);
    await press(`${testID}.backdrop`);
    expect(read(store)).toEqual(expected);
    await gone(testID);
    expect(route()).toBe('FoodMeasure');
  });

  it('does nothing while the cell is being opened; the answer then leads on', async () => {
    const answers = heldOpening();
    const store = await host(box, activeStatus.AreYouNearTheBox);
    await press('box.near.open');
    await press('box.near.backdrop');
    expect(store.getState().currentOrder).toMatchObject({ status: 101, boxOpening: true });
    await act(async () => answers[0]([200, { data: { status: 'ACCEPTED' } }]));
    await advance(BOX_STEP_MS);
    await shown('box.pickedUp');
  });

  it('shows nothing without a current order, whatever status was set before', async () => {
    const store = await host(box, activeStatus.OrderIsReady);
    await shown('box.ready');
    await act(async () => {
      store.dispatch(setCurrentOrder(null));
      store.dispatch(setCurrentOrderStatus(activeStatus.AreYouNearTheBox));
    });
    await gone('box.ready');
    expect(screen.queryByTestId('box.near')).toBeNull();
  });
});

describe('the order the dialogs are about', () => {
  it('"Готово!" names the address of the order now current, not of the one before it', async () => {
    const store = await host(box, courierOrder.status);
    await act(async () => {
      store.dispatch(setCurrentOrder(null));
      store.dispatch(setCurrentOrder({ ...courierOrder }));
      store.dispatch(setCurrentOrder({ ...pickUpOrder, status: activeStatus.OrderIsReady }));
    });
    await shown('box.ready');
    expect(screen.getByTestId('box.ready.address')).toHaveTextContent(pickUpOrder.address!);
    expect(screen.queryByText(courierOrder.address!)).toBeNull();
  });

  it.each<[string, number | undefined, unknown[]]>([
    ['sent with the current order opens its cell', pickUpOrder.id, [box]],
    ['from a host that names no order is the current order’s', undefined, [box]],
    ['sent with another order opens nothing', 6001, []],
  ])('a box record %s', async (_name, orderId, opened) => {
    t.current.mock.onPost('/order/openceil').reply(200, { data: { status: 'ACCEPTED' } });
    const store = await host(box, activeStatus.AreYouNearTheBox, orderId);
    await press('box.near.open');
    await advance(BOX_STEP_MS);
    expect(
      t.current.sent().map((r) => {
        const { point_id, ceil, num_order } = JSON.parse(r.data as string);
        expect(num_order).toBe(pickUpOrder.id);
        return { point: point_id, ceil };
      }),
    ).toEqual(opened);
    expect(store.getState().currentOrder?.status).toBe(
      opened.length ? activeStatus.HaveYouAlreadyPickedUp : activeStatus.AreYouNearTheBox,
    );
  });
});
