import { Alert } from 'react-native';
import { CANCEL } from 'redux-saga';

import { mockTransport, type Reply } from '../../test/transport';
import {
  connectHttpPort,
  httpDel,
  httpGet,
  httpPost,
  httpPut,
  REQUEST_TIMEOUT_MS,
  transport,
} from './client';
import type { HttpResult, Query } from './types';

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
    ['a JSON null', 'null', {}],
    ['JSON sent as text', '{"data":{"id":7}}', { data: { id: 7 } }],
    ['a page that is no JSON', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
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
      'an error answer in plain text',
      (m) => m.onGet('/x').reply(502, 'Bad Gateway'),
      { data: 'Bad Gateway', status: 502, statusText: '' },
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

/**
 * A fetch that cannot abort (an old polyfill): it answers when told to, whatever happened
 * meanwhile. The mock's own `restore` puts the transport back after the test.
 */
function deafTransport() {
  let answer: (status: number, body: unknown) => void = () => {};
  transport.send = () =>
    new Promise((resolve) => {
      answer = (status, body) =>
        resolve({ status, statusText: '', text: async () => JSON.stringify(body) });
    });
  return { answer: (status: number, body: unknown) => answer(status, body) };
}

const cancel = (p: Promise<unknown>) => (p as unknown as Record<string, () => void>)[CANCEL]();

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the common time-out', () => httpGet('/catalog'), REQUEST_TIMEOUT_MS],
    ['a time-out of its own', () => httpPost('/orders/create', {}, { timeoutMs: 5000 }), 5000],
  ])('a request never answered fails after %s', async (_label, send, ms) => {
    t.mock.onAny().reply(() => new Promise<Reply>(() => {}));
    const failed = jest.fn();
    const pending = send().catch(failed);
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(failed).not.toHaveBeenCalled();
    expect(t.sent()[0].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(failed).toHaveBeenCalledWith({ data: {}, status: 408, statusText: 'Request timeout!!' });
    expect(t.sent()[0].signal.aborted).toBe(true);
  });

  it.each<[string, (m: ReturnType<typeof mockTransport>['mock']) => void]>([
    ['an answer', (m) => m.onGet('/x').reply(200, {})],
    ['an error answer', (m) => m.onGet('/x').reply(422, {})],
    ['no connection', (m) => m.onGet('/x').networkError()],
  ])('leaves no timer behind after %s', async (_label, arrange) => {
    arrange(t.mock);
    await httpGet('/x').catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['an answer', 200, { data: 'late' }],
    ['a 401', 401, {}],
  ])('%s later than the time-out is dropped', async (_label, status, body) => {
    const server = deafTransport();
    const settled = jest.fn();
    const pending = httpGet('/x').then(settled, settled);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    server.answer(status, body);
    await pending;
    await jest.runAllTimersAsync();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith({
      data: {},
      status: 408,
      statusText: 'Request timeout!!',
    });
    expect(alert).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('cancel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('aborts the request and fails with the default record at once', async () => {
    t.mock.onGet('/orders').reply(() => new Promise<Reply>(() => {}));
    const request = httpGet('/orders');
    cancel(request);
    await expect(failureOf(request)).resolves.toEqual({ data: {}, status: 418, statusText: '' });
    expect(t.sent()[0].signal.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, number, unknown]>([
    ['an answer', 200, { data: { ok: 1 } }],
    ['a 401', 401, {}],
  ])('%s that comes after the abort is dropped', async (_label, status, body) => {
    const server = deafTransport();
    const settled = jest.fn();
    const request = httpGet('/orders');
    const pending = request.then(settled, settled);
    cancel(request);
    server.answer(status, body);
    await pending;
    await jest.runAllTimersAsync();
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledWith({ data: {}, status: 418, statusText: '' });
    expect(alert).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('over fetch', () => {
  // The real transport, with the network itself stood in for by a stub of fetch.
  const realFetch = globalThis.fetch;
  let fetched: jest.Mock;
  const answer = (status: number, text: string) => ({
    status,
    statusText: '',
    text: async () => text,
  });
  const base = transport.baseUrl;

  beforeEach(() => {
    t.restore();
    fetched = jest.fn(async () => answer(200, '{"data":{}}'));
    globalThis.fetch = fetched as unknown as typeof fetch;
    transport.baseUrl = 'http://shop.test/api/';
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
    transport.baseUrl = base;
  });

  const calledUrl = () => fetched.mock.calls[0][0] as string;

  it.each<[string, string, Query | undefined, string]>([
    ['no query', '/cities', undefined, '/cities'],
    ['an empty query', '/cities', {}, '/cities'],
    [
      'numbers and texts',
      '/order/searchceilfree',
      { point_id: 2, q: 'a b' },
      '/order/searchceilfree?point_id=2&q=a+b',
    ],
    [
      'bracketed keys',
      '/bowls/find',
      { 'steps[1]': 3, 'steps[2]': 10 },
      '/bowls/find?steps%5B1%5D=3&steps%5B2%5D=10',
    ],
    ['empty members skipped', '/x', { a: null, b: undefined, c: '', d: false }, '/x?c=&d=false'],
    [
      'reserved characters',
      '/x',
      { q: 'Суші & роли=1', t: 'a:b,c$#' },
      '/x?q=%D0%A1%D1%83%D1%88%D1%96+%26+%D1%80%D0%BE%D0%BB%D0%B8%3D1&t=a:b,c$%23',
    ],
    ['a path with a query of its own', '/promo?code=X1', { city: 2 }, '/promo?code=X1&city=2'],
  ])('GET with %s', async (_label, path, query, expected) => {
    await httpGet(path, query);
    expect(calledUrl()).toBe(`http://shop.test/api${expected}`);
  });

  it('sends method, headers and JSON body; a GET carries no Content-Type', async () => {
    token = 'tok';
    await httpGet('/profile');
    await httpPut('/profile', { city_id: 1 });
    const [[, get], [, put]] = fetched.mock.calls as [
      string,
      RequestInit & { headers: Record<string, string> },
    ][];
    expect(get.method).toBe('GET');
    expect(get.body).toBeUndefined();
    expect(get.headers).toEqual({
      Accept: 'application/json',
      'Accept-Language': 'uk',
      Authorization: 'Bearer tok',
    });
    expect(put.method).toBe('PUT');
    expect(put.body).toBe('{"city_id":1}');
    expect(put.headers['Content-Type']).toBe('application/json');
    expect(get.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ['a 204 without body', 204, '', { data: {}, status: 204, statusText: '' }],
    ['a text that is no JSON', 200, 'OK', { data: 'OK', status: 200, statusText: '' }],
  ])('reads %s', async (_label, status, text, expected) => {
    fetched.mockImplementation(async () => answer(status, text));
    await expect(httpGet('/x')).resolves.toEqual(expected);
  });

  it('a fetch that throws is no connection', async () => {
    fetched.mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    await expect(failureOf(httpGet('/x'))).resolves.toEqual({
      data: {},
      status: 418,
      statusText: '',
    });
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
