import { makeStore } from '../test/store';
import { mockTransport } from '../test/transport';
import { initial, INITIAL } from './_additional/actions';
import { restartDelay } from './_additional/sagas';
import { changePrevAdd } from './appGlobalState/actions';
import { makePreviousAddress, type PreviousAddress } from './appGlobalState/reducer';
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
  it('a worker that throws ends alone; the same watcher serves the next action', () => {
    const store = makeStore();
    store.dispatch(changePrevAdd(null as unknown as PreviousAddress));
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('changePrevAddAsync ERROR'));

    const address = makePreviousAddress('uk', 'Соборна', '5', '', '');
    store.dispatch(changePrevAdd(address));
    expect(store.getState().appGlobalState.previousAddresses).toEqual([address]);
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

  it('backs off between runs and settles once a run completes', () => {
    jest.useFakeTimers();
    t.mock.onGet('/cities').reply(200, { data: { cities: [] } });
    const cities = jest.spyOn(citiesSagas, 'getCitiesAsync').mockImplementation(function* () {
      throw new Error('unexpected');
    });
    const store = makeStore();
    const runs = () => store.types().filter((type) => type === INITIAL).length;

    store.dispatch(initial());
    jest.advanceTimersByTime(999);
    expect(runs()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(runs()).toBe(2);
    jest.advanceTimersByTime(1999);
    expect(runs()).toBe(2);
    cities.mockRestore();
    jest.advanceTimersByTime(1);
    expect(runs()).toBe(3);
    jest.advanceTimersByTime(60000);
    expect(runs()).toBe(3);
  });
});
