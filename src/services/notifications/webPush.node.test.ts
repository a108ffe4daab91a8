import { startSandbox, WORKING_NOON, type Sandbox } from '../../../sandbox';
import { logOut } from '../../store/_additional/actions';
import { setToken } from '../../store/appGlobalState/actions';
import { plugPush } from '../../test/push';
import { makeSignedInStore, waitForState } from '../../test/store';
import { transport } from '../http';
import { AFTER_KEY, createWebPushPlatform, RELAY_KEY } from './platform.web';
import { createNotificationService } from './service';

// The web platform over the sandbox's relay: a control-API push reaches the store once.
let sandbox: Sandbox;
const defaultBase = transport.baseUrl;
const open: { disconnect(): void }[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    orderStepSeconds: 0,
    smsCode: '1234',
    clock: WORKING_NOON,
  });
  transport.baseUrl = sandbox.apiUrl;
});
afterEach(() => {
  while (open.length) open.pop()?.disconnect();
  jest.restoreAllMocks();
});
afterAll(async () => {
  transport.baseUrl = defaultBase;
  await sandbox.close();
});

const controlToken = () => (sandbox as { controlToken?: string }).controlToken;

async function json(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const control = path.startsWith('/sandbox/') ? controlToken() : undefined;
  const res = await fetch(`${sandbox.httpUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      // The control API wants the token the sandbox printed at start.
      ...(control && { 'x-sandbox-token': control }),
      ...(init.token && { authorization: `Bearer ${init.token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as { data: any };
}

const pushTo = async (deviceToken: string, title: string): Promise<string> =>
  (
    await json('/sandbox/push', {
      method: 'POST',
      body: { device_token: deviceToken, message: { notification: { title }, data: {} } },
    })
  ).data.message.messageId;

async function signIn(): Promise<string> {
  const phone = sandbox.demoPhone;
  await json('/api/login', { method: 'POST', body: { phone } });
  const check = await json('/api/check-sms', { method: 'POST', body: { phone, code: 1234 } });
  return check.data.access_token;
}

function webService(storage: Map<string, string>) {
  const platform = createWebPushPlatform({
    relayUrl: `${sandbox.httpUrl}/push`,
    storage: {
      getItem: (k) => storage.get(k) ?? null,
      setItem: (k, v) => void storage.set(k, v),
      removeItem: (k) => void storage.delete(k),
    },
    href: () => undefined,
  });
  open.push(platform);
  return createNotificationService(platform);
}

it('a push sent through the control API reaches the web push service and is stored once', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const token = await signIn();
  const store = makeSignedInStore(token);
  plugPush(store);
  const storage = new Map<string, string>();
  await webService(storage).init();

  const relay = JSON.parse(storage.get(RELAY_KEY) ?? '{}');
  expect((await json('/api/profile', { token })).data.user.device_token).toBe(relay.token);
  await sandbox.waitForSubscriber(relay.channel);

  const sent = await json('/sandbox/push', {
    method: 'POST',
    body: {
      device_token: relay.token,
      message: { notification: { title: 'Знижка', body: 'Сет дня' }, data: { badge: 2 } },
    },
  });
  const id = sent.data.message.messageId;
  await waitForState(store, (s) => s.notifications.firebase.length > 0, 5000);
  expect(store.getState().notifications.firebase).toEqual([
    { id, title: 'Знижка', body: 'Сет дня' },
  ]);

  // The page is opened again: the relay's record of missed messages brings it back, still once.
  open.pop()?.disconnect();
  storage.set('nomirel.push.after', '0');
  await webService(storage).init();
  await sandbox.waitForSubscriber(relay.channel);
  await waitForState(
    store,
    () => store.types().filter((t) => t.endsWith('ADD_FIREBASE_NOTIFICATION')).length === 2,
    5000,
  );
  expect(store.getState().notifications.firebase.map((r) => r.id)).toEqual([id]);
});

it("sign-out leaves the relay: the old token's messages never come, and the next sign-in takes a new one", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const first = await signIn();
  const store = makeSignedInStore(first);
  plugPush(store);
  const storage = new Map<string, string>();
  const service = webService(storage);
  await service.init();
  const old = JSON.parse(storage.get(RELAY_KEY) ?? '{}');
  await sandbox.waitForSubscriber(old.channel);

  // As the store's sign-out does it; the service is the app's one in the page.
  store.dispatch(logOut());
  await service.forgetCustomer();
  expect([storage.get(RELAY_KEY), storage.get(AFTER_KEY)]).toEqual([undefined, undefined]);
  // The shop still knows the old token: it keeps sending the customer's order news to it.
  await pushTo(old.token, 'Замовлення №10282');

  const second = await signIn();
  store.dispatch(setToken(second));
  await service.init();
  const fresh = JSON.parse(storage.get(RELAY_KEY) ?? '{}');
  expect(fresh.token).not.toBe(old.token);
  expect((await json('/api/profile', { token: second })).data.user.device_token).toBe(fresh.token);
  await sandbox.waitForSubscriber(fresh.channel);

  await pushTo(old.token, 'Статус: готово');
  const next = await pushTo(fresh.token, 'Знижка');
  await waitForState(store, (s) => s.notifications.firebase.length > 0, 5000);
  expect(store.getState().notifications.firebase).toEqual([{ id: next, title: 'Знижка' }]);
});
