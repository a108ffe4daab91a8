import { Alert } from 'react-native';

import { controlHeaders } from '../../../sandbox';
import { config } from '../../config';
import { logOut } from '../../store/_additional/actions';
import { followOrder } from '../../store/currentOrder/actions';
import { waitForState } from '../../test/store';
import { shopForTests, signedInStore } from '../../test/shop';
import { listenToOrder, orderChannelName, orderChannels } from './orderChannels';
import type { OrderUpdate, TrackingView } from './types';

// Orders moved through the sandbox's control API reach the app over their private channels,
// signed by the sandbox for the signed-in customer through the app's own HTTP client.
const shop = shopForTests();
const SECOND_PHONE = '+380671112233';

async function api<T = any>(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  if (path.startsWith('/sandbox/'))
    Object.assign(headers, controlHeaders(shop.current.controlToken));
  const res = await fetch(shop.current.httpUrl + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return (await res.json()) as T;
}

async function until(probe: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const pickUp = {
  payment: 'cash',
  delivery: 'pickup',
  point: 2,
  address: { street: 'Сагайдачного 21', home: '6', floor: '', apartment: '' },
  date: null,
  comment: 'домофон 12К',
  liqpay_result_url: 'nomirel://payment-result/status=success',
  items: [
    { id: 101, count: 1 },
    { id: 503, count: 1 },
  ],
  persons: 1,
  callback: 0,
  promo: '',
  use_bonuses: 0,
};

/** A customer signed in through the app's store, with an order placed and tracked. */
async function customerWithOrder(phone?: string) {
  const store = await signedInStore(shop.current, phone);
  const token = store.getState().appGlobalState.access_token;
  await api('POST', '/api/orders/create', pickUp, token);
  const { data: track } = await api('GET', '/api/orders/track', undefined, token);
  return { store, order: track.order as { id: number; address: string } };
}

const advance = (orderId: number) => api('POST', `/sandbox/orders/${orderId}/advance`);

beforeEach(() => {
  // The app's own channels, as the store follows orders over them.
  jest.replaceProperty(config, 'realtimeKey', shop.current.appKey);
  jest.replaceProperty(config, 'realtimeHost', shop.current.wsHost);
  jest.replaceProperty(config, 'realtimePort', shop.current.wsPort);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  orderChannels.close();
  jest.restoreAllMocks();
});

it('delivers each advance of a pick-up order on its private channel, point and all, no address', async () => {
  const { store, order } = await customerWithOrder();
  const heard: OrderUpdate[] = [];
  const views: TrackingView[] = [];
  orderChannels.listen(order.id, (u) => heard.push(u));
  store.dispatch(followOrder(order));
  listenToOrder(order, (v) => views.push(v));
  await shop.current.waitForSubscriber(`private-api-order.${order.id}`);
  expect(orderChannelName(order.id)).toBe(`private-api-order.${order.id}`);

  for (let i = 0; i < 3; i++) await advance(order.id);
  await until(() => heard.length === 3 && views.length === 3);

  expect(heard.map((u) => u.order.status)).toEqual([2, 3, 11]);
  expect(heard[0].order).toMatchObject({
    id: order.id,
    created_at: expect.any(String),
    ordered_at: expect.any(String),
    game_link: expect.stringMatching(/\/pages\/game$/),
  });
  for (const u of heard) {
    expect(u.order).not.toHaveProperty('address');
    expect(u.order).not.toHaveProperty('sum');
    expect(u.order).not.toHaveProperty('user_id');
  }
  expect(heard[2].point).toMatchObject({ point: 2, ceil: 6 });
  expect(views.map((v) => v.gameLink !== null)).toEqual([true, true, false]);
  await waitForState(store, (s) => s.currentOrder?.status === 11);
  // The box's address, shown when the order is ready, is the one the screen opened with.
  expect(store.getState().currentOrder).toMatchObject({
    id: order.id,
    point_id: 2,
    ceil: 6,
    address: order.address,
  });
});

it('lets go at sign-out; the next customer on the device hears only their own order', async () => {
  const first = await customerWithOrder();
  const heardFirst: OrderUpdate[] = [];
  first.store.dispatch(followOrder(first.order));
  orderChannels.listen(first.order.id, (u) => heardFirst.push(u));
  await shop.current.waitForSubscriber(`private-api-order.${first.order.id}`);

  first.store.dispatch(logOut());
  await until(() => orderChannels.followed().length === 0);

  const second = await customerWithOrder(SECOND_PHONE);
  const heard: OrderUpdate[] = [];
  // The second customer's device asks for the first one's order too: the shop refuses to sign.
  orderChannels.listen(first.order.id, (u) => heard.push(u));
  await until(() =>
    (console.log as jest.Mock).mock.calls.some((c) => /orderChannels ERROR.*403/.test(c[0])),
  );
  second.store.dispatch(followOrder(second.order));
  orderChannels.listen(second.order.id, (u) => heard.push(u));
  await shop.current.waitForSubscriber(`private-api-order.${second.order.id}`);

  await advance(first.order.id);
  await advance(second.order.id);
  await until(() => heard.length > 0);
  // Same socket, events in order: the first customer's step would have come before.
  expect(heard.map((u) => u.order.id)).toEqual([second.order.id]);
  expect(heardFirst).toEqual([]);
  await waitForState(second.store, (s) => s.currentOrder?.status === 2);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(second.store.getState().appGlobalState.access_token).not.toBe('');
});
