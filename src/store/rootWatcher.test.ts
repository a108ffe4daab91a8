import { waitFor } from '@testing-library/react-native';

import * as i18nModule from '../locales/i18n';
import { makeStore, waitForState } from '../test/store';
import { mockTransport } from '../test/transport';
import { initial, INITIAL } from './_additional/actions';
import { restartDelay } from './_additional/sagas';
import { changeLang } from './appGlobalState/actions';
import * as citiesSagas from './cities/sagas';

let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = mockTransport();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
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
