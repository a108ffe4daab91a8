/*
 * Drives whole stores through failed loads and checks when the retries go out and when they stop.
 * The mocked transport answers or refuses requests, a fake clock steps through the backoff, and
 * the tests count requests and read the state afterwards. Helpers first bring a store into one
 * kind of failure (a guest in the shop without a catalog, a signed-in start in an outage), then a
 * test switches the replies with shopIsBack and lets time pass. The request log keeps counting
 * across that switch, so the expected counts include the first, failed attempt.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { makeSignedInStore, makeStore } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import { setToken } from '../appGlobalState/actions';
import { getHomeData } from '../homeData/actions';
import { isLogged, isLoggedStrict } from '../hooks';
import { getDataWithoutAuth, initial, logOut, retryLoads } from './actions';

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;

const user = { id: 7, name: 'Оксана', phone: '+380671112233', city_id: 2 };
/**
 * Its id 11 is what the tests look for in homeData.rolls as proof that the catalog really arrived.
 */
const roll = { id: 11, category_id: 1, name: { uk: 'Каліфорнія', ru: 'Калифорния' }, price: 150 };
const catalogBody = { data: { categories: [{ id: 1, products: [roll] }], top_products: [roll] } };

/** The shop answering again, as it does when all is well. */
function shopIsBack() {
  // The outage handlers go first: the first matching handler wins, so an earlier network error
  // would still answer. For the same reason the catch-all is registered last.
  t.mock.resetHandlers();
  t.mock.onGet('/catalog').reply(200, catalogBody);
  t.mock.onGet('/profile').reply(200, { data: { user } });
  t.mock.onAny().reply(200, { data: {} });
}

// setImmediate stays real: it runs once every promise the requests chain has settled.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * Moving the clock fires the retry; settling afterwards lets the requests it started finish before
 * the test looks at the state.
 */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

const count = (request: string) => t.requests().filter((r) => r === request).length;

beforeEach(() => {
  t = transport.current;
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // Forgets listeners of stores from earlier tests, so reportNetwork reaches just the stores of
  // the current one.
  (NetInfo.addEventListener as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

/** A guest let into the shop while the catalog did not come. */
async function guestWithoutCatalog() {
  // A test may have set up a full outage before this; the ingredients must answer here, since
  // their failure would keep the guest on Start.
  t.mock.resetHandlers();
  t.mock.onGet('/catalog').networkError();
  t.mock.onAny().reply(200, { data: [] });
  const store = makeStore();
  store.dispatch(getDataWithoutAuth());
  await settle();
  expect([isLogged(store.getState()), store.getState()._additional.catalogFailed]).toEqual([
    true,
    true,
  ]);
  return store;
}

/** A signed-in start while the shop cannot be reached. */
async function failedSignedInStart() {
  // The network error leaves the token in place, so the load ends as sessionFailed with the loader
  // off, and the first retry is due in 1 s.
  t.mock.onAny().networkError();
  const store = makeSignedInStore();
  store.dispatch(initial());
  await settle();
  const s = store.getState();
  expect([s._additional.loader, s._additional.sessionFailed]).toEqual([false, true]);
  return store;
}

describe('a catalog that fails', () => {
  it('is asked for again after 1, 2, 4 … s up to 30 s, and no more once it came', async () => {
    // The delay doubles with each failure: the fifth is 1000 * 2^4 = 16000, the sixth would be
    // 32000 and is capped at 30000, where it stays.
    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
    const store = await guestWithoutCatalog();
    expect(count('GET /catalog')).toBe(1);
    for (const [i, ms] of waits.entries()) {
      // The last retry finds the shop back.
      if (i === waits.length - 1) shopIsBack();
      // Stops 1 ms short of the deadline to show that the retry is not early, then steps over it.
      // In the first round the count is 1 at 999 ms and 2 at 1000 ms.
      await wait(ms - 1);
      expect(count('GET /catalog')).toBe(i + 1);
      await wait(1);
      expect(count('GET /catalog')).toBe(i + 2);
    }
    const s = store.getState();
    expect(s._additional.catalogFailed).toBe(false);
    expect(s._additional.retrying).toBe(false);
    expect(s.homeData.rolls.map((p) => p.id)).toEqual([11]);
    await wait(120_000);
    // Eight requests in all: the first load and seven retries.
    expect(count('GET /catalog')).toBe(waits.length + 1);
  });

  // The failure is marked, but nobody is in the shop, so failedLoad gives null and the retry loop
  // ends before its first wait.
  it('is not retried on the Start screen, where the press was the customer’s', async () => {
    t.mock.onGet('/catalog').networkError();
    t.mock.onGet('/cities').reply(200, { data: { cities: [] } });
    const store = makeStore();
    store.dispatch(initial());
    store.dispatch(getHomeData());
    await settle();
    expect(store.getState()._additional.catalogFailed).toBe(true);
    await wait(120_000);
    expect(count('GET /catalog')).toBe(1);
  });
});

describe('a guest’s browse load that fails', () => {
  /** A guest's press on Start while every request of the shop fails. */
  async function guestInOutage() {
    // The failed ingredients are what keeps the guest out; the catalog's failure alone is
    // swallowed by the guest load.
    t.mock.onAny().networkError();
    const store = makeStore();
    store.dispatch(getDataWithoutAuth());
    await settle();
    const s = store.getState();
    expect([isLogged(s), s._additional.guestFailed, s._additional.loaderWithoutAuth]).toEqual([
      false,
      true,
      false,
    ]);
    return store;
  }

  it('is retried whole after 1, 2, 4 s, without a spinner on Start, and lets the guest in', async () => {
    const store = await guestInOutage();
    const busy: boolean[] = [];
    // Subscribed after the first press, whose spinner is expected; from here on the retries run
    // loadWithoutAuth, which never turns it on.
    store.subscribe(() => busy.push(store.getState()._additional.loaderWithoutAuth));
    for (const [i, ms] of [1000, 2000].entries()) {
      await wait(ms - 1);
      expect(count('GET /bowls/ingredients')).toBe(i + 1);
      await wait(1);
      expect(count('GET /bowls/ingredients')).toBe(i + 2);
    }
    expect(busy).not.toContain(true);
    shopIsBack();
    await wait(4000);
    const s = store.getState();
    expect(isLogged(s)).toBe(true);
    expect(s.appGlobalState.viewCatalogWithoutAuth).toBe(true);
    expect([s._additional.guestFailed, s._additional.catalogFailed]).toEqual([false, false]);
    expect(s.homeData.rolls.map((p) => p.id)).toEqual([11]);
    await wait(120_000);
    // Four requests: the press on Start, then the retries after 1, 2 and 4 s.
    expect(count('GET /bowls/ingredients')).toBe(4);
  });

  it.each([
    // Without the ingredients the guest waits on Start.
    ['the catalog', '/catalog', catalogBody, false],
    // A missing catalog is said and retried in the shop.
    ['the bowl ingredients', '/bowls/ingredients', { data: [] }, true],
  ])(
    'when only %s answers a retry (%s), the rest comes with the next',
    async (_l, path, body, inAfterFirst) => {
      const store = await guestInOutage();
      t.mock.resetHandlers();
      t.mock.onGet(path).reply(200, body);
      t.mock.onAny().networkError();
      // Cuts the first 1 s wait short but still counts as a failure, so the next retry comes 2 s
      // later. That holds even when the loop moves on from the guest load to the lone catalog.
      store.dispatch(retryLoads());
      await settle();
      expect(isLogged(store.getState())).toBe(inAfterFirst);
      shopIsBack();
      await wait(2000);
      const s = store.getState();
      expect(isLogged(s)).toBe(true);
      expect([s._additional.guestFailed, s._additional.catalogFailed]).toEqual([false, false]);
      expect(s.homeData.rolls.map((p) => p.id)).toEqual([11]);
    },
  );

  it('stops retrying once the guest signs in meanwhile', async () => {
    const store = await guestInOutage();
    shopIsBack();
    // The token alone ends the guest's wait: the loop reads the state again after its 1 s delay,
    // finds no guest load to retry and returns. The shop already answers, so a wrong retry would
    // show in both checks.
    store.dispatch(setToken('tok-123'));
    await wait(120_000);
    expect(count('GET /bowls/ingredients')).toBe(1);
    expect(store.getState().appGlobalState.viewCatalogWithoutAuth).toBe(false);
  });
});

describe('a signed-in start that fails', () => {
  it('keeps the customer signed in and loads everything once the shop answers', async () => {
    const store = await failedSignedInStart();
    expect(store.getState().appGlobalState.access_token).toBe('tok-123');
    await wait(1000);
    expect(count('GET /profile')).toBe(2);
    expect(store.getState()._additional.sessionFailed).toBe(true);

    shopIsBack();
    // The second wait is 2 s, as the retry at 1 s failed too.
    await wait(2000);
    const s = store.getState();
    expect(count('GET /profile')).toBe(3);
    expect(isLoggedStrict(s)).toBe(true);
    expect([s._additional.sessionFailed, s._additional.catalogFailed]).toEqual([false, false]);
    expect(s.homeData.rolls.map((p) => p.id)).toEqual([11]);
    await wait(120_000);
    expect(count('GET /profile')).toBe(3);
  });

  it('stops retrying once the customer signs out', async () => {
    const store = await failedSignedInStart();
    store.dispatch(logOut());
    // The loop is still in its first wait at sign-out; on waking it finds the flag and the token
    // gone and sends nothing.
    await wait(120_000);
    expect(count('GET /profile')).toBe(1);
    expect(store.getState()._additional.sessionFailed).toBe(false);
  });
});

// Every listener subscribed since the test began: each store listens for itself.
const reportNetwork = (state: Partial<NetInfoState>) => {
  for (const [listener] of (NetInfo.addEventListener as jest.Mock).mock.calls) {
    (listener as (s: NetInfoState) => void)(state as NetInfoState);
  }
};
type Store = ReturnType<typeof makeStore>;

describe('a retry at once', () => {
  it.each([
    [
      'the network comes back',
      () => {
        // The loss is reported first, since the retry belongs to a network that returns after one.
        reportNetwork({ isConnected: false, isInternetReachable: false });
        reportNetwork({ isConnected: true, isInternetReachable: true });
      },
    ],
    ['a retry is asked for', (stores: Store[]) => stores.forEach((s) => s.dispatch(retryLoads()))],
  ])('when %s: the start load and the catalog', async (_l, trigger: (stores: Store[]) => void) => {
    const signedIn = await failedSignedInStart();
    const guest = await guestWithoutCatalog();
    // Both stores hear the trigger; the first backoff has not passed.
    await wait(500);
    shopIsBack();
    trigger([signedIn, guest]);
    // The clock stands at 500 ms and does not move, so the loads that succeed here come from the
    // trigger and not from the 1 s backoff.
    await settle();
    expect(isLoggedStrict(signedIn.getState())).toBe(true);
    expect(guest.getState()._additional.catalogFailed).toBe(false);
    expect(guest.getState().homeData.rolls).toHaveLength(1);
  });

  it('is not asked for when nothing failed', async () => {
    shopIsBack();
    const store = makeSignedInStore();
    store.dispatch(initial());
    await settle();
    expect(isLoggedStrict(store.getState())).toBe(true);
    // Compared with the count after a good start, so the test does not depend on how many requests
    // a start makes.
    const sent = t.requests().length;
    reportNetwork({ isConnected: false, isInternetReachable: false });
    reportNetwork({ isConnected: true, isInternetReachable: true });
    await wait(120_000);
    expect(t.requests()).toHaveLength(sent);
    expect(store.types()).not.toContain('[_additional] RETRY_LOADS');
  });
});
