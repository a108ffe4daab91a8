import { BODY_LIMIT } from './http/app';
import type { Sandbox } from './server';
import { DEMO_PHONE, call, cashOrder, signIn, start } from './test/helpers';

const SQL = [
  `'; DROP TABLE users; --`,
  `" OR 1=1 --`,
  `1); DELETE FROM products; --`,
  `%' UNION SELECT token FROM tokens --`,
];

let sb: Sandbox;
let token: string;
beforeAll(async () => {
  sb = await start();
  token = await signIn(sb);
});
afterAll(() => sb.close());

/** What must survive every hostile request. */
async function intact() {
  const catalog = (await call(sb, 'GET', '/api/catalog')).body.data;
  expect(
    catalog.categories.flatMap((c: { products: unknown[] }) => c.products).length,
  ).toBeGreaterThanOrEqual(80);
  expect((await call(sb, 'GET', '/api/profile', { token })).body.data.user.phone).toBe(DEMO_PHONE);
  expect((await call(sb, 'GET', '/api/cities')).body.data.cities).toHaveLength(3);
}

describe('bad bodies', () => {
  it.each([
    ['malformed JSON', 'POST', '/api/login', '{"phone": "+380', 400],
    ['a JSON string instead of an object', 'POST', '/api/login', '"+380501234567"', 422],
    ['an array instead of an object', 'POST', '/api/check-sms', '[1,2]', 422],
    ['no body where one is needed', 'POST', '/api/register', '', 422],
    [
      'a prototype key',
      'PUT',
      '/api/profile',
      '{"__proto__":{"city_id":9},"name":"Оксана Коваленко"}',
      200,
    ],
  ])('%s gets %s and the server goes on', async (_, method, path, raw, status) => {
    const res = await call(sb, method, path, { raw, token });
    expect(res.status).toBe(status);
    if (status >= 400) {
      expect(res.body).toEqual({
        message: expect.any(String),
        errors: expect.arrayContaining([expect.any(String)]),
      });
    } else {
      // the prototype key was dropped, not merged into the record
      expect(res.body.data.user.city_id).toBe(1);
    }
    await intact();
  });

  it('refuses a body above the limit with 413', async () => {
    const res = await call(sb, 'POST', '/api/orders/create', {
      token,
      body: cashOrder({ comment: 'x'.repeat(BODY_LIMIT + 10) }),
    });
    expect(res.status).toBe(413);
    expect(res.body.errors).toHaveLength(1);
    await intact();
  });

  it('refuses a body that is not JSON with 415', async () => {
    const res = await call(sb, 'POST', '/api/login', {
      raw: 'phone=+380501234567',
      headers: { 'content-type': 'text/plain' },
    });
    expect(res.status).toBe(415);
    await intact();
  });

  it.each([
    ['a number as phone', '/api/login', { phone: 380501234567 }],
    [
      'a text as city',
      '/api/register',
      { phone: '+380931112200', city_id: '2', name: 'Ірина', birthday: '1990-01-01' },
    ],
    ['a text as code', '/api/check-sms', { phone: DEMO_PHONE, code: 'abcd' }],
    ['a negative count', '/api/orders/create', cashOrder({ items: [{ id: 101, count: -1 }] })],
    ['a fractional count', '/api/orders/create', cashOrder({ items: [{ id: 101, count: 1.5 }] })],
    ['a text count', '/api/orders/create', cashOrder({ items: [{ id: 101, count: '2' }] })],
    ['an unknown payment', '/api/orders/create', cashOrder({ payment: 'crypto' })],
    ['items as an object', '/api/orders/create', cashOrder({ items: { id: 101 } })],
    ['an empty basket', '/api/orders/create', cashOrder({ items: [] })],
    ['a date in another form', '/api/orders/create', cashOrder({ date: '05.03.2026 19:00' })],
    ['address as text', '/api/orders/create', cashOrder({ address: 'Хрещатик 22' })],
    [
      'marks of the wrong length',
      '/api/opinion/10270',
      { marks: [false, false], marks_keys: ['Price', 'Size'] },
    ],
    ['a number as device token', '/api/notifications/set-token', { device_token: 12 }],
  ])('refuses %s with 422 and the failing member named', async (_, path, body) => {
    const method = path.includes('set-token') ? 'PUT' : 'POST';
    const res = await call(sb, method, path, { token, body });
    expect(res.status).toBe(422);
    expect(res.body.errors.join(' ')).toMatch(/body/);
    await intact();
  });
});

describe('SQL metacharacters in every text field', () => {
  it.each(SQL)('are plain text in %s', async (evil) => {
    const q = encodeURIComponent(evil);
    const answers = [
      await call(sb, 'POST', '/api/login', { body: { phone: evil } }),
      await call(sb, 'POST', '/api/register', {
        body: { phone: evil, city_id: 1, name: evil.slice(0, 22), birthday: evil },
      }),
      await call(sb, 'POST', '/api/check-sms', { body: { phone: evil, code: evil } }),
      await call(sb, 'GET', `/sandbox/sms?phone=${q}`),
      await call(sb, 'GET', `/api/streets?city_id=${q}`),
      await call(sb, 'GET', `/api/product/${q}`),
      await call(sb, 'GET', `/api/orders/${q}`, { token }),
      await call(sb, 'PUT', `/api/orders/cancel/${q}`, { token }),
      await call(sb, 'GET', `/api/order/searchceilfree?point_id=${q}`, { token }),
      await call(sb, 'POST', '/api/order/openceil', {
        token,
        body: { point_id: evil, ceil: evil, num_order: evil, crash: evil },
      }),
      await call(sb, 'GET', `/api/bowls/find?steps[1]=${q}&steps[2]=1&steps[3]=1`),
      await call(sb, 'PUT', `/api/notifications/${q}`, { token }),
      await call(sb, 'DELETE', `/api/notifications/${q}`, { token }),
      await call(sb, 'POST', `/api/opinion/${q}`, {
        token,
        body: {
          marks: [false, false, null, null, null, null],
          marks_keys: [evil, evil, evil, evil, evil, evil],
        },
      }),
      await call(sb, 'POST', '/api/orders/create', {
        token,
        body: cashOrder({
          payment: evil,
          delivery: evil,
          promo: evil.slice(0, 40),
          comment: evil,
          liqpay_result_url: evil,
          address: {
            street: evil,
            home: evil,
            floor: evil.slice(0, 20),
            apartment: evil.slice(0, 20),
          },
        }),
      }),
    ];
    for (const a of answers) {
      expect(a.status).toBeGreaterThanOrEqual(400);
      expect(a.status).toBeLessThan(500);
    }
    // a promo check of an unknown code is an answer, not a refusal
    const promo = await call(sb, 'GET', `/api/promo?code=${q}`);
    expect([promo.status, promo.body.data.promo]).toEqual([200, null]);
    await intact();
  });

  it.each(SQL)('are stored and answered verbatim where free text is allowed: %s', async (evil) => {
    const profile = await call(sb, 'PUT', '/api/profile', {
      token,
      body: { name: evil, email: evil },
    });
    expect(profile.body.data.user).toMatchObject({ name: evil, email: evil });
    await call(sb, 'PUT', '/api/notifications/set-token', { token, body: { device_token: evil } });
    expect((await call(sb, 'GET', '/api/profile', { token })).body.data.user.device_token).toBe(
      evil,
    );

    const order = await call(sb, 'POST', '/api/orders/create', {
      token,
      body: cashOrder({
        comment: evil,
        promo: evil.slice(0, 40),
        address: { street: evil, home: '7', floor: '', apartment: '' },
      }),
    });
    expect(order.status).toBe(200);
    expect(order.body.data.order).toMatchObject({ comment: evil, address: `${evil}, 7` });
    await call(sb, 'PUT', `/api/orders/cancel/${order.body.data.order.id}`, { token });
    await call(sb, 'PUT', '/api/profile', {
      token,
      body: { name: 'Оксана Коваленко', email: 'oksana.kovalenko@example.com' },
    });
    await intact();
  });
});

describe('unknown routes', () => {
  it('answer a 404 error record', async () => {
    const res = await call(sb, 'GET', '/api/nothing-here');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: expect.any(String), errors: ['Not found.'] });
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nothing-here'])(
    'answer /pages/%s with the not-found page',
    async (name) => {
      const res = await call(sb, 'GET', `/pages/${name}`);
      expect(res.status).toBe(404);
      expect(res.body).toContain('Сторінку не знайдено');
    },
  );

  it('serve a page the shop has', async () => {
    const res = await call(sb, 'GET', '/pages/terms');
    expect([res.status, res.body]).toEqual([200, expect.stringContaining('Умови доставки')]);
  });
});

describe('the web build on another origin', () => {
  it('gets a preflight answer and an allowing header on every call', async () => {
    const pre = await fetch(`${sb.httpUrl}/api/orders/create`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(pre.headers.get('access-control-allow-methods')).toMatch(/DELETE/);
    const res = await call(sb, 'GET', '/api/profile');
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([401, '*']);
  });
});
