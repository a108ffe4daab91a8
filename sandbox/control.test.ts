import type { Sandbox } from './server';
import { DEMO_PHONE, SMS, call, start } from './test/helpers';

// The control API is a back door into every customer's account: only the holder of the token
// printed at start may use it, and no web page of any origin may read it.
let sb: Sandbox;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
beforeEach(async () => {
  await call(sb, 'POST', '/sandbox/reset');
  await call(sb, 'POST', '/api/login', { body: { phone: DEMO_PHONE } });
});

const PAGE = 'http://evil.example';
const SMS_PATH = `/sandbox/sms?phone=${encodeURIComponent(DEMO_PHONE)}`;

const routes: [string, string, unknown, number][] = [
  ['GET', SMS_PATH, undefined, 200],
  ['GET', '/sandbox/settings', undefined, 200],
  ['PUT', '/sandbox/settings', { smsCode: '9999' }, 200],
  ['GET', '/sandbox/orders/10270', undefined, 200],
  ['POST', '/sandbox/orders/10281/advance', undefined, 200],
  ['POST', '/sandbox/push', { device_token: 'web-x', message: {} }, 200],
  ['POST', '/sandbox/reset', undefined, 200],
];

describe('the control token', () => {
  it.each(routes)(
    '%s %s: 401 without it, 403 with another, never an allowing header',
    async (method, path, body) => {
      const headers = { origin: PAGE };
      const none = await call(sb, method, path, { body, headers, control: null });
      const other = await call(sb, method, path, { body, headers, control: 'x'.repeat(43) });
      expect([none.status, other.status]).toEqual([401, 403]);
      for (const res of [none, other]) {
        expect(res.headers.get('access-control-allow-origin')).toBeNull();
        expect(res.body).toEqual({ message: expect.any(String), errors: [expect.any(String)] });
      }
      // Nothing was done: the code is the one sent, the settings are as they were.
      expect((await call(sb, 'GET', SMS_PATH)).body).toEqual({ code: SMS });
      expect((await call(sb, 'GET', '/sandbox/settings')).body.smsCode).toBe(SMS);
    },
  );

  it.each(routes)(
    '%s %s works with it, still with no allowing header',
    async (m, p, body, status) => {
      const res = await call(sb, m, p, { body, headers: { origin: PAGE } });
      expect(res.status).toBe(status);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('is no secret of the path: other spellings of it are refused or unknown', async () => {
    for (const path of [
      `/%73andbox/sms?phone=${encodeURIComponent(DEMO_PHONE)}`,
      '/sandbox%2Fsettings',
      '//sandbox/settings',
      '/SANDBOX/settings',
      '/sandbox/settings/',
      '/sandbox/nothing-here',
    ]) {
      const res = await call(sb, 'GET', path, { control: null, headers: { origin: PAGE } });
      expect([path, [401, 404].includes(res.status)]).toEqual([path, true]);
      expect(JSON.stringify(res.body)).not.toMatch(new RegExp(`${SMS}|smsCode`));
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('gives a cross-origin preflight nothing, while the shop API allows the web build', async () => {
    const preflight = (path: string) =>
      fetch(sb.httpUrl + path, {
        method: 'OPTIONS',
        headers: {
          origin: PAGE,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'x-sandbox-token',
        },
      });
    const control = await preflight(SMS_PATH);
    expect(control.status).toBeGreaterThanOrEqual(400);
    for (const name of ['origin', 'headers', 'methods']) {
      expect(control.headers.get(`access-control-allow-${name}`)).toBeNull();
    }
    const shop = await preflight('/api/profile');
    expect([shop.status, shop.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
  });
});

describe('choosing the token', () => {
  it('is random per start unless one is given, which must be long enough', async () => {
    const given = 'a-token-for-the-demo-laptop';
    const [random, chosen] = await Promise.all([start(), start({ controlToken: given })]);
    try {
      expect(chosen.controlToken).toBe(given);
      for (const token of [sb.controlToken, random.controlToken])
        expect(token).toMatch(/^[\w-]{43}$/);
      expect(random.controlToken).not.toBe(sb.controlToken);
      // One start's token opens no other.
      expect(
        (await call(random, 'GET', '/sandbox/settings', { control: sb.controlToken })).status,
      ).toBe(403);
      expect((await call(chosen, 'GET', '/sandbox/settings', { control: given })).status).toBe(200);
    } finally {
      await Promise.all([random.close(), chosen.close()]);
    }
    for (const weak of ['', 'short', 'with spaces in the token', 'ж'.repeat(20)]) {
      await expect(start({ controlToken: weak })).rejects.toThrow(/control token/);
    }
  });
});
