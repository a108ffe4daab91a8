import { controlHeaders, startSandbox, WORKING_NOON, type Sandbox } from '../../../sandbox';
import { config } from '../../config';
import { followOrder } from '../../store/currentOrder/actions';
import { makeStore, waitForState } from '../../test/store';
import { listenToOrder, orderChannelName, orderChannels } from './orderChannels';
import type { OrderUpdate, TrackingView } from './types';

// An order moved through the sandbox's control API reaches the app over its real-time channel.
let sandbox: Sandbox;

async function api<T = any>(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { accept: 'application/json' };
  if (path.startsWith('/sandbox/')) Object.assign(headers, controlHeaders(sandbox.controlToken));
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(sandbox.httpUrl + path, {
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

beforeAll(async () => {
  // Noon on a working Wednesday in Kyiv, so an order for now is taken.
  sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    orderStepSeconds: 0,
    clock: WORKING_NOON,
  });
  // The app's own channels, as the store follows orders over them.
  jest.replaceProperty(config, 'realtimeKey', sandbox.appKey);
  jest.replaceProperty(config, 'realtimeHost', sandbox.wsHost);
  jest.replaceProperty(config, 'realtimePort', sandbox.wsPort);
});
afterAll(async () => {
  orderChannels.close();
  jest.restoreAllMocks();
  await sandbox.close();
});

it('delivers each advance of a pick-up order as App\\Events\\UpdateOrder, point and all', async () => {
  const phone = sandbox.demoPhone;
  await api('POST', '/api/login', { phone });
  const { code } = await api<{ code: string }>(
    'GET',
    `/sandbox/sms?phone=${encodeURIComponent(phone)}`,
  );
  const token = (await api('POST', '/api/check-sms', { phone, code: Number(code) })).data
    .access_token as string;
  const created = await api(
    'POST',
    '/api/orders/create',
    {
      payment: 'cash',
      delivery: 'pickup',
      point: 2,
      address: { street: 'Сагайдачного 21', home: '6', floor: '', apartment: '' },
      date: null,
      comment: '',
      liqpay_result_url: 'nomirel://payment-result/status=success',
      items: [
        { id: 101, count: 1 },
        { id: 503, count: 1 },
      ],
      persons: 1,
      callback: 0,
      promo: '',
      use_bonuses: 0,
    },
    token,
  );
  const { data: track } = await api('GET', '/api/orders/track', undefined, token);
  const orderId: number = created.data.order.id;
  expect(track.order.id).toBe(orderId);

  const heard: OrderUpdate[] = [];
  const views: TrackingView[] = [];
  orderChannels.listen(orderId, (u) => heard.push(u));
  const store = makeStore();
  store.dispatch(followOrder(track.order));
  listenToOrder(track.order, (v) => views.push(v));
  await sandbox.waitForSubscriber(orderChannelName(orderId));

  for (let i = 0; i < 3; i++) await api('POST', `/sandbox/orders/${orderId}/advance`);
  await until(() => heard.length === 3 && views.length === 3);

  expect(heard.map((u) => u.order.status)).toEqual([2, 3, 11]);
  expect(heard[0].order).toMatchObject({
    id: orderId,
    created_at: expect.any(String),
    ordered_at: expect.any(String),
    game_link: expect.stringMatching(/\/pages\/game$/),
  });
  expect(heard[2].point).toMatchObject({ point: 2, ceil: 6 });
  expect(views.map((v) => v.gameLink !== null)).toEqual([true, true, false]);
  await waitForState(store, (s) => s.currentOrder?.status === 11);
  expect(store.getState().currentOrder).toMatchObject({ id: orderId, point_id: 2, ceil: 6 });
});
