import { Alert } from 'react-native';

import { mockTransport } from '../../test/transport';
import { connectHttpPort, httpDel, httpGet, httpPost, httpPut, REQUEST_TIMEOUT_MS } from './client';
import type { HttpResult } from './types';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
let t: ReturnType<typeof mockTransport>;
let token = '';
let lang = 'uk';
const logOut = jest.fn();
let disconnect: () => void;

beforeEach(() => {
  t = mockTransport();
  token = '';
  lang = 'uk';
  disconnect = connectHttpPort({ getToken: () => token, getLang: () => lang, logOut });
});
afterEach(() => {
  disconnect();
  t.restore();
  jest.clearAllMocks();
});

const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: HttpResult) => e,
  );

describe('headers', () => {
  it.each([
    ['', 'uk', undefined, 'uk'],
    ['abc123', 'ru', 'Bearer abc123', 'ru'],
    ['tok', '', 'Bearer tok', 'uk'],
  ])('token %p, lang %p', async (tok, lng, auth, acceptLanguage) => {
    token = tok;
    lang = lng;
    t.mock.onGet('/cities').reply(200, { data: {} });
    await httpGet('/cities');
    const [req] = t.sent();
    expect(t.header(req, 'Authorization')).toBe(auth);
    expect(t.header(req, 'Accept-Language')).toBe(acceptLanguage);
    expect(t.header(req, 'Accept')).toBe('application/json');
    expect(t.header(req, 'Content-Type')).toBe('application/json');
  });

  it('reads the token afresh for every request', async () => {
    t.mock.onGet('/profile').reply(200, {});
    token = 'first';
    await httpGet('/profile');
    token = 'second';
    await httpGet('/profile');
    expect(t.sent().map((r) => t.header(r, 'Authorization'))).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });
});

describe('requests and results', () => {
  it('sends query records, JSON bodies and the time-out', async () => {
    t.mock.onAny().reply(200, { data: { ok: 1 } });
    await httpGet('/bowls/find', { 'steps[1]': 3, 'steps[2]': 'a b' });
    await httpPost('/check-sms', { phone: '+380', code: '1234' });
    await httpPut('/profile', { city_id: 1 });
    await httpDel('/notifications/5', { all: 1 });
    const [get, post, put, del] = t.sent();
    expect(get.params).toEqual({ 'steps[1]': 3, 'steps[2]': 'a b' });
    expect(JSON.parse(post.data as string)).toEqual({ phone: '+380', code: '1234' });
    expect(JSON.parse(put.data as string)).toEqual({ city_id: 1 });
    expect([del.method, del.params]).toEqual(['delete', { all: 1 }]);
    expect(get.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(24000);
  });

  it.each([
    ['a body', { data: { cities: [] } }, { data: { cities: [] } }],
    ['no body', undefined, {}],
    ['an empty text', '', {}],
  ])('succeeds with %s', async (_label, body, expected) => {
    t.mock.onGet('/x').reply(200, body);
    await expect(httpGet('/x')).resolves.toEqual({ data: expected, status: 200, statusText: '' });
  });

  it.each<[string, (m: ReturnType<typeof mockTransport>['mock']) => void, HttpResult]>([
    [
      'an error answer',
      (m) => m.onGet('/x').reply(422, { message: 'bad', errors: ['e1'] }),
      { data: { message: 'bad', errors: ['e1'] }, status: 422, statusText: '' },
    ],
    [
      'an error answer without body',
      (m) => m.onGet('/x').reply(500),
      { data: {}, status: 500, statusText: '' },
    ],
    [
      'no connection',
      (m) => m.onGet('/x').networkError(),
      { data: {}, status: 418, statusText: '' },
    ],
    [
      'a time-out',
      (m) => m.onGet('/x').timeout(),
      { data: {}, status: 408, statusText: 'Request timeout!!' },
    ],
    [
      'a 408 answer',
      (m) => m.onGet('/x').reply(408, { message: 'slow' }),
      { data: {}, status: 408, statusText: 'Request timeout!!' },
    ],
  ])('fails with an HttpResult on %s', async (_label, arrange, expected) => {
    arrange(t.mock);
    await expect(failureOf(httpGet('/x'))).resolves.toEqual(expected);
    expect(logOut).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('on 401 tells the user once, signs out and fails with the default record', async () => {
    t.mock.onGet('/orders').reply(401, { message: 'Unauthenticated.' });
    await expect(failureOf(httpGet('/orders'))).resolves.toEqual({
      data: {},
      status: 418,
      statusText: '',
    });
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Вы ввошли с другого устройства',
      'сессия на этом устройстве была прекращена',
      undefined,
    );
    expect(logOut).toHaveBeenCalledTimes(1);
  });
});
