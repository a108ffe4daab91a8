import { malformed, shapeProblems } from '../../test/fuzz';
import {
  decodeDeleted,
  decodeDeletion,
  decodeOrderWithProducts,
  decodeNotificationList,
  decodePushMessage,
  decodeRelayAnswer,
  decodeRelayMessages,
  decodeRelayRegistration,
  serverNotificationSchema,
} from './notifications';
import { v } from './schema';

// Shaped as the sandbox sends them: a push message of its relay, and its notification list.
const message = {
  messageId: 'nomirel-5b0c',
  notification: { title: 'Замовлення прийнято', body: 'Готуємо ваше замовлення' },
  data: {
    type: 'App\\Notifications\\ChangeOrderStatusNotification',
    badge: '3',
    order_id: 10282,
    page: 'track',
  },
};

const listBody = {
  data: {
    notifications: [
      {
        id: 12,
        type: 'App\\Notifications\\OpinionNotification',
        data: { title: 'Оцініть замовлення', body: 'Як вам?', order_id: 10282 },
        read_at: null,
        updated_at: '2021-02-03 21:05:00',
      },
      {
        id: 11,
        type: 'App\\Notifications\\CustomerNotification',
        data: { title: 'Знижка', body: '-20%', link: 'http://127.0.0.1/promo', category: 'rolly' },
        read_at: '2021-02-03 20:00:00',
        updated_at: '2021-02-03 19:00:00',
      },
    ],
  },
};

const SEEDS = [1, 2, 3];

describe.each(SEEDS)('notification decoders, seed %i', (seed) => {
  it('a push message: a message of its shape, or none', () => {
    const reference = decodePushMessage(message);
    expect(reference).toEqual({ ...message, data: { ...message.data, order_id: '10282' } });
    for (const input of malformed(message, seed)) {
      const out = decodePushMessage(input);
      if (out !== null) expect(shapeProblems(out, reference)).toEqual([]);
    }
  });

  it('the notification list: always a list of whole entries', () => {
    const reference = decodeNotificationList(listBody);
    expect(reference).toHaveLength(2);
    for (const input of malformed(listBody, seed)) {
      const out = decodeNotificationList(input);
      expect(Array.isArray(out)).toBe(true);
      expect(shapeProblems(out, reference)).toEqual([]);
      for (const entry of out) {
        expect(Number.isFinite(entry.id)).toBe(true);
        expect(typeof entry.type).toBe('string');
      }
    }
  });

  it('one server entry: an entry of its shape, or refused', () => {
    const entry = listBody.data.notifications[0];
    const reference = v.parse(serverNotificationSchema, entry);
    for (const input of malformed(entry, seed)) {
      const r = v.safeParse(serverNotificationSchema, input);
      if (r.success) expect(shapeProblems(r.output, reference)).toEqual([]);
    }
  });

  it("the web relay's registration: whole, or none", () => {
    const answer = {
      data: {
        token: 'relay-1',
        channel: 'push.relay-1',
        event: 'message',
        appKey: 'nomirel',
        wsHost: '127.0.0.1',
        wsPort: 6001,
      },
    };
    const reference = decodeRelayAnswer(answer);
    expect(reference).toEqual(answer.data);
    for (const input of malformed(answer, seed)) {
      const out = decodeRelayAnswer(input);
      if (out !== null) expect(shapeProblems(out, reference)).toEqual([]);
    }
  });

  it("a page of the relay's messages: numbered messages only", () => {
    const page = {
      data: {
        messages: [
          { id: 4, message },
          { id: 5, message: { messageId: 'x' } },
        ],
      },
    };
    expect(decodeRelayMessages(page).map((m) => m.id)).toEqual([4, 5]);
    for (const input of malformed(page, seed)) {
      for (const m of decodeRelayMessages(input)) expect(Number.isInteger(m.id)).toBe(true);
    }
  });

  it("the pre-order dialog's order: an order with a list of products, whatever came", () => {
    const answer = {
      data: {
        order: {
          id: 10281,
          status: 1,
          status_name: 'Прийнято',
          sum: 798,
          ordered_at: '2026-05-02 19:00:00',
          products: [
            {
              id: 202,
              uuid: 'u-202',
              category_id: 2,
              name: { uk: 'Сет Токіо', ru: 'Сет Токио' },
              ingredients: { uk: '', ru: '' },
              price: '699',
              amount: 24,
              weight: 960,
              mob_image: 'http://127.0.0.1/images/products/202.png',
              pivot: { amount: 1 },
            },
          ],
        },
      },
    };
    const reference = decodeOrderWithProducts(answer);
    expect(reference).toMatchObject({ id: 10281, products: [{ id: 202, pivot: { amount: 1 } }] });
    for (const input of malformed(answer, seed)) {
      const out = decodeOrderWithProducts(input);
      expect(Array.isArray(out.products)).toBe(true);
      expect(shapeProblems(out, reference)).toEqual([]);
    }
  });

  it('the delete answer: a yes or a no', () => {
    const answer = { code: 200, message: 'Deleted', data: { id: 12 } };
    expect(decodeDeleted(answer)).toBe(true);
    for (const input of malformed(answer, seed)) {
      expect(typeof decodeDeleted(input)).toBe('boolean');
      // A no is a failure carrying the body, never a stray throw of another kind.
      if (!decodeDeleted(input))
        expect(() => decodeDeletion(input)).toThrow(expect.objectContaining({ status: 200 }));
    }
  });
});

describe('the notification decoders keep what a screen can show', () => {
  it.each([
    ['a numeric message id', { messageId: 7 }, { messageId: '7' }],
    ['an empty message id', { messageId: '' }, {}],
    [
      'members of foreign kinds',
      {
        messageId: 'm',
        notification: { title: 5, body: 'Б' },
        data: { badge: null, page: 'x', n: NaN },
      },
      { messageId: 'm', notification: { body: 'Б' }, data: { page: 'x' } },
    ],
    [
      'numbers in data',
      { messageId: 'm', data: { badge: 3, order_id: 10282 } },
      { messageId: 'm', data: { badge: '3', order_id: '10282' } },
    ],
    ['a notification that is no record', { messageId: 'm', notification: 'x' }, { messageId: 'm' }],
  ])('%s', (_name, input, expected) => {
    expect(decodePushMessage(input)).toEqual(expected);
  });

  it.each([[null], ['text'], [[{ messageId: 'm' }]]])('%j is no message', (input) => {
    expect(decodePushMessage(input)).toBeNull();
  });

  it('drops server entries without a numeric id and mends the rest', () => {
    const body = {
      data: {
        notifications: [
          { type: 'x', data: {} },
          { id: 'abc' },
          { id: '5', type: 3, data: 'x' },
          null,
          { id: 6, type: 'T', data: { title: 'Т', order_id: '9', extra: {} }, updated_at: 1 },
        ],
      },
    };
    expect(decodeNotificationList(body)).toEqual([
      { id: 5, type: '', data: {} },
      { id: 6, type: 'T', data: { title: 'Т', order_id: '9' } },
    ]);
  });
});

describe("the web relay's registration", () => {
  const relay = {
    token: 'relay-1',
    channel: 'push.relay-1',
    event: 'message',
    appKey: 'nomirel',
    wsHost: '127.0.0.1',
    wsPort: 6001,
  };

  it('takes a port sent as text and leaves out what it does not use', () => {
    expect(decodeRelayRegistration({ ...relay, wsPort: '6001', extra: 1 })).toEqual(relay);
  });

  it.each([
    ['an empty token', { ...relay, token: '' }],
    ['no host', { ...relay, wsHost: undefined }],
    ['port 0', { ...relay, wsPort: 0 }],
    ['a port that is no whole number', { ...relay, wsPort: '60.5' }],
  ])('is none with %s', (_name, registration) => {
    expect(decodeRelayRegistration(registration)).toBeNull();
  });
});
