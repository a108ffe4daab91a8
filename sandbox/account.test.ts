import { join } from 'node:path';

import Database from 'better-sqlite3';

import { DB_FILE } from './db/open';
import type { Sandbox } from './server';
import { DEMO_PHONE, SMS, WORKING_NOON, call, signIn, start } from './test/helpers';

let sb: Sandbox;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
beforeEach(() => call(sb, 'POST', '/sandbox/reset'));

describe('sign-in by SMS code', () => {
  it('sends a code, keeps it for the control API and exchanges it for a token and the user', async () => {
    const login = await call(sb, 'POST', '/api/login', { body: { phone: DEMO_PHONE } });
    expect(login.status).toBe(200);
    expect(login.body.data.phone).toBe(DEMO_PHONE);

    const sms = await call(sb, 'GET', `/sandbox/sms?phone=${encodeURIComponent(DEMO_PHONE)}`);
    expect(sms.body).toEqual({ code: SMS });

    const check = await call(sb, 'POST', '/api/check-sms', {
      body: { phone: DEMO_PHONE, code: Number(SMS) },
    });
    expect(check.status).toBe(200);
    expect(check.body.data.access_token).toMatch(/^\w{20,}$/);
    expect(check.body.data.user).toMatchObject({
      phone: DEMO_PHONE,
      city_id: 1,
      name: 'Оксана Коваленко',
    });

    const profile = await call(sb, 'GET', '/api/profile', { token: check.body.data.access_token });
    expect(profile.body.data.user.id).toBe(check.body.data.user.id);
  });

  it('refuses a wrong code with 422 and errors, and a used code a second time', async () => {
    await call(sb, 'POST', '/api/login', { body: { phone: DEMO_PHONE } });
    const wrong = await call(sb, 'POST', '/api/check-sms', {
      body: { phone: DEMO_PHONE, code: 1111 },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toEqual([expect.any(String)]);
    expect(wrong.body.data).toBeUndefined();

    const right = await call(sb, 'POST', '/api/check-sms', {
      body: { phone: DEMO_PHONE, code: Number(SMS) },
    });
    expect(right.status).toBe(200);
    const again = await call(sb, 'POST', '/api/check-sms', {
      body: { phone: DEMO_PHONE, code: Number(SMS) },
    });
    expect(again.status).toBe(422);
  });

  it('takes a code with a leading zero as the number the app sends', async () => {
    const zero = await start({ smsCode: '0123' });
    try {
      await call(zero, 'POST', '/api/login', { body: { phone: DEMO_PHONE } });
      const check = await call(zero, 'POST', '/api/check-sms', {
        body: { phone: DEMO_PHONE, code: 123 },
      });
      expect(check.status).toBe(200);
    } finally {
      await zero.close();
    }
  });

  it('registers a new number, then signs it in; a known number cannot register twice', async () => {
    const phone = '+380931234500';
    const unknown = await call(sb, 'POST', '/api/login', { body: { phone } });
    expect(unknown.status).toBe(422);
    expect(unknown.body.errors[0]).toMatch(/зареєстр/);

    const body = { phone, city_id: 2, name: 'Ірина', birthday: '1990-04-12' };
    const reg = await call(sb, 'POST', '/api/register', { body });
    expect(reg.status).toBe(200);
    expect(reg.body.data.phone).toBe(phone);
    const token = await signIn(sb, phone);
    const profile = await call(sb, 'GET', '/api/profile', { token });
    expect(profile.body.data.user).toMatchObject({ phone, name: 'Ірина', city_id: 2 });

    expect((await call(sb, 'POST', '/api/register', { body })).status).toBe(422);
  });

  it.each([
    ['a phone without +380', { phone: '0501234567' }],
    ['a phone of eight digits', { phone: '+38050123456' }],
    ['a number for a phone', { phone: 380501234567 }],
    ['no phone', {}],
  ])('refuses %s at /login with 422', async (_, body) => {
    const res = await call(sb, 'POST', '/api/login', { body });
    expect(res.status).toBe(422);
    expect(res.body.errors.length).toBeGreaterThan(0);
  });
});

describe('SMS code limits', () => {
  const login = () => call(sb, 'POST', '/api/login', { body: { phone: DEMO_PHONE } });
  const check = (code: number) =>
    call(sb, 'POST', '/api/check-sms', { body: { phone: DEMO_PHONE, code } });
  const clockAt = (msAfterNoon: number) =>
    call(sb, 'PUT', '/sandbox/settings', {
      body: { clock: new Date(Date.parse(WORKING_NOON) + msAfterNoon).toISOString() },
    });

  it.each([
    [4, 200],
    [5, 429],
  ])('after %i wrong codes the right one answers %i', async (wrongTries, status) => {
    await login();
    for (let i = 0; i < wrongTries; i++) expect((await check(1111)).status).toBe(422);
    const right = await check(Number(SMS));
    expect(right.status).toBe(status);
    if (status === 429) {
      expect(right.body).toEqual({
        message: 'Забагато спроб. Надішліть новий код.',
        errors: ['Забагато спроб. Надішліть новий код.'],
      });
      expect(right.body.data).toBeUndefined();
    }
  });

  it('a new code ends the lock, though not within a minute of the locked one', async () => {
    await login();
    for (let i = 0; i < 5; i++) await check(1111);
    const soon = await call(sb, 'POST', '/api/login', {
      body: { phone: DEMO_PHONE },
      lang: 'ru',
    });
    expect(soon.status).toBe(429);
    expect(soon.body.errors).toEqual(['Слишком много попыток. Попробуйте ещё раз через минуту.']);
    expect((await check(Number(SMS))).status).toBe(429);

    await clockAt(61_000);
    expect((await login()).status).toBe(200);
    // The count starts again with the new code.
    for (let i = 0; i < 4; i++) await check(1111);
    expect((await check(Number(SMS))).status).toBe(200);
  });

  it.each([
    ['4 min 59 s', 200, 299_000],
    ['5 min 1 s', 422, 301_000],
  ])('a code %s old answers %i', async (_, status, age) => {
    await login();
    await clockAt(age);
    const res = await check(Number(SMS));
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.errors).toEqual(['Код застарів. Надішліть новий код.']);
  });

  it('a code asked again after it expired is good for five minutes more', async () => {
    await login();
    await clockAt(400_000);
    await login();
    await clockAt(600_000);
    expect((await check(Number(SMS))).status).toBe(200);
  });
});

describe('bearer tokens', () => {
  const guarded: [string, string][] = [
    ['GET', '/api/profile'],
    ['PUT', '/api/profile'],
    ['DELETE', '/api/profile'],
    ['GET', '/api/orders'],
    ['GET', '/api/orders/track'],
    ['GET', '/api/orders/10270'],
    ['PUT', '/api/orders/cancel/10281'],
    ['POST', '/api/orders/create'],
    ['POST', '/api/opinion/10270'],
    ['GET', '/api/notifications'],
    ['PUT', '/api/notifications/1'],
    ['DELETE', '/api/notifications/1'],
    ['PUT', '/api/notifications/set-token'],
    ['GET', '/api/achievements'],
    ['GET', '/api/bonuses?'],
    ['POST', '/api/logout'],
    ['GET', '/api/order/searchceilfree?point_id=2'],
    ['POST', '/api/order/openceil'],
  ];
  const bodies: Record<string, unknown> = {
    'PUT /api/profile': { city_id: 2 },
    'POST /api/orders/create': {
      payment: 'cash',
      address: { street: 'a', home: '1' },
      items: [{ id: 101, count: 1 }],
      delivery: '',
      liqpay_result_url: 'nomirel://x',
    },
    'POST /api/opinion/10270': {
      marks: [false, false, null, null, null, null],
      marks_keys: ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'],
    },
    'PUT /api/notifications/set-token': { device_token: 'abc' },
    'POST /api/order/openceil': { point_id: 2, ceil: 1, num_order: 1, crash: 0 },
  };

  it.each(guarded)(
    '%s %s answers 401 without a token and with an unknown one',
    async (method, path) => {
      const body = bodies[`${method} ${path}`];
      for (const token of [undefined, 'not-a-token']) {
        const res = await call(sb, method, path, { body, token });
        expect(res.status).toBe(401);
        expect(res.body.message).toBe('Unauthenticated.');
      }
    },
  );

  it('leaves the catalog and its neighbours open to guests', async () => {
    for (const path of [
      '/api/cities',
      '/api/catalog',
      '/api/product/101',
      '/api/streets?city_id=1',
      '/api/bowls/ingredients',
      '/api/info',
      '/api/order/getpoints',
      '/api/promo?code=NOMI50',
    ]) {
      expect([path, (await call(sb, 'GET', path)).status]).toEqual([path, 200]);
    }
  });
});

describe('tokens at rest', () => {
  it('the database keeps no usable token, yet the token signs in', async () => {
    const token = await signIn(sb);
    const db = new Database(join(sb.dataDir, DB_FILE), { readonly: true });
    try {
      const stored = db.prepare('SELECT token FROM tokens').all() as { token: string }[];
      expect(stored.length).toBeGreaterThan(0);
      expect(stored.map((r) => r.token)).not.toContain(token);
      const asStored = await call(sb, 'GET', '/api/profile', { token: stored[0].token });
      expect(asStored.status).toBe(401);
    } finally {
      db.close();
    }
    expect((await call(sb, 'GET', '/api/profile', { token })).status).toBe(200);
  });
});

describe('sign-out', () => {
  it('ends the token on /logout', async () => {
    const token = await signIn(sb);
    expect((await call(sb, 'POST', '/api/logout', { token })).status).toBe(200);
    expect((await call(sb, 'GET', '/api/profile', { token })).status).toBe(401);
  });
});

describe('profile', () => {
  it('changes the city and answers the user; refuses an unknown city', async () => {
    const token = await signIn(sb);
    const put = await call(sb, 'PUT', '/api/profile', {
      token,
      body: { city_id: 3, name: 'Оксана Коваленко' },
    });
    expect(put.status).toBe(200);
    expect(put.body.data.user.city_id).toBe(3);
    expect((await call(sb, 'GET', '/api/profile', { token })).body.data.user.city_id).toBe(3);

    const bad = await call(sb, 'PUT', '/api/profile', { token, body: { city_id: 99 } });
    expect(bad.status).toBe(422);
    expect((await call(sb, 'GET', '/api/profile', { token })).body.data.user.city_id).toBe(3);
  });

  // The shop's today is 2026-03-04.
  it.each([
    ['a month 13', '2020-13-45'],
    ['29 February of a common year', '2021-02-29'],
    ['31 April', '1990-04-31'],
    ['tomorrow', '2026-03-05'],
    ['a year far ahead', '9999-01-01'],
    ['before 1900', '1899-12-31'],
  ])('refuses a birthday of %s (%s) with 422 and keeps the old one', async (_, birthday) => {
    const token = await signIn(sb);
    const before = (await call(sb, 'GET', '/api/profile', { token })).body.data.user.birthday;
    const res = await call(sb, 'PUT', '/api/profile', { token, body: { birthday } });
    expect(res.status).toBe(422);
    expect(res.body).toEqual({
      message: 'Неправильна дата народження.',
      errors: ['Неправильна дата народження.'],
    });
    expect((await call(sb, 'GET', '/api/profile', { token })).body.data.user.birthday).toBe(before);
  });

  it.each(['2024-02-29', '2026-03-04', '1900-01-01'])(
    'stores the birthday %s',
    async (birthday) => {
      const token = await signIn(sb);
      const res = await call(sb, 'PUT', '/api/profile', { token, body: { birthday } });
      expect(res.status).toBe(200);
      expect(res.body.data.user.birthday).toBe(birthday);
    },
  );

  it('registers no one with a birthday that is no day', async () => {
    const phone = '+380931234501';
    const body = { phone, city_id: 2, name: 'Ірина', birthday: '1990-02-30' };
    const reg = await call(sb, 'POST', '/api/register', { body, lang: 'ru' });
    expect([reg.status, reg.body.errors]).toEqual([422, ['Неверная дата рождения.']]);
    expect((await call(sb, 'POST', '/api/login', { body: { phone } })).status).toBe(422);
  });

  it('deletes the account: the token dies and the number must register again', async () => {
    const token = await signIn(sb);
    expect(
      (
        await call(sb, 'DELETE', '/api/profile', {
          token,
          headers: { 'content-type': 'application/json' },
        })
      ).status,
    ).toBe(200);
    expect((await call(sb, 'GET', '/api/profile', { token })).status).toBe(401);
    expect((await call(sb, 'POST', '/api/login', { body: { phone: DEMO_PHONE } })).status).toBe(
      422,
    );
  });
});

describe('cities', () => {
  it.each([
    ['uk', 'Київ'],
    ['ru', 'Киев'],
    ['ru-RU,ru;q=0.9', 'Киев'],
  ])(
    'names cities per language and picks the single title by Accept-Language %s',
    async (lang, title) => {
      const res = await call(sb, 'GET', '/api/cities', { lang });
      expect(res.body.data.cities.map((c: { id: number }) => c.id)).toEqual([1, 2, 3]);
      expect(res.body.data.cities[0]).toEqual({ id: 1, name: { uk: 'Київ', ru: 'Киев' }, title });
    },
  );
});

describe('control API: SMS', () => {
  it('answers 404 for a phone that got no code, and takes an unencoded plus', async () => {
    expect((await call(sb, 'GET', '/sandbox/sms?phone=%2B380991112233')).status).toBe(404);
    await call(sb, 'POST', '/api/login', { body: { phone: DEMO_PHONE } });
    expect((await call(sb, 'GET', '/sandbox/sms?phone=+380501234567')).body).toEqual({ code: SMS });
  });
});
