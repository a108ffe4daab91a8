import { startSandbox, WORKING_NOON, type Sandbox } from '../../../sandbox';
import { getTracking } from '../../services/api/orders';
import { httpPost, transport, urls } from '../../services/http';
import { makeStore, waitForState } from '../../test/store';
import { itemAdd } from '../basket/actions';
import { getProfile } from '../profile/actions';
import { postMakeOrder, setOrderAddress } from '../screens/actions';

// One cash order through the store alone, against the local shop over real HTTP.
let sandbox: Sandbox;
const defaultBase = transport.defaults.baseURL;

beforeAll(async () => {
  // This project runs the web build's code: the return link is built from the page's origin.
  Object.defineProperty(globalThis, 'location', {
    value: { origin: 'http://localhost:8081' },
    configurable: true,
  });
  sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    orderStepSeconds: 0,
    smsCode: '4321',
    // The shop refuses orders for now outside its hours: the test must pass at any hour.
    clock: WORKING_NOON,
  });
  transport.defaults.baseURL = sandbox.apiUrl;
}, 20000);
afterAll(async () => {
  transport.defaults.baseURL = defaultBase;
  delete (globalThis as { location?: unknown }).location;
  await sandbox.close();
}, 20000);

it('catalog, basket, form, a cash order, thanks and the tracked order', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = makeStore();
  await httpPost(urls.login, { phone: sandbox.demoPhone });
  store.dispatch(getProfile(sandbox.demoPhone, '4321'));
  await waitForState(store, (s) => s._additional.firstRequest && !s._additional.loader, 10000);

  const { rolls } = store.getState().homeData;
  expect(rolls.length).toBeGreaterThan(0);
  const roll = rolls.find((p) => p.price > 0)!;
  store.dispatch(itemAdd(roll, 2));
  await waitForState(store, (s) => s.basket.basketItems.length === 1);
  store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
  store.dispatch(setOrderAddress({ key: 'home', value: '12' }));

  store.dispatch(postMakeOrder());
  await waitForState(store, (s) => s.screens.orderScreen.modals.thanks, 10000);

  const s = store.getState();
  expect(s.screens.orderScreen.orderButtonLoader).toBe(false);
  expect(s.appGlobalState.previousAddresses.map((a) => a.id)).toEqual(['Хрещатик12']);
  const placed = store.actions.find((a) => a.type === '[currentOrder] SET_CURRENT_ORDER') as
    { payload: { id: number; delivery: boolean } } | undefined;
  expect(placed?.payload).toMatchObject({ delivery: true });

  const tracked = await getTracking();
  expect(tracked.order).toMatchObject({ id: placed?.payload.id, payment_type: 'cash' });
}, 20000);
