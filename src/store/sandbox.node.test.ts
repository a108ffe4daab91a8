import { controlHeaders, startSandbox, WORKING_NOON, type Sandbox } from '../../sandbox';
import { checkSms } from '../services/api/account';
import { errorMessage, httpPost, transport, urls } from '../services/http';
import { makeStore, waitForState } from '../test/store';
import { initial } from './_additional/actions';
import { isLoggedStrict } from './hooks';
import { getProfile } from './profile/actions';

// The app's own store and HTTP client against the local shop, over real loopback HTTP.
let sandbox: Sandbox;
const defaultBase = transport.baseUrl;

beforeAll(async () => {
  sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    orderStepSeconds: 0,
    clock: WORKING_NOON,
  });
  transport.baseUrl = sandbox.apiUrl;
});
afterAll(async () => {
  transport.baseUrl = defaultBase;
  await sandbox.close();
});

it('defaults to the local sandbox address', () => {
  expect(defaultBase).toBe('http://localhost:8080/api');
});

it('starts up and signs in with the code the sandbox sent', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = makeStore();
  store.dispatch(initial());
  await waitForState(store, (s) => !s._additional.loader && s.cities.length > 0, 10000);
  expect(store.getState().cities.map((c) => c.id)).toEqual(expect.arrayContaining([1, 2, 3]));

  const phone = '+380501234567';
  await httpPost(urls.login, { phone });
  const { code } = (await (
    await fetch(`${sandbox.httpUrl}/sandbox/sms?phone=${encodeURIComponent(phone)}`, {
      headers: controlHeaders(sandbox.controlToken),
    })
  ).json()) as { code: string };
  store.dispatch(getProfile(phone, code));
  await waitForState(store, (s) => isLoggedStrict(s) && !s._additional.loader, 10000);

  const s = store.getState();
  expect(s.appGlobalState.access_token).not.toBe('');
  expect(s.profile).toMatchObject({ phone, name: 'Оксана Коваленко', city_id: 1 });
});

it('after five wrong codes the right one is refused too, in words the customer reads', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const phone = '+380671112233';
  await httpPost(urls.login, { phone });
  const { code } = (await (
    await fetch(`${sandbox.httpUrl}/sandbox/sms?phone=${encodeURIComponent(phone)}`, {
      headers: controlHeaders(sandbox.controlToken),
    })
  ).json()) as { code: string };
  const wrong = (Number(code) + 1) % 10000;
  for (let i = 0; i < 5; i++) {
    expect(errorMessage(await checkSms(phone, wrong).catch((e: unknown) => e))).toBe(
      'Невірний код.',
    );
  }
  const locked = await checkSms(phone, Number(code)).catch((e: unknown) => e);
  expect(errorMessage(locked)).toBe('Забагато спроб. Надішліть новий код.');

  // The code screen's check: the loader goes off and no one is signed in.
  const store = makeStore();
  store.dispatch(getProfile(phone, Number(code)));
  expect(store.getState()._additional.loader).toBe(true);
  await waitForState(store, (s) => !s._additional.loader, 10000);
  expect(store.getState().appGlobalState.access_token).toBe('');
});
