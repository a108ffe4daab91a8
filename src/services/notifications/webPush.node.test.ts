import { startSandbox, WORKING_NOON, type Sandbox } from '../../../sandbox';
import { plugPush } from '../../test/push';
import { makeSignedInStore, waitForState } from '../../test/store';
import { transport } from '../http';
import { createWebPushPlatform, RELAY_KEY } from './platform.web';
import { createNotificationService } from './service';

// The web platform over the sandbox's relay: a control-API push reaches the store once.
let sandbox: Sandbox;
const defaultBase = transport.defaults.baseURL;
const open: { disconnect(): void }[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    orderStepSeconds: 0,
    smsCode: '1234',
    clock: WORKING_NOON,
  });
  transport.defaults.baseURL = sandbox.apiUrl;
});
afterEach(() => {
  while (open.length) open.pop()?.disconnect();
  jest.restoreAllMocks();
});
afterAll(async () => {
  transport.defaults.baseURL = defaultBase;
  await sandbox.close();
});

async function json(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const res = await fetch(`${sandbox.httpUrl}${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'content-type': 'application/json',
      ...(init.token && { authorization: `Bearer ${init.token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as { data: any };
}

async function signIn(): Promise<string> {
  const phone = sandbox.demoPhone;
  await json('/api/login', { method: 'POST', body: { phone } });
  const check = await json('/api/check-sms', { method: 'POST', body: { phone, code: 1234 } });
  return check.data.access_token;
}

function webService(storage: Map<string, string>) {
  const platform = createWebPushPlatform({
    relayUrl: `${sandbox.httpUrl}/push`,
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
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
