import { startSandbox, WORKING_NOON, type Sandbox } from '../../../sandbox';
import { getNotifications } from '../../store/notifications/actions';
import { makeSignedInStore, waitForState } from '../../test/store';
import { httpPost, transport, urls } from '../http';
import {
  deleteNotification,
  getNotificationList,
  getOrderWithProducts,
  readNotification,
  sendDeviceToken,
} from './notifications';

// The notification calls against the local shop, over real loopback HTTP.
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

it('reads the list, marks an entry, deletes it once and counts what is left', async () => {
  const store = makeSignedInStore(token);
  const list = await getNotificationList();
  expect(list.length).toBeGreaterThan(2);
  for (const entry of list) {
    expect(Number.isInteger(entry.id)).toBe(true);
    expect(entry.type).toMatch(/^App\\Notifications\\/);
    expect(typeof entry.data.title).toBe('string');
  }
  const preOrder = list.find((n) => n.data.order_id !== undefined);
  expect(typeof preOrder?.data.order_id).toBe('string');

  await readNotification(list[0].id);
  expect(await deleteNotification(list[0].id)).toBe(true);
  await expect(deleteNotification(list[0].id)).rejects.toMatchObject({ status: 404 });

  store.dispatch(getNotifications());
  await waitForState(store, (s) => s.notifications.counter === list.length - 1, 10000);
});

it('registers the device token for the signed-in customer', async () => {
  makeSignedInStore(token);
  await expect(sendDeviceToken('device-node-1')).resolves.toBeUndefined();
});

it('reads the pre-order a notification asks about, with its products and their counts', async () => {
  makeSignedInStore(token);
  const named = (await getNotificationList()).find((n) => n.data.order_id !== undefined);
  const order = await getOrderWithProducts(named?.data.order_id ?? '');
  expect(order.id).toBe(Number(named?.data.order_id));
  expect(order.products.length).toBeGreaterThan(0);
  for (const p of order.products) {
    expect(typeof p.name.uk).toBe('string');
    expect(p.pivot?.amount).toBeGreaterThan(0);
  }
});
