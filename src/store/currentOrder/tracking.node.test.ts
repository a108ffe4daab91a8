import { ChannelServer } from '../../../sandbox/realtime/channelServer';
import {
  createOrderChannels,
  ORDER_EVENT,
  orderChannelName,
  type OrderChannels,
  type TrackingView,
} from '../../services/realtime';
import { makeStore, waitForState } from '../../test/store';
import { setCurrentOrder } from './actions';
import { trackOrder } from './tracking';

// The store's side of the tracking screen: a real store, the real pusher-js client and the
// sandbox's channel server on a free port.
const KEY = 'test-key';
let server: ChannelServer;
let channels: OrderChannels;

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
  channels = createOrderChannels(() => ({
    key: KEY,
    host: '127.0.0.1',
    port,
    cluster: 'eu',
    tls: false,
  }));
});
afterAll(async () => {
  channels.close();
  await server.close();
});

describe('following an order on the tracking screen', () => {
  it('keeps one subscription over many showings and updates the order after they closed', async () => {
    const store = makeStore();
    const screens: TrackingView[][] = [[], [], []];
    for (const views of screens) trackOrder(store, opening, (v) => views.push(v), channels)();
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

  it('hands the screen each event over the order it opened with, and the latest showing rules', async () => {
    const store = makeStore();
    trackOrder(store, { ...opening, id: 502 }, undefined, channels)();
    const views: TrackingView[] = [];
    const later = { ...opening, id: 502, ordered_at: '2026-03-04 13:10:00' };
    const detach = trackOrder(store, later, (v) => views.push(v), channels);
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
    trackOrder(store, { ...opening, id: 503, isDelivery: true }, (v) => views.push(v), channels);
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
    trackOrder(store, { ...opening, id: 504 }, (v) => views.push(v), channels);
    await server.waitForSubscriber(orderChannelName(504));
    const other = { ...opening, id: 777, status: 11 };
    store.dispatch(setCurrentOrder(other));

    publish(504, { id: 504, status: 3 });
    await until(() => views.length === 1);
    expect(store.getState().currentOrder).toMatchObject({ id: 777, status: 11 });
  });

  it('subscribes to nothing without an order id, and sets only a record', () => {
    const store = makeStore();
    const before = channels.followed();
    for (const order of [undefined, null, [opening], { status: 1 }]) {
      trackOrder(store, order, () => {}, channels)();
    }
    expect(store.getState().currentOrder).toMatchObject({ status: 1 });
    expect(channels.followed()).toEqual(before);
  });
});
