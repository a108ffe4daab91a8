import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { setInternetStatus } from '../../store/_additional/actions';
import { makeStore } from '../../test/store';
import { onReconnect, start, stop } from '.';

const listen = NetInfo.addEventListener as jest.Mock;
const report = (isInternetReachable: boolean | null) =>
  listen.mock.lastCall![0]({
    isConnected: isInternetReachable,
    isInternetReachable,
  } as NetInfoState);

/** A store with the watch running as `Wrapper` runs it. */
function watched() {
  const store = makeStore();
  start(() => store.dispatch(setInternetStatus(true)));
  return store;
}
const raised = (store: ReturnType<typeof makeStore>) => store.getState()._additional.isNotInternet;

beforeEach(() => {
  jest.useFakeTimers();
  listen.mockClear();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

describe('the connectivity watch', () => {
  it.each([
    ['lost for 5 s', 5000, true],
    ['lost for 2 s', 2000, false],
  ])('%s: the dialog raised is %s', (_case, lostMs, expected) => {
    const store = watched();
    report(true);
    report(false);
    jest.advanceTimersByTime(lostMs);
    if (lostMs < 3000) report(true);
    jest.advanceTimersByTime(10000);
    expect(raised(store)).toBe(expected);
  });

  it('treats reachability not yet known as lost, and raises exactly at 3 s', () => {
    const store = watched();
    report(null);
    jest.advanceTimersByTime(2999);
    expect(raised(store)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(raised(store)).toBe(true);
  });

  it('lets every loss wait for itself: a later loss still raises after a short return', () => {
    const store = watched();
    report(false);
    jest.advanceTimersByTime(1000);
    report(true);
    report(false);
    jest.advanceTimersByTime(2000);
    expect(raised(store)).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(raised(store)).toBe(true);
  });

  it('does not hide the dialog when the internet comes back', () => {
    const store = watched();
    report(false);
    jest.advanceTimersByTime(3000);
    report(true);
    jest.advanceTimersByTime(3000);
    expect(raised(store)).toBe(true);
  });

  it('listens once however often it is started, and stop unsubscribes', () => {
    const [first, second] = [jest.fn(), jest.fn()];
    // The store listens for itself as well (its retries); only the watch's own two count here.
    const store = makeStore();
    listen.mockReturnValueOnce(first).mockReturnValueOnce(second);
    start(() => store.dispatch(setInternetStatus(true)));
    start(() => store.dispatch(setInternetStatus(true)));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    stop();
    expect(second).toHaveBeenCalledTimes(1);
    report(false);
    jest.advanceTimersByTime(3000);
    expect(raised(store)).toBe(true);
  });
});

describe('the reconnection signal', () => {
  type Report = Partial<NetInfoState>;
  const gone: Report = { isConnected: false, isInternetReachable: false };
  const back: Report = { isConnected: true, isInternetReachable: true };
  // A browser: connected at once, reachability checked a moment later.
  const checking: Report = { isConnected: true, isInternetReachable: null };
  const noRoute: Report = { isConnected: true, isInternetReachable: false };

  it.each<[string, Report[], number]>([
    ['the first report alone', [back], 0],
    ['online from the start', [back, checking, back], 0],
    ['a loss and a return', [back, gone, back], 1],
    ['a return a browser still checks', [gone, checking, back], 1],
    ['connected without a route, then reachable', [noRoute, back], 1],
    ['two losses', [gone, back, gone, gone, back], 2],
  ])('%s', (_case, reports, calls) => {
    const onBack = jest.fn();
    const off = jest.fn();
    listen.mockReturnValueOnce(off);
    const unsubscribe = onReconnect(onBack);
    const listener = listen.mock.lastCall![0] as (state: NetInfoState) => void;
    for (const state of reports) listener(state as NetInfoState);
    expect(onBack).toHaveBeenCalledTimes(calls);
    unsubscribe();
    expect(off).toHaveBeenCalledTimes(1);
  });
});
