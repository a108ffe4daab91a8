import { ChannelServer } from '../../../sandbox/realtime/channelServer';
import { config } from '../../config';
import {
  listenToOrder,
  ORDER_EVENT,
  orderChannelName,
  orderChannels,
  type TrackingView,
} from '../../services/realtime';
import { makeStore, waitForState } from '../../test/store';
import {
  followOrder,
  resetCurrentOrder,
  setCurrentOrder,
  setCurrentOrderError,
  setCurrentOrderStatus,
} from './actions';

// The store's side of the tracking screen: a real store, the app's own channels over the real
// pusher-js client, and the sandbox's channel server on a free port.
const KEY = 'test-key';
let server: ChannelServer;

const opening = {
  id: 501,
  status: 1,
  status_name: 'Прийнято',
  created_at: '2026-03-04 12:00:00',
  ordered_at: '2026-03-04 12:55:00',
  payment_type: 'cash',
  address: 'Сагайдачного 21',
  point_id: 2,
  ceil: 6,
};

async function until(probe: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const publish = (orderId: number, order: Record<string, unknown>) =>
  server.publish(orderChannelName(orderId), ORDER_EVENT, { order });

beforeAll(async () => {
  server = new ChannelServer({ appKey: KEY });
  const port = await server.listen(0, '127.0.0.1');
  jest.replaceProperty(config, 'realtimeKey', KEY);
  jest.replaceProperty(config, 'realtimeHost', '127.0.0.1');
  jest.replaceProperty(config, 'realtimePort', port);
  jest.replaceProperty(config, 'realtimePublicChannels', true); // signing is tested beside the channels
});
afterAll(async () => {
  orderChannels.close();
  jest.restoreAllMocks();
  await server.close();
});

describe('following an order on the tracking screen', () => {
  it('keeps one subscription over many showings and updates the order after they closed', async () => {
    const store = makeStore();
    const screens: TrackingView[][] = [[], [], []];
    for (const views of screens) {
      store.dispatch(followOrder(opening));
      listenToOrder(opening, (v) => views.push(v))();
    }
    await server.waitForSubscriber(orderChannelName(501));
    expect(store.getState().currentOrder).toMatchObject({ ...opening, mergeErrorMessage: null });
    expect(server.subscriberCount(orderChannelName(501))).toBe(1);

    publish(501, { id: 501, status: 11, status_name: 'У боксі' });
    await waitForState(store, (s) => s.currentOrder?.status === 11);
    // Laid over the opening order, so the members the event lacks stay.
    expect(store.getState().currentOrder).toEqual({
      ...opening,
      status: 11,
      status_name: 'У боксі',
      delivery: undefined,
      sum: undefined,
      user_id: undefined,
      mergeErrorMessage: null,
    });
    expect(screens.flat()).toEqual([]);
  });

  it('lays each event over the order of the latest showing, for the screen and the store', async () => {
    const store = makeStore();
    store.dispatch(followOrder({ ...opening, id: 502 }));
    const views: TrackingView[] = [];
    const later = { ...opening, id: 502, ordered_at: '2026-03-04 13:10:00' };
    store.dispatch(followOrder(later));
    const detach = listenToOrder(later, (v) => views.push(v));
    await server.waitForSubscriber(orderChannelName(502));

    publish(502, { id: 502, status: 2, game_link: 'http://g/1' });
    publish(502, { id: 502, status: 3 });
    await until(() => views.length === 2);
    expect(views).toEqual([
      { order: { ...later, status: 2, game_link: 'http://g/1' }, gameLink: 'http://g/1' },
      { order: { ...later, status: 3 }, gameLink: null },
    ]);
    await waitForState(store, (s) => s.currentOrder?.status === 3);
    expect(store.getState().currentOrder?.ordered_at).toBe('2026-03-04 13:10:00');
    detach();
  });

  it('clears the current order on each event of an order opened as a delivery', async () => {
    const store = makeStore();
    const views: TrackingView[] = [];
    const delivery = { ...opening, id: 503, isDelivery: true };
    store.dispatch(followOrder(delivery));
    listenToOrder(delivery, (v) => views.push(v));
    await server.waitForSubscriber(orderChannelName(503));
    expect(store.getState().currentOrder).not.toBeNull();

    publish(503, { id: 503, status: 2 });
    await waitForState(store, (s) => s.currentOrder === null);
    store.dispatch(setCurrentOrder({ ...opening, id: 503 }));
    publish(503, { id: 503, status: 3 });
    await until(() => views.length === 2);
    await waitForState(store, (s) => s.currentOrder === null);
    expect(store.types().filter((t) => t === '[currentOrder] RESET_CURRENT_ORDER')).toHaveLength(2);
  });

  it('leaves another order that the app follows by now alone', async () => {
    const store = makeStore();
    const views: TrackingView[] = [];
    store.dispatch(followOrder({ ...opening, id: 504 }));
    listenToOrder({ ...opening, id: 504 }, (v) => views.push(v));
    await server.waitForSubscriber(orderChannelName(504));
    const other = { ...opening, id: 777, status: 11 };
    store.dispatch(setCurrentOrder(other));

    publish(504, { id: 504, status: 3 });
    await until(() => views.length === 1);
    expect(store.getState().currentOrder).toMatchObject({ id: 777, status: 11 });
  });

  it('goes on following after an event it cannot read', async () => {
    const store = makeStore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.dispatch(followOrder({ ...opening, id: 505 }));
    await server.waitForSubscriber(orderChannelName(505));
    for (const bad of [
      '{not json',
      null,
      [1],
      { order: 'x' },
      { order: { id: 505, status: {} } },
    ]) {
      server.publish(orderChannelName(505), ORDER_EVENT, bad);
    }
    publish(505, { id: 505, status: 4 });
    await waitForState(store, (s) => s.currentOrder?.status === 4);
    log.mockRestore();
  });

  it('subscribes to nothing without an order id, and sets only a record', () => {
    const store = makeStore();
    const before = orderChannels.followed();
    for (const order of [undefined, null, [opening], 'x', { status: 1 }]) {
      store.dispatch(followOrder(order as never));
    }
    expect(store.getState().currentOrder).toMatchObject({ status: 1 });
    expect(store.types().filter((t) => t === '[currentOrder] SET_CURRENT_ORDER')).toHaveLength(1);
    expect(orderChannels.followed()).toEqual(before);
  });
});

describe('live updates after the customer took over', () => {
  /** The channel's own listener: once it has heard an event, the store has had it too. */
  function heardOn(id: number) {
    const statuses: (number | undefined)[] = [];
    const detach = orderChannels.listen(id, (u) => statuses.push(u.order.status));
    return { statuses, detach };
  }

  it.each([
    ['"Вы находитесь рядом с боксом?"', 101],
    ['"Уже забрали?"', 102],
    ['the box’s reason', 333],
  ])('leave the box dialogs at %s however the server echoes the order', async (_name, status) => {
    const id = 510 + status;
    const store = makeStore();
    store.dispatch(followOrder({ ...opening, id, status: 11 }));
    const heard = heardOn(id);
    await server.waitForSubscriber(orderChannelName(id));
    store.dispatch(setCurrentOrderError({ message: 'Зайнято', toBackStatus: 101 }));
    store.dispatch(setCurrentOrderStatus(status));

    publish(id, { id, status: 11 });
    publish(id, { id, status: 12 });
    await until(() => heard.statuses.length === 2);
    expect(store.getState().currentOrder).toMatchObject({
      id,
      status,
      mergeErrorMessage: { message: 'Зайнято', toBackStatus: 101 },
    });
    heard.detach();
  });

  it('never bring back an order the customer has picked up', async () => {
    const store = makeStore();
    store.dispatch(followOrder({ ...opening, id: 520, status: 11 }));
    const heard = heardOn(520);
    await server.waitForSubscriber(orderChannelName(520));
    store.dispatch(resetCurrentOrder());

    publish(520, { id: 520, status: 11 });
    await until(() => heard.statuses.length === 1);
    expect(store.getState().currentOrder).toBeNull();
    heard.detach();
  });
});

describe('one order after another', () => {
  // Left current by the courier order's tracking screen, street and all.
  const courier = {
    ...opening,
    id: 530,
    delivery: true,
    isDelivery: true,
    point_id: 0,
    ceil: 0,
    address: 'Хрещатик, 22',
  };
  const pickUp = { ...opening, id: 531, address: 'вул. Сагайдачного, 21', point_id: 2, ceil: 4 };

  it('the pick-up order replaces the courier one whole; neither order’s events mix them', async () => {
    const store = makeStore();
    store.dispatch(followOrder(courier));
    await server.waitForSubscriber(orderChannelName(530));
    store.dispatch(followOrder(pickUp));
    await server.waitForSubscriber(orderChannelName(531));
    expect(store.getState().currentOrder).toMatchObject({
      id: 531,
      address: 'вул. Сагайдачного, 21',
    });

    // The courier order's late event (as a delivery, it would clear its own) leaves it alone...
    const heard: unknown[] = [];
    const detach = orderChannels.listen(530, (u) => heard.push(u));
    publish(530, { id: 530, status: 5, address: 'Хрещатик, 22' });
    await until(() => heard.length === 1);
    expect(store.getState().currentOrder).toMatchObject({ id: 531, status: 1 });
    // ...and the pick-up order's own events keep its address, as the server sends none.
    publish(531, { id: 531, status: 11, status_name: 'У боксі' });
    await waitForState(store, (s) => s.currentOrder?.status === 11);
    expect(store.getState().currentOrder).toMatchObject({
      id: 531,
      address: 'вул. Сагайдачного, 21',
      point_id: 2,
      ceil: 4,
    });
    expect(store.types().filter((t) => t === '[currentOrder] RESET_CURRENT_ORDER')).toEqual([]);
    detach();
  });
});
