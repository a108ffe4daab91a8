import { waitFor } from '@testing-library/react-native';
import { put, take } from 'redux-saga/effects';

import * as i18nModule from '../locales/i18n';
import { makeSignedInStore, makeStore, waitForState } from '../test/store';
import { mockTransport } from '../test/transport';
import { initial, INITIAL } from './_additional/actions';
import { restartDelay } from './_additional/sagas';
import { changeLang } from './appGlobalState/actions';
import * as citiesSagas from './cities/sagas';
import { selectFn, type Saga } from './saga-utils';

let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = mockTransport();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const errorLines = () => jest.mocked(console.error).mock.calls.map((args) => args.join(' '));
afterEach(() => {
  t.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('watchers survive their workers', () => {
  it('a worker that throws ends alone; the same watcher serves the next action', async () => {
    const setLanguage = jest
      .spyOn(i18nModule, 'setLanguage')
      .mockRejectedValueOnce(new Error('boom'));
    const store = makeStore();
    store.dispatch(changeLang('ru'));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('changeLangAsync ERROR')),
    );
    expect(store.getState().appGlobalState.lang).toBe('uk');

    store.dispatch(changeLang('ru'));
    await waitForState(store, (s) => s.appGlobalState.lang === 'ru');
    expect(setLanguage).toHaveBeenCalledTimes(2);
    // A worker's failure is an ordinary log line, not a console error.
    expect(console.error).not.toHaveBeenCalled();
    await i18nModule.setLanguage('uk');
  });
});

describe('start-up restarts after an unexpected fault', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16000],
    [6, 30000],
    [12, 30000],
  ])('failure %i waits %i ms', (failures, ms) => {
    expect(restartDelay(failures)).toBe(ms);
  });

  it('backs off between runs and settles once a run completes', async () => {
    jest.useFakeTimers();
    t.mock.onGet('/cities').reply(200, { data: { cities: [] } });
    const cities = jest.spyOn(citiesSagas, 'getCitiesAsync').mockImplementation(function* () {
      throw new Error('unexpected');
    });
    const store = makeStore();
    const runs = () => store.types().filter((type) => type === INITIAL).length;

    store.dispatch(initial());
    await jest.advanceTimersByTimeAsync(999);
    expect(runs()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(runs()).toBe(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(runs()).toBe(2);
    cities.mockRestore();
    await jest.advanceTimersByTimeAsync(1);
    expect(runs()).toBe(3);
    await jest.advanceTimersByTimeAsync(60000);
    expect(runs()).toBe(3);
  });
});

describe('a watcher that fails is restarted without a storm', () => {
  const TOKEN = 'tok-5e4d3c2b1a';

  it('one that throws at every start backs off, names itself on each restart and gives up', async () => {
    jest.useFakeTimers();
    let starts = 0;
    // Built so that it has no function name of its own, as in the minified bundle.
    const broken = [
      function* (): Saga {
        starts += 1;
        const token = yield* selectFn((s) => s.appGlobalState.access_token);
        throw new Error(`profile refused Bearer ${token} for ${token}`);
      },
    ][0];
    const store = makeSignedInStore(TOKEN, { watchers: { watchBroken: broken } });

    await jest.advanceTimersByTimeAsync(5000);
    // Restarts after 100, 200, 400, 800 and 1600 ms; the sixth is 3200 ms away.
    expect(starts).toBe(6);
    expect(errorLines()).toHaveLength(6);
    expect(errorLines().every((l) => l.startsWith('watchBroken failed, restart'))).toBe(true);

    // The rest of the store is served meanwhile.
    store.dispatch(changeLang('ru'));
    await jest.advanceTimersByTimeAsync(0);
    await waitForState(store, (s) => s.appGlobalState.lang === 'ru');

    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(starts).toBe(11);
    const lines = errorLines();
    expect(lines).toHaveLength(11);
    expect(lines[10]).toMatch(/^watchBroken gave up after 10 restarts/);
    expect(lines.join('\n')).not.toContain(TOKEN);
    expect(lines.join('\n')).toContain('Bearer [hidden]');

    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect(starts).toBe(11);
    expect(errorLines()).toHaveLength(11);
    store.dispatch(changeLang('uk'));
    await waitForState(store, (s) => s.appGlobalState.lang === 'uk');
  });

  const PING = 'test/PING';
  const PONG = 'test/PONG';
  it.each([
    ['at its first start', { atStart: true, poison: false }],
    ['on an action it was watching', { atStart: false, poison: true }],
  ])('one that fails once %s recovers and serves later actions', async (_, fault) => {
    jest.useFakeTimers();
    let starts = 0;
    const watchPing = function* (): Saga {
      starts += 1;
      if (fault.atStart && starts === 1) throw new Error('not ready');
      for (;;) {
        const action = (yield take(PING)) as { type: string; poison?: boolean };
        if (action.poison && starts === 1) throw new Error('bad ping');
        yield put({ type: PONG });
      }
    };
    const store = makeStore({ watchers: { watchPing } });
    const pongs = () => store.types().filter((type) => type === PONG).length;

    if (fault.poison) store.dispatch({ type: PING, poison: true } as never);
    expect(errorLines()).toEqual([expect.stringMatching(/^watchPing failed, restart 1 .* 100 ms/)]);
    await jest.advanceTimersByTimeAsync(100);
    expect(starts).toBe(2);

    store.dispatch({ type: PING } as never);
    store.dispatch({ type: PING, poison: true } as never);
    expect(pongs()).toBe(2);
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(starts).toBe(2);
    expect(errorLines()).toHaveLength(1);
  });
});
