import { Alert } from 'react-native';

import { ChannelServer } from '../../../sandbox/realtime/channelServer';
import { mockTransport, type SentRequest } from '../../test/transport';
import { connectHttpPort } from '../http/client';
import { CHANNEL_AUTH_PATH } from './channelAuth';
import {
  createOrderChannels,
  ORDER_EVENT,
  orderChannelName,
  type OrderChannels,
} from './orderChannels';
import type { OrderUpdate } from './types';

// The real pusher-js client against the sandbox's channel server on a free port; the back end's
// signer answered at the HTTP transport, so the app's own client (token, headers) asks it.
const KEY = 'test-key';
const SECRET = 'test-secret';
let server: ChannelServer;
let port: number;
let channels: OrderChannels;
let http: ReturnType<typeof mockTransport>;
let disconnectPort: () => void;
let token = 'token-of-oksana';
const logOut = jest.fn();
let log: jest.SpyInstance;

/** The order ids the signer refuses, as a back end refuses another customer's orders. */
let notYours = new Set<string>();

async function until(probe: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const publish = (orderId: number, data: unknown, publicChannels = false) =>
  server.publish(orderChannelName(orderId, publicChannels), ORDER_EVENT, data);

const settings =
  (publicChannels = false) =>
  () => ({
    key: KEY,
    host: '127.0.0.1',
    port,
    cluster: 'eu',
    tls: false,
    publicChannels,
  });

const authAsks = () =>
  http.sent().filter((r) => r.method === 'post' && r.url === CHANNEL_AUTH_PATH);
const bodyOf = (r: SentRequest) =>
  JSON.parse(r.data as string) as { socket_id: string; channel_name: string };
const logged = () => log.mock.calls.map((c) => String(c[0]));

function signer(r: SentRequest): [number, unknown] {
  const { socket_id, channel_name } = bodyOf(r);
  const id = /^private-api-order\.(.+)$/.exec(channel_name)?.[1];
  if (!id || notYours.has(id)) return [403, { message: 'This channel is not yours.' }];
  return [200, { auth: server.sign(socket_id, channel_name) }];
}

beforeAll(async () => {
  server = new ChannelServer({ appKey: KEY, appSecret: SECRET });
  port = await server.listen(0, '127.0.0.1');
});
afterAll(() => server.close());
beforeEach(() => {
  http = mockTransport();
  http.mock.onPost(CHANNEL_AUTH_PATH).reply(signer);
  token = 'token-of-oksana';
  notYours = new Set();
  disconnectPort = connectHttpPort({ getToken: () => token, getLang: () => 'uk', logOut });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  channels = createOrderChannels(settings());
});
afterEach(async () => {
  // The next test subscribes afresh only once the server has let this client go.
  const names = channels
    .followed()
    .flatMap((id) => [orderChannelName(id, false), orderChannelName(id, true)]);
  channels.close();
  await until(() => names.every((n) => server.subscriberCount(n) === 0));
  disconnectPort();
  http.restore();
  jest.restoreAllMocks();
});

describe('order channels', () => {
  it('holds one private subscription per order id, signed once with the current token', async () => {
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      const detach = channels.listen(501, (u) => seen.push(i * 100 + (u.order.status ?? 0)));
      if (i < 2) detach();
    }
    channels.keep(501, () => {});
    channels.keep('501', () => {});
    channels.listen(502, () => {});
    await server.waitForSubscriber('private-api-order.501');
    await server.waitForSubscriber('private-api-order.502');

    expect(channels.followed()).toEqual(['501', '502']);
    expect(server.subscriberCount('private-api-order.501')).toBe(1);
    expect(server.subscriberCount('private-api-order.502')).toBe(1);
    expect(server.subscriberCount('api-order.501')).toBe(0);
    const asks = authAsks();
    expect(asks.map((r) => bodyOf(r).channel_name).sort()).toEqual([
      'private-api-order.501',
      'private-api-order.502',
    ]);
    for (const r of asks) {
      expect(http.header(r, 'Authorization')).toBe('Bearer token-of-oksana');
      expect(bodyOf(r).socket_id).toMatch(/^\d+\.\d+$/);
    }

    publish(501, { order: { id: 501, status: 2 } });
    await until(() => seen.length > 0);
    // Only the screen still attached hears it.
    expect(seen).toEqual([202]);
  });

  it('ignores malformed events and goes on delivering', async () => {
    const kept: OrderUpdate[] = [];
    const heard: OrderUpdate[] = [];
    channels.keep(501, (u) => kept.push(u));
    channels.listen(501, () => {
      throw new Error('screen fault');
    });
    channels.listen(501, (u) => heard.push(u));
    await server.waitForSubscriber('private-api-order.501');

    for (const bad of [
      '{not json',
      null,
      7,
      [1],
      { order: 'x' },
      { order: { id: 9, status: 3 } },
    ]) {
      publish(501, bad);
    }
    publish(501, { order: { id: 501, status: 2 }, point: { point: 2, ceil: 6 } });
    publish(501, { order: { id: 501, status: 3 } });
    await until(() => heard.length === 2);

    const expected = [
      { order: { id: 501, status: 2 }, point: { point: 2, ceil: 6 } },
      { order: { id: 501, status: 3 } },
    ];
    expect(heard).toEqual(expected);
    expect(kept).toEqual(expected);
    expect(log).toHaveBeenCalledWith('orderChannels ERROR Error: screen fault');
  });

  it('subscribes to nothing for an id that cannot name a channel', () => {
    expect(channels.keep(Number.NaN, () => {})).toBe(false);
    const detach = channels.listen('api order', () => {});
    expect(() => detach()).not.toThrow();
    expect(channels.followed()).toEqual([]);
    expect(authAsks()).toEqual([]);
  });

  it('lets go of the server when closed, and signs afresh with the next customer token', async () => {
    channels.keep(503, () => {});
    await server.waitForSubscriber('private-api-order.503');
    channels.close();
    await until(() => server.subscriberCount('private-api-order.503') === 0);
    expect(channels.followed()).toEqual([]);

    token = 'token-of-taras';
    channels.keep(504, () => {});
    await server.waitForSubscriber('private-api-order.504');
    expect(authAsks().map((r) => http.header(r, 'Authorization'))).toEqual([
      'Bearer token-of-oksana',
      'Bearer token-of-taras',
    ]);
  });
});

describe('a subscription that is not signed', () => {
  const refusals: [string, () => void][] = [
    ['the back end refuses it (403)', () => notYours.add('601')],
    ['the back end is out of reach', () => http.mock.onPost(CHANNEL_AUTH_PATH).networkErrorOnce()],
    [
      'the back end answers without a signature',
      () => http.mock.onPost(CHANNEL_AUTH_PATH).replyOnce(200, { message: 'ok' }),
    ],
    [
      'the channel server rejects the signature',
      () =>
        http.mock.onPost(CHANNEL_AUTH_PATH).replyOnce(200, { auth: `${KEY}:${'0'.repeat(64)}` }),
    ],
  ];

  it.each(refusals)(
    'when %s: nothing joined, nothing shown or logged with the token, asked again at the next showing',
    async (_, refuse) => {
      // The specific answers go first, ahead of the signer that grants.
      http.mock.reset();
      refuse();
      http.mock.onPost(CHANNEL_AUTH_PATH).reply(signer);
      const kept: OrderUpdate[] = [];
      const heard: OrderUpdate[] = [];
      expect(channels.keep(601, (u) => kept.push(u))).toBe(true);
      await until(() => logged().some((l) => l.startsWith('orderChannels ERROR')));
      expect(server.subscriberCount('private-api-order.601')).toBe(0);
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(logOut).not.toHaveBeenCalled();
      expect(logged().join('\n')).not.toContain(token);

      // The tracking screen shown again: the same subscription asks once more.
      notYours.clear();
      channels.listen(601, (u) => heard.push(u));
      await server.waitForSubscriber('private-api-order.601');
      publish(601, { order: { id: 601, status: 2 } });
      await until(() => heard.length === 1);
      expect(kept).toEqual(heard);
      expect(authAsks()).toHaveLength(2);
      expect(channels.followed()).toEqual(['601']);
    },
  );
});

describe('with the public channel setting', () => {
  it('joins api-order.<id> and asks the back end for no signature', async () => {
    channels.close();
    channels = createOrderChannels(settings(true));
    const heard: OrderUpdate[] = [];
    channels.listen(701, (u) => heard.push(u));
    await server.waitForSubscriber('api-order.701');
    publish(701, { order: { id: 701, status: 4 } }, true);
    await until(() => heard.length === 1);

    expect(heard[0].order).toEqual({ id: 701, status: 4 });
    expect(server.subscriberCount('private-api-order.701')).toBe(0);
    expect(authAsks()).toEqual([]);
  });
});
