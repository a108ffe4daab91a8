/*
 * Checks the push relay, the notification list and the loyalty answers against a running sandbox,
 * over HTTP and a pusher-js socket. One sandbox serves the whole file, but its data is reset and a
 * customer signed in before each test, so tests may change data freely and rely on the seeded
 * state. The push tests first register a web device and wait for its subscription, then trigger a
 * push and compare what arrives on the socket with what the HTTP API reports.
 */
import type Pusher from 'pusher-js';

import type { PushMessage } from './context';
import type { Sandbox } from './server';
import {
  call,
  cashOrder,
  channelClient,
  connected,
  listen,
  signIn,
  start,
  waitFor,
} from './test/helpers';

let sb: Sandbox;
let token: string;
/**
 * Stays null in tests that open no socket, which is why the cleanup uses optional chaining.
 */
let client: Pusher | null = null;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
// The reset has to come before the sign-in, so that the token belongs to the data the test will
// work on.
beforeEach(async () => {
  await call(sb, 'POST', '/sandbox/reset');
  token = await signIn(sb);
});
// Disconnecting after each test keeps a subscriber of one test from hanging on into the next.
afterEach(() => {
  client?.disconnect();
  client = null;
});

/** A browser of the web build: a relay token, registered for the user, listened to with pusher-js. */
async function webDevice(): Promise<{ token: string; inbox: PushMessage[] }> {
  // The relay answers with everything a browser needs to connect: its own device token, the
  // channel and event to listen to, and the socket's host, port and key.
  const relay = (await call(sb, 'POST', '/push/tokens')).body.data;
  expect(relay).toMatchObject({
    token: expect.stringMatching(/^web-/),
    event: 'push.message',
    appKey: sb.appKey,
    wsHost: sb.wsHost,
    wsPort: sb.wsPort,
  });
  // Order notifications look up devices by user, so the relay token must be registered under the
  // signed-in customer before an order step can reach it.
  expect(
    (
      await call(sb, 'PUT', '/api/notifications/set-token', {
        token,
        body: { device_token: relay.token },
      })
    ).status,
  ).toBe(200);
  client = await channelClient(sb);
  await connected(client);
  const inbox = listen(client, relay.channel, relay.event) as PushMessage[];
  // A real-time event goes to current subscribers, so a push sent before the subscription is in
  // place would not show up in the inbox.
  await sb.waitForSubscriber(relay.channel);
  return { token: relay.token, inbox };
}

describe('push relay', () => {
  it('delivers a control-API push to the device channel in the FCM shape', async () => {
    const device = await webDevice();
    const sent = await call(sb, 'POST', '/sandbox/push', {
      body: {
        device_token: device.token,
        message: {
          notification: { title: 'Знижка', body: 'Сет дня −20%' },
          data: { type: 'App\\Notifications\\CustomerNotification', page: 'zentals', badge: 3 },
        },
      },
    });
    expect(sent.status).toBe(200);
    await waitFor(() => device.inbox.length === 1);
    // The number 3 sent as badge must arrive as the string '3', as FCM carries data values as
    // text. The messageId is made by the sandbox, so it is taken from the reply.
    expect(device.inbox[0]).toEqual({
      messageId: sent.body.data.message.messageId,
      notification: { title: 'Знижка', body: 'Сет дня −20%' },
      data: { type: 'App\\Notifications\\CustomerNotification', page: 'zentals', badge: '3' },
    });
    // Polling returns the same message the socket delivered, this time with a log id.
    const polled = (await call(sb, 'GET', `/push/${device.token}/messages`)).body.data.messages;
    expect(polled).toEqual([{ id: expect.any(Number), message: device.inbox[0] }]);
    // The after cursor is exclusive: asking from the id of the only message gives an empty list.
    expect(
      (await call(sb, 'GET', `/push/${device.token}/messages?after=${polled[0].id}`)).body.data
        .messages,
    ).toEqual([]);
  });

  it('pushes each order step to the customer devices and keeps it as a notification', async () => {
    const device = await webDevice();
    const o = (await call(sb, 'POST', '/api/orders/create', { token, body: cashOrder() })).body.data
      .order;
    // A new cash order starts at status 1, so one step takes it to 2, and the status name appears
    // in lower case in the push body.
    await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`);
    await waitFor(() => device.inbox.length === 1);
    expect(device.inbox[0]).toMatchObject({
      messageId: expect.any(String),
      notification: { title: `Замовлення №${o.id}`, body: expect.stringContaining('готується') },
      data: {
        type: 'App\\Notifications\\ChangeOrderStatusNotification',
        order_id: String(o.id),
        badge: expect.stringMatching(/^\d+$/),
      },
    });
    // The new notification comes first in the list, and its order_id is still a number here,
    // unlike the string in the push.
    const list = (await call(sb, 'GET', '/api/notifications', { token })).body.data.notifications;
    expect(list[0]).toMatchObject({
      type: 'App\\Notifications\\ChangeOrderStatusNotification',
      data: { order_id: o.id },
    });
  });

  // Both bodies must be turned down with 422: one names no device, the other nests an object where
  // a data value has to be plain.
  it.each([
    ['no device token', { message: {} }],
    ['a data value that is no text', { device_token: 'web-x', message: { data: { a: { b: 1 } } } }],
  ])('refuses a push with %s', async (_, body) => {
    expect((await call(sb, 'POST', '/sandbox/push', { body })).status).toBe(422);
  });
});

describe('notifications', () => {
  const KINDS = ['PreOrder', 'Opinion', 'Customer', 'ChangeOrderStatus', 'WinGame'].map(
    (k) => `App\\Notifications\\${k}Notification`,
  );

  it('lists all five kinds with texts in the asked language, some without order_id', async () => {
    const uk = (await call(sb, 'GET', '/api/notifications', { token })).body.data.notifications;
    const ru = (await call(sb, 'GET', '/api/notifications', { token, lang: 'ru' })).body.data
      .notifications;
    // Comparing sets ignores order and repeats, so the seed may hold several notifications of one
    // kind, but no kind may be missing or extra.
    expect(new Set(uk.map((n: { type: string }) => n.type))).toEqual(new Set(KINDS));
    expect(uk[0]).toMatchObject({
      id: expect.any(Number),
      data: { title: expect.any(String), body: expect.any(String) },
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(uk[0].data.title).not.toBe(ru[0].data.title);
    // Exactly one seeded pre-order notification lacks order_id, which gives the app a case where
    // there is no order to open.
    const noOrder = uk.filter(
      (n: { type: string; data: { order_id?: number } }) =>
        n.type.includes('PreOrder') && n.data.order_id === undefined,
    );
    expect(noOrder.length).toBe(1);
    const link = uk.find((n: { data: { link?: string } }) => n.data.link);
    // The link has to be absolute and point at this sandbox's own address, which differs from run
    // to run if the port does.
    expect(link.data.link).toBe(`${sb.httpUrl}/pages/news`);
  });

  it('marks as read and deletes with code 200; unknown ids get 404', async () => {
    const list = (await call(sb, 'GET', '/api/notifications', { token })).body.data.notifications;
    // Any entry of the list would do; the same id is marked read, deleted, then deleted again to
    // reach the 404.
    const id = list[1].id;
    expect((await call(sb, 'PUT', `/api/notifications/${id}`, { token })).status).toBe(200);
    const read = (await call(sb, 'GET', '/api/notifications', { token })).body.data.notifications;
    expect(read.find((n: { id: number }) => n.id === id).read_at).not.toBeNull();

    const del = await call(sb, 'DELETE', `/api/notifications/${id}`, { token });
    expect(del.body.code).toBe(200);
    const after = (await call(sb, 'GET', '/api/notifications', { token })).body.data.notifications;
    expect(after).toHaveLength(list.length - 1);
    const again = await call(sb, 'DELETE', `/api/notifications/${id}`, { token });
    expect([again.status, again.body.code]).toEqual([404, 404]);
    // An id that is not a plain number, with %25 standing for an encoded percent sign, must also
    // end in 404 and not in a server error.
    expect((await call(sb, 'PUT', '/api/notifications/0:1700000000%25abc', { token })).status).toBe(
      404,
    );
  });

  it('keeps another customer out of my notifications', async () => {
    const mine = (await call(sb, 'GET', '/api/notifications', { token })).body.data.notifications[0]
      .id;
    const other = await signIn(sb, '+380671112233');
    // Someone else's notification gets the same 404 as an unknown id, so the answer does not
    // reveal that it exists.
    expect((await call(sb, 'DELETE', `/api/notifications/${mine}`, { token: other })).status).toBe(
      404,
    );
    // A customer signing in with a new number starts with an empty list, so the seeded
    // notifications belong to the default one.
    expect(
      (await call(sb, 'GET', '/api/notifications', { token: other })).body.data.notifications,
    ).toEqual([]);
  });
});

describe('loyalty', () => {
  it('answers achievements with progress, some earned, some with a picture, and the balance', async () => {
    const list = (await call(sb, 'GET', '/api/achievements', { token })).body.data.achievements;
    expect(list.length).toBeGreaterThanOrEqual(6);
    for (const a of list) {
      expect(a).toMatchObject({
        id: expect.any(Number),
        name: { uk: expect.any(String), ru: expect.any(String) },
        description: { uk: expect.any(String) },
        progress: expect.any(Number),
        bonuses: expect.any(Number),
      });
    }
    // A progress of 100 counts as earned. The checks below need earned awards both with and
    // without a picture, plus one that is partly done, so the app can show each state.
    const earned = list.filter((a: { progress: number }) => a.progress === 100);
    expect(earned.some((a: { image?: string }) => a.image)).toBe(true);
    expect(earned.some((a: { image?: string }) => !a.image)).toBe(true);
    expect(list.some((a: { progress: number }) => a.progress > 0 && a.progress < 100)).toBe(true);
    // The exact balance holds because the reset before each test restores the seeded value.
    expect((await call(sb, 'GET', '/api/bonuses', { token })).body.data.bonuses).toBe(240);
  });
});
