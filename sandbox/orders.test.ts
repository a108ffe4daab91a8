import type { Sandbox } from './server';
import { NOT_WORKING, PAYMENT_REFUSED } from './placement/refusal';
import { WORKING_NOON, call, cashOrder, pickupOrder, signIn, start } from './test/helpers';

let sb: Sandbox;
let token: string;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await call(sb, 'POST', '/sandbox/reset');
  token = await signIn(sb);
});

const place = (body: unknown, t = token) =>
  call(sb, 'POST', '/api/orders/create', { token: t, body });
const settings = (body: unknown) => call(sb, 'PUT', '/sandbox/settings', { body });

describe('a placement key', () => {
  const keyed = (key: string, body: unknown, t = token) =>
    call(sb, 'POST', '/api/orders/create', { token: t, body, headers: { 'idempotency-key': key } });
  const history = async (t = token) =>
    (await call(sb, 'GET', '/api/orders', { token: t })).body.data.orders as {
      id: number;
      intent_key?: string;
    }[];

  it.each([
    ['cash', cashOrder()],
    ['online', cashOrder({ payment: 'liqpay' })],
  ])('a repeated %s create with the same key answers the first order', async (_kind, body) => {
    const before = (await history()).length;
    const first = await keyed('key-0000-aaaa', body);
    const again = await keyed('key-0000-aaaa', body);
    expect(first.status).toBe(200);
    expect(again.status).toBe(200);
    expect(again.body.data.order.id).toBe(first.body.data.order.id);
    expect(again.body.data.liqpay).toEqual(first.body.data.liqpay);
    const after = await history();
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toMatchObject({ id: first.body.data.order.id, intent_key: 'key-0000-aaaa' });
  });

  it('keeps keys apart: another key, no key, or another customer make orders of their own', async () => {
    const first = await keyed('key-1111-aaaa', cashOrder());
    const other = await keyed('key-2222-bbbb', cashOrder());
    const plain = await place(cashOrder());
    const stranger = await signIn(sb, '+380671112233');
    const theirs = await keyed('key-1111-aaaa', cashOrder(), stranger);
    const ids = [first, other, plain, theirs].map((r) => r.body.data.order.id);
    expect(new Set(ids).size).toBe(4);
  });

  it('does not keep the key of a refused order', async () => {
    await settings({ overloaded: true });
    expect((await keyed('key-3333-cccc', cashOrder())).status).toBe(400);
    await settings({ overloaded: false });
    const res = await keyed('key-3333-cccc', cashOrder());
    expect(res.status).toBe(200);
    expect(res.body.data.order.status).toBe(1);
  });

  it.each([['short'], ['with spaces in it'], ['x'.repeat(101)]])(
    'ignores a malformed key (%s)',
    async (key) => {
      const a = await keyed(key, cashOrder());
      const b = await keyed(key, cashOrder());
      expect(a.body.data.order.id).not.toBe(b.body.data.order.id);
      expect(a.body.data.order.intent_key).toBeUndefined();
    },
  );
});

describe('placing an order', () => {
  it('accepts a cash delivery: data.order with the current-order members, and section', async () => {
    const res = await place(cashOrder());
    expect(res.status).toBe(200);
    expect(res.body.section).toBe(0);
    expect(res.body.data.liqpay).toBeUndefined();
    expect(res.body.data.order).toMatchObject({
      id: expect.any(Number),
      status: 1,
      status_name: 'Прийнято',
      creation_status: 'Success',
      sum: 289 + 45,
      payment_type: 'cash',
      delivery: true,
      point_id: null,
      ceil: 0,
      user_id: expect.any(Number),
      address: 'Хрещатик, 22',
      created_at: '2026-03-04 12:00:00',
      ordered_at: '2026-03-04 13:00:00',
    });
  });

  it('prices the lines by the customer city, whatever price the app sent', async () => {
    await call(sb, 'PUT', '/api/profile', { token, body: { city_id: 2 } });
    const res = await place(cashOrder({ items: [{ id: 101, count: 2, price: 1 }] }));
    expect(res.body.data.order.sum).toBe(2 * 299);
  });

  it('leaves out lines of count 0, as a repeated order may send them', async () => {
    const res = await place(
      cashOrder({
        items: [
          { id: 101, count: 1 },
          { id: 105, count: 0 },
        ],
      }),
    );
    expect(res.body.data.order.items).toEqual([expect.objectContaining({ code: 101, amount: 1 })]);
  });

  it('answers an online order with the checkout link and a pending creation status', async () => {
    const res = await place(cashOrder({ payment: 'liqpay' }));
    expect(res.body.data.order.creation_status).toBe('Pending');
    expect(res.body.data.liqpay.link).toMatch(
      new RegExp(`^${sb.httpUrl}/checkout/${res.body.data.order.id}\\?key=`),
    );
  });

  it('reserves the named free cell for a pick-up; point 4 needs none; a full box gives 0', async () => {
    const at2 = await place(pickupOrder(2, 3));
    expect(at2.body.section).toBe(3);
    expect(at2.body.data.order).toMatchObject({ delivery: false, point_id: 2, ceil: 3 });
    // the same cell again is taken, so the next free one is used
    expect((await place(pickupOrder(2, 3))).body.section).toBe(1);
    expect((await place(pickupOrder(4, 0))).body.section).toBe(0);
    expect((await place(pickupOrder(3, 5))).body.section).toBe(0);
  });

  it('applies a discount code when its roll is in the basket and a gift code above its minimum', async () => {
    const discount = await place(cashOrder({ promo: 'NOMI50', items: [{ id: 101, count: 2 }] }));
    expect(discount.body.data.order).toMatchObject({ sum: 578 - 50, discount: 50 });
    const gift = await place(cashOrder({ promo: 'GIFT500', items: [{ id: 201, count: 1 }] }));
    expect(gift.body.data.order.items).toContainEqual(
      expect.objectContaining({ code: 1101, gift: true, price: 0 }),
    );
  });

  it('spends loyalty points instead of a promo discount', async () => {
    const res = await place(
      cashOrder({ promo: 'NOMI50', use_bonuses: 1, items: [{ id: 101, count: 2 }] }),
    );
    expect(res.body.data.order).toMatchObject({ sum: 578 - 240, bonuses_used: 240, discount: 0 });
    expect((await call(sb, 'GET', '/api/bonuses', { token })).body.data.bonuses).toBe(0);
  });
});

describe('refusals', () => {
  const preorder = (date: string) => cashOrder({ date, callback: 1 });

  it.each([
    [
      'outside working hours',
      { clock: '2026-03-04T20:30:00Z' },
      cashOrder(),
      422,
      { errors: [NOT_WORKING] },
    ],
    ['a pre-order at night', {}, preorder('2026-03-05 23:00'), 422, { errors: [NOT_WORKING] }],
    ['overload', { overloaded: true }, cashOrder(), 400, { code: 490 }],
    [
      'the cleaning day (second Monday)',
      { clock: '2026-03-09T10:00:00Z' },
      cashOrder(),
      400,
      { code: 491 },
    ],
    ['a pre-order on the cleaning day', {}, preorder('2026-04-13 12:00'), 400, { code: 491 }],
    [
      'a pre-order more than 30 days ahead',
      {},
      preorder('2026-04-15 12:00'),
      422,
      { errors: ['Предзамовлення можна оформити не більше ніж на 30 днів уперед.'] },
    ],
    ['a pre-order on a day no calendar has', {}, preorder('2026-02-30 12:00'), 422, {}],
    ['a closed shop', { closed: true }, cashOrder(), 400, { code: 492 }],
    [
      'a disabled payment',
      { disabledPayments: ['cash'] },
      cashOrder(),
      422,
      { errors: [PAYMENT_REFUSED] },
    ],
    [
      'a sum below the minimum',
      {},
      cashOrder({ items: [{ id: 110, count: 1 }] }),
      422,
      { message: 'Мінімальна сума замовлення 200 грн.' },
    ],
    ['cash above 2999', {}, cashOrder({ items: [{ id: 205, count: 3 }] }), 422, {}],
    ['an unknown product', {}, cashOrder({ items: [{ id: 99999, count: 1 }] }), 422, {}],
    [
      'a delivery without a house',
      {},
      cashOrder({ address: { street: 'Хрещатик', home: '' } }),
      422,
      {},
    ],
    ['a pick-up without a point', {}, cashOrder({ delivery: 'pickup' }), 422, {}],
    [
      'a return link that is no app link',
      {},
      cashOrder({ liqpay_result_url: 'javascript:alert(1)' }),
      422,
      {},
    ],
  ])('refuses %s', async (_, setting, body, status, fields) => {
    if (Object.keys(setting).length) expect((await settings(setting)).status).toBe(200);
    const res = await place(body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(fields);
    expect(res.body.data).toBeUndefined();
    expect(typeof res.body.message).toBe('string');
  });

  it('takes a pre-order four weeks ahead, the farthest the app could ask for and more', async () => {
    const res = await place(preorder('2026-04-01 12:00'));
    expect([res.status, res.body.data?.order.is_preorder]).toEqual([200, true]);
  });

  it.each([
    '2026-02-30T10:00:00Z',
    '2026-03-04T24:00:00Z',
    '2026-03-04T10:00:00',
    '1',
    '1999-12-31T12:00:00Z',
  ])('refuses the clock %j and keeps its own', async (clock) => {
    const res = await settings({ clock });
    expect(res.status).toBe(422);
    const { now } = (await call(sb, 'GET', '/sandbox/settings')).body;
    expect(Date.parse(now) - Date.parse(WORKING_NOON)).toBeLessThan(60_000);
  });

  it('refuses a taken pre-order slot with the nearest free time in recommend', async () => {
    const first = await place(preorder('2026-03-05 17:00'));
    expect(first.status).toBe(200);
    expect(first.body.data.order).toMatchObject({
      is_preorder: true,
      ordered_at: '2026-03-05 17:00:00',
    });
    const second = await place(preorder('2026-03-05 17:10'));
    expect(second.status).toBe(422);
    expect(second.body.recommend).toEqual({ date: '2026-03-05', time: '17:30' });
    expect((await place(preorder('2026-03-05 17:30'))).status).toBe(200);
    // 18:00 is free; the seeded pre-order holds 19:00
    expect((await place(preorder('2026-03-05 17:45'))).body.recommend).toEqual({
      date: '2026-03-05',
      time: '18:00',
    });
    expect((await place(preorder('2026-03-05 19:00'))).body.recommend).toEqual({
      date: '2026-03-05',
      time: '19:30',
    });
  });

  it('the next working day after closing time is recommended when the evening is full', async () => {
    for (const time of ['21:00', '21:30'])
      expect((await place(preorder(`2026-03-05 ${time}`))).status).toBe(200);
    expect((await place(preorder('2026-03-05 21:30'))).body.recommend).toEqual({
      date: '2026-03-06',
      time: '10:00',
    });
  });
});

describe('following an order', () => {
  it('tracks the latest open order with posts, game link and, for a pick-up, the box', async () => {
    const placed = (await place(pickupOrder(2, 4))).body.data.order;
    const track = (await call(sb, 'GET', '/api/orders/track', { token })).body.data;
    expect(track.order).toMatchObject({ id: placed.id, creation_status: 'Success', status: 1 });
    expect(track.point).toMatchObject({ point: 2, ceil: 4, id: 2, adres2: 'Сагайдачного 21' });
    expect(track.game_link).toBe(`${sb.httpUrl}/pages/game`);
    expect(track.posts.length).toBeGreaterThan(0);
    expect(track.posts[0]).toMatchObject({
      id: 1,
      name: { uk: expect.any(String) },
      link: expect.any(String),
    });
    expect(track.posts.some((p: { name: { ru?: string } }) => p.name.ru === undefined)).toBe(true);
  });

  it('moves a pick-up 1 → 2 → 3 → 11 and then opens its cell once', async () => {
    const o = (await place(pickupOrder(2, 2))).body.data.order;
    const open = () =>
      call(sb, 'POST', '/api/order/openceil', {
        token,
        body: { point_id: 2, ceil: 2, num_order: o.id, crash: 0 },
      });
    const early = await open();
    expect(early.status).toBe(200);
    expect(early.body.data.status).not.toBe('ACCEPTED');
    expect(early.body.message).toEqual(expect.any(String));

    const steps: number[] = [];
    for (let i = 0; i < 3; i++)
      steps.push(
        (await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`)).body.data.order.status,
      );
    expect(steps).toEqual([2, 3, 11]);
    expect((await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`)).status).toBe(409);

    expect((await open()).body.data.status).toBe('ACCEPTED');
    expect((await open()).body.data.status).not.toBe('ACCEPTED');
    // the cell is free again and the order is no longer tracked
    expect(
      (await call(sb, 'GET', '/api/order/searchceilfree?point_id=2', { token })).body.data.ceils
        .numc,
    ).toBe(1);
    expect((await call(sb, 'GET', '/api/orders/track', { token })).body.data.order?.id).not.toBe(
      o.id,
    );
  });

  it('moves a delivery 1 → 2 → 3 → 4 → 5 with the status names of the asked language', async () => {
    const o = (await place(cashOrder())).body.data.order;
    for (let step = 0; step < 4; step++) await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`);
    const ru = (await call(sb, 'GET', `/api/orders/${o.id}`, { token, lang: 'ru' })).body.data
      .order;
    expect(ru).toMatchObject({ status: 5, status_name: 'В пути' });
    expect(ru.game_link).toBeUndefined();
  });

  it('finds a free cell, or answers no_ceils_point for a full box', async () => {
    const q = (id: number) =>
      call(sb, 'GET', `/api/order/searchceilfree?point_id=${id}`, { token });
    expect((await q(2)).body.data.ceils.numc).toBe(1);
    expect((await q(3)).body.data.code).toBe('no_ceils_point');
    expect((await q(77)).status).toBe(404);
  });

  it('refuses to open any box while the control API says the lock is broken', async () => {
    await settings({ boxFault: 'Замок комірки не відповідає' });
    const res = await call(sb, 'POST', '/api/order/openceil', {
      token,
      body: { point_id: 2, ceil: '1', num_order: '1' },
    });
    expect(res.body).toMatchObject({ message: 'Замок комірки не відповідає' });
  });
});

describe('history, one order, cancel, opinion', () => {
  it('lists the customer orders newest first, with products, counts and order lines', async () => {
    const placed = (await place(cashOrder({ items: [{ id: 105, count: 3 }] }))).body.data.order;
    const data = (await call(sb, 'GET', '/api/orders', { token })).body.data;
    expect(data.orders[0].id).toBe(placed.id);
    expect(data.orders.length).toBeGreaterThanOrEqual(5);
    expect(data.orders[0].products[0]).toMatchObject({
      id: 105,
      name: { uk: 'Дракон' },
      price: 349,
      pivot: { amount: 3 },
    });
    expect(data.order.items).toEqual([expect.objectContaining({ code: 105, amount: 3 })]);
  });

  it('answers one order with its products, only to its customer', async () => {
    const res = await call(sb, 'GET', '/api/orders/10281', { token });
    expect(res.body.data.order).toMatchObject({ id: 10281, is_preorder: true });
    expect(res.body.data.order.products.length).toBe(2);
    const other = await signIn(sb, '+380671112233');
    expect((await call(sb, 'GET', '/api/orders/10281', { token: other })).status).toBe(404);
  });

  it('cancels a pre-order or a fresh order, not one that is ready', async () => {
    expect(
      (await call(sb, 'PUT', '/api/orders/cancel/10281', { token })).body.data.order.status,
    ).toBe(7);
    expect((await call(sb, 'PUT', '/api/orders/cancel/10281', { token })).status).toBe(422);
    const o = (await place(cashOrder())).body.data.order;
    await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`);
    await call(sb, 'POST', `/sandbox/orders/${o.id}/advance`);
    expect((await call(sb, 'PUT', `/api/orders/cancel/${o.id}`, { token })).status).toBe(422);
  });

  const KEYS = ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'];
  it('takes one opinion per order with two weak marks, and rewards it', async () => {
    const before = (await call(sb, 'GET', '/api/bonuses', { token })).body.data.bonuses;
    const send = (marks: unknown[]) =>
      call(sb, 'POST', '/api/opinion/10270', { token, body: { marks, marks_keys: KEYS } });
    expect((await send([false, null, true, null, null, null])).status).toBe(422);
    expect((await send([false, null, true, 'x', null, false])).status).toBe(422);
    const ok = await send([false, null, true, null, null, false]);
    expect(ok.status).toBe(200);
    expect(ok.body.data.opinion.marks).toEqual([false, null, true, null, null, false]);
    expect((await send([false, null, true, null, null, false])).status).toBe(422);
    expect((await call(sb, 'GET', '/api/bonuses', { token })).body.data.bonuses).toBe(before + 10);
  });
});
