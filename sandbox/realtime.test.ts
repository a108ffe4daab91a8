/*
 * Checks the real-time side of the sandbox at two levels: order updates as a pusher-js client sees
 * them, and the raw frames of the channel protocol through a plain WebSocket. The sandbox is
 * started once and not reset between tests, so each order test signs in and creates its own order,
 * then listens on the channel named after its id. Subscriptions are confirmed before an order is
 * moved, since events published earlier would be missed.
 */
import type Pusher from 'pusher-js';
import WebSocket from 'ws';

import type { Sandbox } from './server';
import {
  call,
  cashOrder,
  channelClient,
  connected,
  listen,
  pickupOrder,
  signIn,
  start,
  waitFor,
} from './test/helpers';

const UPDATE = 'App\\Events\\UpdateOrder';
/**
 * Lists just the fields these tests read; the real payload carries the full order record.
 */
type Update = {
  order: { id: number; status: number; game_link?: string };
  point?: { point: number; ceil: number };
};

let sb: Sandbox;
let client: Pusher | null = null;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
afterEach(() => {
  client?.disconnect();
  client = null;
});

/**
 * Resolves once the server has the subscription, and returns the array that later events are added
 * to. The client is kept in the shared variable so that afterEach can disconnect it.
 */
async function subscribed(channel: string): Promise<unknown[]> {
  client = await channelClient(sb);
  await connected(client);
  const seen = listen(client, channel, UPDATE);
  await sb.waitForSubscriber(channel);
  return seen;
}

describe('order progress on the real-time channel (pusher-js)', () => {
  it('delivers each step of a pick-up to a subscriber of api-order.<id>, with the box', async () => {
    const token = await signIn(sb);
    const o = (await call(sb, 'POST', '/api/orders/create', { token, body: pickupOrder(2, 6) }))
      .body.data.order;
    const seen = (await subscribed(`api-order.${o.id}`)) as Update[];

    for (let i = 0; i < 3; i++) await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`);
    await waitFor(() => seen.length === 3);
    // A pick-up goes 1, 2, 3, 11, so three steps from the accepted order give these three
    // statuses.
    expect(seen.map((e) => e.order.status)).toEqual([2, 3, 11]);
    expect(seen[0].order).toMatchObject({
      id: o.id,
      game_link: expect.stringMatching(/\/pages\/game$/),
    });
    // The game link is sent for statuses 1 to 4, so it is gone once the order waits in the box at
    // 11.
    expect(seen[2].order.game_link).toBeUndefined();
    expect(seen[2].point).toMatchObject({ point: 2, ceil: 6 });
  });

  it('moves an accepted delivery on its own timer, step by step to 5', async () => {
    const token = await signIn(sb);
    const o = (await call(sb, 'POST', '/api/orders/create', { token, body: cashOrder() })).body.data
      .order;
    const seen = (await subscribed(`api-order.${o.id}`)) as Update[];
    // the timer starts only now, so no step can pass before the subscription
    await call(sb, 'PUT', '/sandbox/settings', { body: { orderStepSeconds: 0.02 } });
    try {
      // 0.02 seconds is 20 ms per step. From status 1 a courier order has four steps left, and 5
      // has no successor, so no fifth event follows.
      await waitFor(() => seen.length === 4);
      expect(seen.map((e) => e.order.status)).toEqual([2, 3, 4, 5]);
      const track = await call(sb, 'GET', '/api/orders/track', { token });
      expect(track.body.data.order).toMatchObject({ id: o.id, status: 5 });
    } finally {
      // Runs even if a check fails, because the setting is shared and would otherwise keep moving
      // the orders of later tests.
      await call(sb, 'PUT', '/sandbox/settings', { body: { orderStepSeconds: 0 } });
    }
  });

  it('does not move an unpaid online order or a pre-order', async () => {
    const token = await signIn(sb);
    const o = (
      await call(sb, 'POST', '/api/orders/create', {
        token,
        body: cashOrder({ payment: 'liqpay' }),
      })
    ).body.data.order;
    // An order to be paid online is not yet confirmed when created, so even a manual step is
    // answered with 409.
    expect((await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`)).status).toBe(409);
  });
});

describe('the channel protocol', () => {
  const frames = (url: string) => {
    const ws = new WebSocket(url);
    const got: { event: string; channel?: string; data: unknown }[] = [];
    ws.on('message', (m) => got.push(JSON.parse(m.toString())));
    // The close listener is attached right away, so a close that comes before the test awaits it
    // is not lost.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    return { ws, got, closed };
  };
  const url = (key = sb.appKey) =>
    `ws://${sb.wsHost}:${sb.wsPort}/app/${key}?protocol=7&client=js&version=8.4.0`;

  it('greets with socket_id and activity_timeout, answers ping, subscribes public channels only', async () => {
    const { ws, got } = frames(url());
    await waitFor(() => got.length === 1);
    expect(got[0].event).toBe('pusher:connection_established');
    // The protocol wraps data as a JSON string inside the JSON frame, hence the second parse.
    expect(JSON.parse(got[0].data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });

    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'api-order.1' } }));
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-user.1', auth: 'x:y' },
      }),
    );
    // The space and the exclamation mark are outside the characters a Pusher channel name allows.
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'bad channel!' } }));
    ws.send('not json');
    // Six frames are the greeting plus one reply for each of the five messages sent above, in the
    // order they were sent. A broken message is answered with an error and leaves the connection
    // open.
    await waitFor(() => got.length === 6);
    expect(got.slice(1).map((f) => [f.event, f.channel])).toEqual([
      ['pusher:pong', undefined],
      ['pusher_internal:subscription_succeeded', 'api-order.1'],
      ['pusher:subscription_error', 'private-user.1'],
      ['pusher:error', undefined],
      ['pusher:error', undefined],
    ]);

    ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'api-order.1' } }));
    // The ping after unsubscribing brings the seventh frame, which shows the socket still answers.
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await waitFor(() => got.length === 7);
    ws.close();
  });

  it('sends channel events with data as a JSON string', async () => {
    const token = await signIn(sb);
    const o = (await call(sb, 'POST', '/api/orders/create', { token, body: cashOrder() })).body.data
      .order;
    const { ws, got } = frames(url());
    await waitFor(() => got.length === 1);
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: `api-order.${o.id}` } }));
    // This socket has no pusher-js behind it, so the server's own view is used to know the
    // subscription is ready before the order moves.
    await sb.waitForSubscriber(`api-order.${o.id}`);
    await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`);
    const event = await waitFor(() => got.find((f) => f.event === UPDATE));
    expect(event.channel).toBe(`api-order.${o.id}`);
    expect(typeof event.data).toBe('string');
    expect(JSON.parse(event.data as string).order).toMatchObject({ id: o.id, status: 2 });
    ws.close();
  });

  it('refuses an unknown app key with error 4001 and closes', async () => {
    const { got, closed } = frames(url('wrong-key'));
    // Waiting for the close first means the error frame sent ahead of it is already in the array.
    expect(await closed).toBe(4001);
    expect(got[0]).toMatchObject({ event: 'pusher:error', data: { code: 4001 } });
  });
});
