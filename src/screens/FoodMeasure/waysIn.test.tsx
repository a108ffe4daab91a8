import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { AppRoot } from '../../app/App';
import { currentRouteName, navigationRef, toggleDrawer } from '../../app/navigationService';
import type { FoodMeasureParams } from '../../services/api/orders';
import { orderChannels } from '../../services/realtime';
import { askForTracking } from '../../services/realtime/trackingPort';
import { handlePaymentReturn, setInitialAnimation, trackOrder } from '../../store';
import { setOrderData } from '../../store/screens/actions';
import { pickUpOrder, tracking } from '../../test/fixtures';
import { makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';

// Every way to the tracking screen, through the whole app: the same screen, the same order.
const transport = transportPerTest();

type AppTestStore = ReturnType<typeof makeStore>;

const tracked: FoodMeasureParams = {
  ...tracking({ ...pickUpOrder, status: 4 }),
  game_link: 'http://127.0.0.1/pages/game',
};

const signedInStore = () =>
  makeStore({ vault: { separate: true, read: async () => 'tok-123', write: async () => {} } });

async function startApp(store: AppTestStore) {
  await render(<AppRoot appStore={store} />);
  await waitForState(store, (s) => !s._additional.loader);
  await act(async () => {
    store.dispatch(setInitialAnimation(false));
  });
  await waitFor(() => expect(currentRouteName()).toBe('Main'));
}

const homeStack = () => {
  const drawer = navigationRef.getRootState()?.routes[0]?.state;
  return drawer?.routes[0]?.state?.routes.map((r) => ({ name: r.name, params: r.params }));
};

beforeEach(() => {
  const t = transport.current;
  t.mock.onGet('/profile').reply(200, { data: { user: { id: 1, name: 'Оксана', city_id: 1 } } });
  t.mock.onGet('/orders/track').reply(200, { data: tracked });
  t.mock.onAny().reply(200, { data: {} });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: () => {} }));
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  // No socket in these tests: the channel itself is tested against the sandbox.
  jest.spyOn(orderChannels, 'keep').mockReturnValue(true);
  jest.spyOn(orderChannels, 'listen').mockReturnValue(() => {});
});

describe('the ways to tracking', () => {
  it.each<[string, (store: AppTestStore) => Promise<void>, FoodMeasureParams]>([
    [
      '"Где мой заказ?" in the drawer',
      async () => {
        await act(async () => toggleDrawer());
        // Reanimated's Jest stand-in never plays the slide: the drawer stays marked hidden.
        const entry = await screen.findByTestId('drawer.item.whereIsMyOrder', {
          includeHiddenElements: true,
        });
        await act(() => fireEvent.press(entry));
      },
      tracked,
    ],
    [
      'the thanks dialog of a pick-up order',
      async (store) => {
        store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
        store.dispatch(trackOrder('thanks'));
      },
      { ...tracked, order: { ...tracked.order, isDelivery: false } },
    ],
    [
      'the way back from the checkout page',
      async (store) => {
        store.dispatch(handlePaymentReturn('nomirel://payment-result/status=success'));
      },
      tracked,
    ],
    ['a push message about the order', async () => askForTracking(), tracked],
  ])('%s opens it with the tracked order', async (_name, go, params) => {
    const store = signedInStore();
    await startApp(store);
    await act(async () => go(store));
    await waitFor(() => expect(currentRouteName()).toBe('FoodMeasure'));
    expect(homeStack()).toEqual([{ name: 'FoodMeasure', params }]);
    await screen.findByTestId('screen.FoodMeasure');
    expect(screen.getByTestId('tracking.stage.3').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('tracking.prize')).not.toBeDisabled();
    expect(store.getState().currentOrder).toMatchObject({ id: pickUpOrder.id, status: 4 });
    expect(orderChannels.listen).toHaveBeenCalledWith(pickUpOrder.id, expect.any(Function));
  });
});
