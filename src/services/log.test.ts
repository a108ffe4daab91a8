import { Alert } from 'react-native';

import { makeStore, waitForState } from '../test/store';
import { mockTransport } from '../test/transport';
import { logIn } from '../store/_additional/actions';
import { getProfile } from '../store/profile/actions';
import { initialAppGlobalState } from '../store/appGlobalState/reducer';
import { initialNotificationsState } from '../store/notifications/reducer';
import { restoreSaved } from '../store/persistence';
import { logError, redact } from './log';

const TOKEN = 'tok-9f8e7d6c5b4a';

function captureConsole() {
  const lines: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  return lines;
}

afterEach(() => jest.restoreAllMocks());

describe('the token never reaches a log', () => {
  it('through failed requests, error alerts and a 401 sign-out', async () => {
    const lines = captureConsole();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const t = mockTransport();
    // The server echoes what it got, the worst case for a careless log line.
    t.mock.onGet('/profile').reply((cfg) => [500, { message: 'no', echo: cfg.headers }]);
    t.mock.onPost('/check-sms').reply((cfg) => [422, { errors: ['bad'], echo: cfg.headers }]);
    t.mock.onGet('/cities').reply(401, { token: TOKEN });
    try {
      const store = makeStore();
      store.dispatch(
        restoreSaved({
          appGlobalState: { ...initialAppGlobalState, access_token: TOKEN },
          notifications: initialNotificationsState,
        }),
      );
      store.dispatch(logIn());
      await waitForState(store, (s) => !s._additional.loader);
      store.dispatch(getProfile('+380501112233', '1111'));
      await waitForState(store, (s) => !s._additional.loader);
      store.dispatch({ type: '[cities] GET_CITIES' });
      await waitForState(store, (s) => s.appGlobalState.access_token === '');
    } finally {
      t.restore();
    }
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.join('\n')).not.toMatch(/Bearer\s+\w/);
  });

  it('a refused code check that carries a token of its own is logged without it', async () => {
    const lines = captureConsole();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const t = mockTransport();
    const other = 'fresh-token-4711';
    t.mock.onPost('/check-sms').reply(422, {
      message: 'no',
      data: { access_token: other, nested: [{ Authorization: other }] },
    });
    try {
      const store = makeStore();
      store.dispatch(getProfile('+380501112233', '1111'));
      await waitForState(store, (s) => !s._additional.loader);
    } finally {
      t.restore();
    }
    expect(lines.join('\n')).toContain('getProfileAsync');
    expect(lines.join('\n')).not.toContain(other);
  });

  it('any access_token or Authorization member of a logged body is hidden', () => {
    const lines = captureConsole();
    const other = 'fresh-token-4711';
    logError('x ERROR', {
      data: { data: { access_token: other, user: { Authorization: `Bearer ${other}` } } },
      status: 422,
      statusText: '',
    });
    logError('y ERROR', { access_token: other });
    expect(lines.join('\n')).not.toContain(other);
    expect(lines[0]).toContain('"access_token":"[hidden]"');
  });

  it('an error that carries its request is described without it', () => {
    const lines = captureConsole();
    const error = Object.assign(new TypeError('fetch failed'), {
      request: { headers: { Authorization: `Bearer ${TOKEN}` } },
    });
    logError('someAsync ERROR', error);
    expect(lines).toEqual(['someAsync ERROR TypeError: fetch failed']);
  });

  it.each([
    ['Authorization: Bearer abc.def-123', 'Authorization: Bearer [hidden]'],
    ['{"Authorization":"Bearer xyz"}', '{"Authorization":"[hidden]"}'],
    ['{"access_token": "a\\"b", "x": 1}', '{"access_token": "[hidden]", "x": 1}'],
    ['nothing secret', 'nothing secret'],
  ])('redacts %p', (input, output) => {
    expect(redact(input)).toBe(output);
  });
});
