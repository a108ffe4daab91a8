import { startSandbox, WORKING_NOON, type Sandbox } from '../../../sandbox';
import { setLang } from '../../store/appGlobalState/actions';
import { getHistoryOrders } from '../../store/history/actions';
import { getMirtoks } from '../../store/mirtoks/actions';
import { shapeProblems } from '../../test/fuzz';
import { makeSignedInStore, waitForState } from '../../test/store';
import { httpPost, transport, urls } from '../http';
import { decodeHistory, toHistoryOrders } from './history';
import { decodeAchievements } from './loyalty';

// The customer's past orders and zentals, decoded from the local shop's own answers.
let sandbox: Sandbox;
let token = '';
const defaultBase = transport.baseUrl;
const PHONE = '+380501234567';

beforeAll(async () => {
  sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    orderStepSeconds: 0,
    smsCode: '4321',
    clock: WORKING_NOON,
  });
  transport.baseUrl = sandbox.apiUrl;
  await httpPost(urls.login, { phone: PHONE });
  const res = await httpPost(urls.checkSms, { phone: PHONE, code: '4321' });
  token = (res.data as { data: { access_token: string } }).data.access_token;
});
afterAll(async () => {
  transport.baseUrl = defaultBase;
  await sandbox.close();
});

const get = async (path: string) =>
  (
    await fetch(`${sandbox.apiUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();

it('lists the five newest orders with products, each product with a name and a count', async () => {
  const store = makeSignedInStore(token);
  store.dispatch(setLang('ru'));
  store.dispatch(getHistoryOrders());
  await waitForState(store, (s) => s.history.orders.length > 0 && !s.history.loading, 10000);
  const shown = store.getState().history.orders;
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.length).toBeLessThanOrEqual(5);
  for (const order of shown) {
    expect(order.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(order.products.length).toBeGreaterThan(0);
    for (const p of order.products) {
      expect(p.name).not.toBe('');
      expect(p.count).toBeGreaterThan(0);
    }
  }
  // Nothing of the answer was lost on the way: the store shows what the decoder reads.
  const body = await get('/orders');
  expect(shown).toEqual(toHistoryOrders(decodeHistory(body), 'ru'));
  expect(shapeProblems(decodeHistory(body), decodeHistory(body).slice(0, 1))).toEqual([]);
});

it('loads the achievements and the balance', async () => {
  const store = makeSignedInStore(token);
  store.dispatch(getMirtoks());
  await waitForState(store, (s) => s.mirtoks.achievements.length > 0, 10000);
  const { achievements, bonuses } = store.getState().mirtoks;
  expect(achievements).toEqual(decodeAchievements(await get('/achievements')));
  expect(achievements.some((a) => a.progress === 100 && a.image)).toBe(true);
  expect(bonuses).toBe((await get('/bonuses')).data.bonuses);
});
