import { startSandbox, WORKING_NOON, type Sandbox } from '../../sandbox';
import { httpPost, transport, urls } from '../services/http';
import { getProfile } from '../store/profile/actions';
import { makeStore, waitForState } from './store';

export const SHOP_SMS = '4321';

/**
 * The local shop on free ports for one test file, the app's HTTP client pointed at it. Orders
 * can be placed at any hour (the shop's clock stands at a working noon) and stay where they are.
 */
export function shopForTests(): { readonly current: Sandbox } {
  const handle = { current: undefined as unknown as Sandbox };
  const defaultBase = transport.baseUrl;
  beforeAll(async () => {
    // This project runs the web build's code: the return link is built from the page's origin.
    Object.defineProperty(globalThis, 'location', {
      value: { origin: 'http://localhost:8081' },
      configurable: true,
    });
    handle.current = await startSandbox({
      httpPort: 0,
      wsPort: 0,
      orderStepSeconds: 0,
      smsCode: SHOP_SMS,
      clock: WORKING_NOON,
    });
    transport.baseUrl = handle.current.apiUrl;
  }, 20000);
  afterAll(async () => {
    transport.baseUrl = defaultBase;
    delete (globalThis as { location?: unknown }).location;
    await handle.current?.close();
  }, 20000);
  return handle;
}

/** A store signed in as `phone` the way the code screen does it, its first data load done. */
export async function signedInStore(sandbox: Sandbox, phone = sandbox.demoPhone) {
  const store = makeStore();
  await httpPost(urls.login, { phone });
  store.dispatch(getProfile(phone, SHOP_SMS));
  await waitForState(store, (s) => s._additional.firstRequest && !s._additional.loader, 10000);
  return store;
}
