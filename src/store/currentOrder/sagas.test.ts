import { waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as navigation from '../../app/navigationService';
import { askForTracking } from '../../services/realtime/trackingPort';
import { makeStore } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { setCurrentOrder, TRACK_ORDER, trackOrder } from './actions';

const t = transportPerTest();

function spyNavigation(route = 'Main') {
  jest.spyOn(navigation, 'currentRouteName').mockReturnValue(route);
  return {
    reset: jest.spyOn(navigation, 'reset').mockImplementation(() => {}),
    toggleDrawer: jest.spyOn(navigation, 'toggleDrawer').mockImplementation(() => {}),
  };
}

/** Holds every "/orders/track" answer until the test lets it go. */
function heldTracking() {
  const waiting: ((reply: [number, unknown]) => void)[] = [];
  t.current.mock
    .onGet('/orders/track')
    .reply(() => new Promise<[number, unknown]>((resolve) => waiting.push(resolve)));
  return waiting;
}

describe('the look-up of the tracked order', () => {
  it('from the drawer on the tracking screen only closes the drawer', async () => {
    const { reset, toggleDrawer } = spyNavigation('FoodMeasure');
    const store = makeStore();
    store.dispatch(trackOrder('drawer'));
    await waitFor(() => expect(toggleDrawer).toHaveBeenCalledTimes(1));
    expect(t.current.requests()).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('from the drawer opens tracking with the answer, its order as the current one', async () => {
    const { reset, toggleDrawer } = spyNavigation();
    const data = {
      order: { id: 12, creation_status: 'Success', status: 4, ordered_at: '2026-03-04 12:40:00' },
      point: { point: 2, ceil: 6 },
      posts: [],
    };
    t.current.mock.onGet('/orders/track').reply(200, { data });
    const store = makeStore();
    store.dispatch(trackOrder('drawer'));
    await waitFor(() => expect(toggleDrawer).toHaveBeenCalled());
    expect(reset.mock.calls).toEqual([['FoodMeasure', data]]);
    expect(store.getState().currentOrder).toMatchObject({ id: 12, status: 4 });
  });

  it.each([
    // The app left the courier order current with its street; the pick-up order is another.
    ['another order replaces it, with its own address', 8, 'вул. Сагайдачного, 21'],
    // The one accepted a moment ago: the address it was accepted with stays.
    ['the same order keeps the address it has', 7, 'Хрещатик, 22'],
  ])('from the drawer, over a current order: %s', async (_name, id, address) => {
    spyNavigation();
    const store = makeStore();
    store.dispatch(
      setCurrentOrder({ id: 7, status: 5, delivery: true, address: 'Хрещатик, 22', ceil: 0 }),
    );
    t.current.mock.onGet('/orders/track').reply(200, {
      data: {
        order: { id, status: 11, address: 'вул. Сагайдачного, 21', point_id: 2, ceil: 4 },
        point: { point: 2, ceil: 4 },
      },
    });
    store.dispatch(trackOrder('drawer'));
    await waitFor(() => expect(store.getState().currentOrder?.status).toBe(11));
    expect(store.getState().currentOrder).toMatchObject({ id, address, point_id: 2, ceil: 4 });
  });

  it('reads members of the wrong kind as missing, never as the screen’s values', async () => {
    const { reset } = spyNavigation();
    t.current.mock.onGet('/orders/track').reply(200, {
      data: {
        order: { id: '12', status: 'ready', ordered_at: 1700000000, sum: null },
        point: 'box 2',
        game_link: false,
        posts: [null, { id: 3, name: 'Новина', link: 'http://n/3' }],
      },
    });
    const store = makeStore();
    store.dispatch(trackOrder('notification'));
    await waitFor(() => expect(reset).toHaveBeenCalled());
    expect(reset.mock.calls).toEqual([
      [
        'FoodMeasure',
        {
          order: { id: 12, ordered_at: '1700000000' },
          posts: [
            {
              id: 3,
              name: { uk: '', ru: '' },
              description: { uk: '', ru: '' },
              link: 'http://n/3',
            },
          ],
        },
      ],
    ]);
  });

  it('latest wins: an earlier look-up still waiting is given up with its request', async () => {
    const { reset } = spyNavigation();
    const answers = heldTracking();
    const store = makeStore();
    store.dispatch(trackOrder('drawer'));
    await waitFor(() => expect(answers).toHaveLength(1));
    const [first] = t.current.sent();
    store.dispatch(trackOrder('notification'));
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(first.signal?.aborted).toBe(true);

    answers[0]([200, { data: { order: { id: 1 } } }]);
    answers[1]([200, { data: { order: { id: 2 } } }]);
    await waitFor(() => expect(reset).toHaveBeenCalled());
    expect(reset.mock.calls).toEqual([['FoodMeasure', { order: { id: 2 } }]]);
    // The drawer's way was never taken: no current order set.
    expect(store.getState().currentOrder).toBeNull();
  });

  it('from a notification goes through the store that is open, and none once it closed', async () => {
    const { reset } = spyNavigation();
    t.current.mock.onGet('/orders/track').reply(200, { data: {} });
    const store = makeStore();
    askForTracking();
    expect(store.types()).toContain(TRACK_ORDER);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    expect(Alert.alert).toHaveBeenCalledWith('', 'У вас нет активного заказа', undefined);
    expect(reset).not.toHaveBeenCalled();

    store.close();
    askForTracking();
    expect(store.types().filter((type) => type === TRACK_ORDER)).toHaveLength(1);
  });
});
