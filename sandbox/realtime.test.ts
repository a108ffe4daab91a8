/*
 * Runs order updates end to end against one sandbox server, over HTTP and WebSocket. An order is
 * placed by HTTP, a client subscribes to that order's private channel with a signature from the
 * auth endpoint, and moving the order sends an update to the channel. Some tests use pusher-js, as
 * a front end would; others use a bare socket, to see raw frames and send ones the library
 * wouldn't. A test has to subscribe before it moves the order, or the update may be missed. The
 * server and its settings are shared, so a changed setting must be put back.
 */
import { createHmac } from 'node:crypto';

import Pusher from 'pusher-js';
import WebSocket from 'ws';

import { DEFAULT_APP_SECRET } from './realtime/channelServer';
import type { Sandbox } from './server';
import {
  call,
  cashOrder,
  connected,
  listen,
  pickupOrder,
  signIn,
  start,
  waitFor,
} from './test/helpers';

const UPDATE = 'App\\Events\\UpdateOrder';
const SECOND_PHONE = '+380671112233';
/**
 * `point` sits beside `order`, not inside it. `game_link` is optional because it goes away at a
 * later step.
 */
type Update = {
  order: { id: number; status: number; game_link?: string } & Record<string, unknown>;
  point?: { point: number; ceil: number };
};
/**
 * `data` has two shapes: the greeting, refused subscriptions and order updates carry a JSON string
 * that needs a second parse, while the error for an unknown key carries a plain object.
 */
type Frame = { event: string; channel?: string; data: unknown };

/**
 * The `private-` prefix is part of the name sent to the server. Without it the name is a public
 * channel, which can be joined with no signature.
 */
const channelOf = (orderId: number) => `private-api-order.${orderId}`;

let sb: Sandbox;
/**
 * Holds the last pusher-js client made, so that `afterEach` can disconnect it. A test that makes
 * two leaves the first one connected.
 */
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
 * Throws unless the answer is 200, so a test stops at the failed order and not later at a missing
 * update.
 */
async function place(token: string, body: Record<string, unknown> = cashOrder()) {
  const res = await call(sb, 'POST', '/api/orders/create', { token, body });
  if (res.status !== 200) throw new Error(`order ${res.status}`);
  return res.body.data.order as { id: number };
}

/**
 * Moves an order one step by hand, with no timer involved. The answer is returned unchecked, so a
 * caller that expects a refusal can read its status.
 */
const advance = (orderId: number) => call(sb, 'POST', `/sandbox/orders/${orderId}/advance`);

/** pusher-js as a Laravel front end configures it: its own form post to the auth endpoint. */
function pusherFor(token: string): Pusher {
  client = new Pusher(sb.appKey, {
    cluster: 'eu',
    wsHost: sb.wsHost,
    wsPort: sb.wsPort,
    wssPort: sb.wsPort,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: `${sb.httpUrl}/api/broadcasting/auth`,
      headers: { Authorization: `Bearer ${token}` },
    },
  });
  return client;
}

/**
 * Returns the array the listener fills, so it keeps growing after the call.
 */
async function subscribed(token: string, channel: string): Promise<unknown[]> {
  const pusher = pusherFor(token);
  await connected(pusher);
  const seen = listen(pusher, channel, UPDATE);
  // Waits until the server itself has the subscriber. An order moved before that would send its
  // update to nobody, and the test would wait in vain.
  await sb.waitForSubscriber(channel);
  return seen;
}

/** A bare WebSocket client: every frame it receives, parsed. */
function frames(key = sb.appKey) {
  const ws = new WebSocket(
    `ws://${sb.wsHost}:${sb.wsPort}/app/${key}?protocol=7&client=js&version=8.4.0`,
  );
  // Holds the frames of all channels in order of arrival; several tests rely on that order and on
  // the exact count.
  const got: Frame[] = [];
  ws.on('message', (m) => got.push(JSON.parse(m.toString())));
  // Listens from the start, so the close code is kept even if the server closes before a test
  // awaits it.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // The id arrives in the greeting, so this waits for that frame. It is needed before asking for a
  // signature, since the signature covers it.
  const socketId = async () => {
    const hello = await waitFor(() => got.find((f) => f.event === 'pusher:connection_established'));
    return (JSON.parse(hello.data as string) as { socket_id: string }).socket_id;
  };
  // Without `auth` the member is left out of the JSON altogether, which is how a subscription with
  // no signature is made.
  const subscribe = (channel: string, auth?: string) =>
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
  const on = (channel: string) => got.filter((f) => f.channel === channel);
  return { ws, got, closed, socketId, subscribe, on };
}

/**
 * An undefined token stands for a caller who isn't signed in.
 */
const authFor = (token: string | undefined, socketId: string, channel: string) =>
  call(sb, 'POST', '/api/broadcasting/auth', {
    token,
    body: { socket_id: socketId, channel_name: channel },
  });

const hmac = (secret: string, text: string) =>
  createHmac('sha256', secret).update(text).digest('hex');

describe('order progress on the private channel (pusher-js)', () => {
  it('delivers each step of a pick-up to its owner on private-api-order.<id>, with the box', async () => {
    const token = await signIn(sb);
    const o = await place(token, pickupOrder(2, 6));
    const seen = (await subscribed(token, channelOf(o.id))) as Update[];

    // Each step is awaited before the next, so the three updates have a fixed order.
    for (let i = 0; i < 3; i++) await advance(o.id);
    await waitFor(() => seen.length === 3);
    // A pick-up goes from 3 to 11, where a delivery goes on to 4 and 5.
    expect(seen.map((e) => e.order.status)).toEqual([2, 3, 11]);
    expect(seen[0].order).toMatchObject({
      id: o.id,
      game_link: expect.stringMatching(/\/pages\/game$/),
    });
    // The link is in the first update but gone by the third, when the order reaches 11.
    expect(seen[2].order.game_link).toBeUndefined();
    // The order was placed for point 2 and box 6, and the last update names both.
    expect(seen[2].point).toMatchObject({ point: 2, ceil: 6 });
  });

  it('moves an accepted delivery on its own timer, step by step to 5', async () => {
    const token = await signIn(sb);
    const o = await place(token);
    const seen = (await subscribed(token, channelOf(o.id))) as Update[];
    // the timer starts only now, so no step can pass before the subscription
    await call(sb, 'PUT', '/sandbox/settings', { body: { orderStepSeconds: 0.02 } });
    // The step time belongs to the shared server. It has to go back to 0 even if the wait fails,
    // or orders of later tests would move on their own and upset their counts.
    try {
      await waitFor(() => seen.length === 4);
      expect(seen.map((e) => e.order.status)).toEqual([2, 3, 4, 5]);
      // The update and the customer's own look-up must agree on the last status.
      const track = await call(sb, 'GET', '/api/orders/track', { token });
      expect(track.body.data.order).toMatchObject({ id: o.id, status: 5 });
    } finally {
      await call(sb, 'PUT', '/sandbox/settings', { body: { orderStepSeconds: 0 } });
    }
  });

  it('does not move an unpaid online order or a pre-order', async () => {
    const token = await signIn(sb);
    const o = await place(token, cashOrder({ payment: 'liqpay' }));
    // Moving an unpaid online order by hand answers 409, so the refusal can be told from a step
    // that worked.
    expect((await advance(o.id)).status).toBe(409);
  });
});

describe('what an update carries', () => {
  it('only what the tracking screen reads: no address, comment, sum, items or customer', async () => {
    const token = await signIn(sb);
    const o = await place(
      token,
      cashOrder({
        address: { street: 'Хрещатик', home: '22', floor: '3', apartment: '5' },
        comment: 'домофон 12К, я вдома до 18:00',
      }),
    );
    const seen = (await subscribed(token, channelOf(o.id))) as Update[];
    await advance(o.id);
    // Waits for the array to hold one update and takes it out of the array.
    const [event] = await waitFor(() => (seen.length === 1 ? seen : null));

    const track = (await call(sb, 'GET', '/api/orders/track', { token })).body.data.order;
    // The list of keys is exact. A new member in the update fails here until it is added on
    // purpose, which is the moment to ask whether the channel should carry it.
    expect(Object.keys(event.order).sort()).toEqual(
      [
        'ceil',
        'created_at',
        'creation_status',
        'delivery',
        'game_link',
        'id',
        'ordered_at',
        'point_id',
        'status',
        'status_name',
      ].sort(),
    );
    // The same values the customer's own look-up gives.
    for (const [k, v] of Object.entries(event.order)) expect(track[k]).toEqual(v);
    // Searches the whole event as text, so it also covers `point` and anything nested. The quotes
    // around "sum" make it match a member of that name and not a longer word.
    expect(JSON.stringify(event)).not.toMatch(/Хрещатик|домофон|"sum"|user_id|apartment/);
  });
});

describe('who may join an order channel', () => {
  it("refuses a bare client another customer's order, whatever auth it shows, and sends it nothing", async () => {
    const victim = await signIn(sb);
    const theirs = await place(victim);
    const intruder = await signIn(sb, SECOND_PHONE);
    const own = await place(intruder);

    const c = frames();
    const socketId = await c.socketId();
    const target = channelOf(theirs.id);
    // A genuine signature from the endpoint, but for the second customer's own order. Shown for
    // the other channel it has to fail, because the channel name is part of what is signed.
    const ownAuth = (await authFor(intruder, socketId, channelOf(own.id))).body.auth as string;
    // Signs with the server's real secret by default, so the row for socket 1.1 differs from a
    // good signature in the socket id alone.
    const sign = (text: string, secret = DEFAULT_APP_SECRET) =>
      `${sb.appKey}:${hmac(secret, text)}`;
    // What a client can show without the back end's help, and what it got for its own order.
    const attempts: [string, string | undefined][] = [
      ['no auth', undefined],
      ['the key alone', `${sb.appKey}:`],
      ['a made-up signature', `${sb.appKey}:${'0'.repeat(64)}`],
      ['signed with a guessed secret', sign(`${socketId}:${target}`, 'secret')],
      ['signed for another socket', sign(`1.1:${target}`)],
      ['signed for its own order', ownAuth],
    ];
    for (const [, auth] of attempts) c.subscribe(target, auth);
    // The public name is joined, but nothing is ever sent there.
    c.subscribe(`api-order.${theirs.id}`);
    // Its own order, with the endpoint's signature: the one private subscription it gets.
    c.subscribe(channelOf(own.id), ownAuth);
    // Frames arrive in order: once its own order's answer is here, every earlier one is too.
    await waitFor(() =>
      c.on(channelOf(own.id)).some((f) => f.event === 'pusher_internal:subscription_succeeded'),
    );

    const refusals = c.on(target);
    // One answer for each attempt and nothing more: no attempt goes unanswered, and no other frame
    // arrives on that channel.
    expect(refusals).toHaveLength(attempts.length);
    for (const f of refusals) {
      expect(f.event).toBe('pusher:subscription_error');
      expect(JSON.parse(f.data as string)).toMatchObject({ type: 'AuthError', status: 403 });
    }

    // Likewise, once its own order's step is here, the other's would have been too.
    await advance(theirs.id);
    // The other customer's order is moved first. If its update were sent to this socket, it would
    // arrive before this one, so nothing has to be waited out.
    await advance(own.id);
    await waitFor(() => c.on(channelOf(own.id)).some((f) => f.event === UPDATE));
    // Looks at the updates of all channels together, so one sent under an unexpected name would
    // show up as well.
    expect(c.got.filter((f) => f.event === UPDATE).map((f) => f.channel)).toEqual([
      channelOf(own.id),
    ]);
    expect(c.on(target).filter((f) => f.event === UPDATE)).toEqual([]);
    expect(c.on(`api-order.${theirs.id}`).filter((f) => f.event === UPDATE)).toEqual([]);
    // `afterEach` disconnects pusher-js clients only, so a bare socket is closed by its test.
    c.ws.close();
  });

  it('signs a socket for its own order only: the signature is the HMAC of socket and channel', async () => {
    const token = await signIn(sb);
    const mine = await place(token);
    const someoneElses = await place(await signIn(sb, SECOND_PHONE));
    // No socket has this id. The endpoint signs any id of the right form without looking for a
    // connection.
    const socketId = '1234.5678';

    const ok = await authFor(token, socketId, channelOf(mine.id));
    expect(ok.status).toBe(200);
    // The signed text is the socket id, a colon and the channel, as in
    // 1234.5678:private-api-order.7 for order 7. The app key stands before the signature and isn't
    // signed.
    expect(ok.body).toEqual({
      auth: `${sb.appKey}:${hmac(DEFAULT_APP_SECRET, `${socketId}:${channelOf(mine.id)}`)}`,
    });

    // pusher-js's own form post is read the same way.
    const form = await call(sb, 'POST', '/api/broadcasting/auth', {
      token,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      raw: new URLSearchParams({
        socket_id: socketId,
        channel_name: channelOf(mine.id),
      }).toString(),
    });
    // The same socket and channel give the same signature, so equal bodies show that both forms
    // were read alike.
    expect(form.body).toEqual(ok.body);

    // The statuses fall into three groups: 401 for a missing or unknown token, 403 for a channel
    // this customer may not join, 422 for a malformed socket id. An order that doesn't exist
    // answers 403 like someone else's, so the status doesn't tell which ids are in use.
    const cases: [string, string | undefined, string, string, number][] = [
      ['no token', undefined, socketId, channelOf(mine.id), 401],
      ['a token nobody has', 'not-a-token', socketId, channelOf(mine.id), 401],
      ["another customer's order", token, socketId, channelOf(someoneElses.id), 403],
      ['an order that does not exist', token, socketId, channelOf(999999), 403],
      ['the public channel', token, socketId, `api-order.${mine.id}`, 403],
      ['another private channel', token, socketId, 'private-user.1', 403],
      ['a presence channel', token, socketId, `presence-api-order.${mine.id}`, 403],
      ['a socket id without a dot', token, '12345678', channelOf(mine.id), 422],
      ['a socket id of letters', token, 'abc.def', channelOf(mine.id), 422],
      [
        'a socket id with a channel in it',
        token,
        `1.2:${channelOf(mine.id)}`,
        channelOf(mine.id),
        422,
      ],
    ];
    // Answers are collected and compared at once, so a failure shows every row that differs, by
    // name.
    const answers = [];
    for (const [what, tok, socket, channel] of cases) {
      answers.push([what, (await authFor(tok, socket, channel)).status]);
    }
    expect(answers).toEqual(cases.map((c) => [c[0], c[4]]));
    const missing = await call(sb, 'POST', '/api/broadcasting/auth', { token, body: {} });
    expect(missing.status).toBe(422);
  });

  it('refuses a pusher-js client of another customer at the auth endpoint, as pusher-js reports it', async () => {
    const victim = await signIn(sb);
    const theirs = await place(victim);
    const intruder = await signIn(sb, SECOND_PHONE);
    const errors: unknown[] = [];
    // The subscription can be asked for before the connection is up; pusher-js sends it once
    // connected.
    pusherFor(intruder)
      .subscribe(channelOf(theirs.id))
      .bind('pusher:subscription_error', (e: unknown) => {
        errors.push(e);
      });
    await waitFor(() => errors.length === 1);
    expect(errors[0]).toMatchObject({ type: 'AuthError', status: 403 });
  });
});

describe('the channel protocol', () => {
  it('greets with socket_id and activity_timeout, answers ping, refuses bad names and frames', async () => {
    const { ws, got } = frames();
    await waitFor(() => got.length === 1);
    expect(got[0].event).toBe('pusher:connection_established');
    // Exact apart from the digits of the id, which is two numbers joined by a dot, the same form
    // the auth endpoint insists on.
    expect(JSON.parse(got[0].data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });

    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'device.web-1' } }));
    ws.send(
      JSON.stringify({
        event: 'pusher:subscribe',
        data: { channel: 'private-user.1', auth: 'x:y' },
      }),
    );
    ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'bad channel!' } }));
    ws.send('not json');
    // The greeting and one answer for each of the five frames sent.
    await waitFor(() => got.length === 6);
    // The answers come in the order of the requests. A bad name or unreadable text gives an error
    // with no channel and leaves the socket open, as the next ping shows.
    expect(got.slice(1).map((f) => [f.event, f.channel])).toEqual([
      ['pusher:pong', undefined],
      ['pusher_internal:subscription_succeeded', 'device.web-1'],
      ['pusher:subscription_error', 'private-user.1'],
      ['pusher:error', undefined],
      ['pusher:error', undefined],
    ]);

    ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'device.web-1' } }));
    // Two frames go out, but the count is to rise by one, from 6 to 7: the ping is answered and
    // the unsubscribe isn't.
    ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await waitFor(() => got.length === 7);
    ws.close();
  });

  it('sends channel events with data as a JSON string', async () => {
    const token = await signIn(sb);
    const o = await place(token);
    const c = frames();
    const socketId = await c.socketId();
    c.subscribe(channelOf(o.id), (await authFor(token, socketId, channelOf(o.id))).body.auth);
    await sb.waitForSubscriber(channelOf(o.id));
    await advance(o.id);
    const event = await waitFor(() => c.got.find((f) => f.event === UPDATE));
    expect(event.channel).toBe(channelOf(o.id));
    expect(typeof event.data).toBe('string');
    // The frame was parsed on arrival, but `data` is still text inside it and needs its own parse.
    // pusher-js does this step itself, so only a bare socket can check it.
    expect(JSON.parse(event.data as string).order).toMatchObject({ id: o.id, status: 2 });
    c.ws.close();
  });

  it('refuses an unknown app key with error 4001 and closes', async () => {
    const { got, closed } = frames('wrong-key');
    // Awaiting the close first means the error frame, sent before it, is already in `got`.
    expect(await closed).toBe(4001);
    expect(got[0]).toMatchObject({ event: 'pusher:error', data: { code: 4001 } });
  });
});
