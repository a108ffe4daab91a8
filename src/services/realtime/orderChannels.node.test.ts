import { ChannelServer } from '../../../sandbox/realtime/channelServer';
import {
  createOrderChannels,
  ORDER_EVENT,
  orderChannelName,
  type OrderChannels,
} from './orderChannels';
import type { OrderUpdate } from './types';

// The real pusher-js client against the sandbox's channel server on a free port.
const KEY = 'test-key';
let server: ChannelServer;
let port: number;
let channels: OrderChannels;

async function until(probe: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!probe()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

const publish = (orderId: number, data: unknown) =>
  server.publish(orderChannelName(orderId), ORDER_EVENT, data);

beforeAll(async () => {
  server = new ChannelServer({ appKey: KEY });
  port = await server.listen(0, '127.0.0.1');
});
afterAll(() => server.close());
beforeEach(() => {
  channels = createOrderChannels(() => ({
    key: KEY,
    host: '127.0.0.1',
    port,
    cluster: 'eu',
    tls: false,
  }));
});
afterEach(async () => {
  // The next test subscribes afresh only once the server has let this client go.
  const names = channels.followed().map(orderChannelName);
  channels.close();
  await until(() => names.every((n) => server.subscriberCount(n) === 0));
});

describe('order channels', () => {
  it('holds one subscription per order id however often a screen attaches', async () => {
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      const detach = channels.listen(501, (u) => seen.push(i * 100 + (u.order.status ?? 0)));
      if (i < 2) detach();
    }
    channels.keep(501, () => {});
    channels.keep('501', () => {});
    channels.listen(502, () => {});
    await server.waitForSubscriber(orderChannelName(501));
    await server.waitForSubscriber(orderChannelName(502));

    expect(channels.followed()).toEqual(['501', '502']);
    expect(server.subscriberCount(orderChannelName(501))).toBe(1);
    expect(server.subscriberCount(orderChannelName(502))).toBe(1);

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
    await server.waitForSubscriber(orderChannelName(501));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});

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
  });

  it('lets go of the server when closed', async () => {
    channels.keep(503, () => {});
    await server.waitForSubscriber(orderChannelName(503));
    channels.close();
    await until(() => server.subscriberCount(orderChannelName(503)) === 0);
    expect(channels.followed()).toEqual([]);
  });
});
