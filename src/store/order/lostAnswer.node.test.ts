import * as alerts from '../../services/alert';
import {
  httpGet,
  paths,
  transport,
  urls,
  type TransportRequest,
  type TransportResponse,
} from '../../services/http';
import { shopForTests, signedInStore } from '../../test/shop';
import { type makeStore, waitForState } from '../../test/store';
import { itemAdd } from '../basket/actions';
import { setOrderAddress } from '../screens/actions';
import type { RootState } from '../types';
import { postMakeOrder } from './actions';

// Orders whose answer never came back whole, against the local shop over real HTTP: whatever the
// way goes wrong, the shop ends up with one order and the app shows success only for it.
const shop = shopForTests();

type Trouble =
  /** The request goes out, the shop makes the order, the app gets this instead of its answer. */
  | { after: 'made'; answer: unknown }
  /** The request goes out, the shop makes the order, the connection drops before the answer. */
  | { after: 'made'; answer: 'lost' }
  /** The request never reaches the shop: something on the way answers this. */
  | { after: 'never'; answer: unknown };

let trouble: Trouble | null = null;
/** Failures of the question "was my order made?" still to come. */
let checksFailing = 0;
let keyless = false;
let posts = 0;
const ids: number[] = [];

const isCreate = (r: TransportRequest) => r.url === urls.order && r.method === 'post';
const isHistory = (r: TransportRequest) => r.url === paths.history && r.method === 'get';

/** What fetch does when the connection drops. */
const dropped = () => new TypeError('fetch failed');
const answering = (body: unknown, status = 200, statusText = 'OK'): TransportResponse => ({
  status,
  statusText,
  text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
});

const send = transport.send;
beforeAll(() => {
  transport.send = async (request) => {
    if (isHistory(request) && checksFailing > 0) {
      checksFailing -= 1;
      throw dropped();
    }
    if (!isCreate(request)) return send(request);
    posts += 1;
    // A back end that knows no keys never hears of one.
    if (keyless) delete request.headers['Idempotency-Key'];
    if (trouble?.after === 'never') {
      const { answer } = trouble;
      trouble = null;
      return answering(answer);
    }
    const response = await send(request);
    const text = await response.text();
    if (response.status >= 200 && response.status < 300) {
      let id: unknown;
      try {
        id = (JSON.parse(text) as { data?: { order?: { id?: number } } })?.data?.order?.id;
      } catch {
        id = undefined;
      }
      if (typeof id === 'number' && !ids.includes(id)) ids.push(id);
      if (trouble?.after === 'made') {
        const { answer } = trouble;
        trouble = null;
        if (answer === 'lost') throw dropped();
        return answering(answer, response.status, response.statusText);
      }
    }
    return answering(text, response.status, response.statusText);
  };
});
afterAll(() => {
  transport.send = send;
});

beforeEach(() => {
  trouble = null;
  checksFailing = 0;
  keyless = false;
  posts = 0;
  ids.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

async function readyToOrder() {
  const store = await signedInStore(shop.current);
  const roll = store.getState().homeData.rolls.find((p) => p.price > 0)!;
  store.dispatch(itemAdd(roll, 2));
  store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
  store.dispatch(setOrderAddress({ key: 'home', value: '12' }));
  return store;
}

const orderIds = async () => {
  const { data } = await httpGet(paths.history);
  return (data as { data: { orders: { id: number }[] } }).data.orders.map((o) => o.id);
};

const idle = (s: RootState) => !s.screens.orderScreen.orderButtonLoader;
const thanked = (s: RootState) => s.screens.orderScreen.modals.thanks && idle(s);

async function press(store: ReturnType<typeof makeStore>, until = idle) {
  store.dispatch(postMakeOrder());
  await waitForState(store, (s) => !idle(s), 5000).catch(() => undefined);
  await waitForState(store, until, 10000);
}

describe('an answer that holds no order', () => {
  it.each([
    ['a Wi-Fi login page', '<html><body><form>Увійдіть у мережу</form></body></html>'],
    ['an empty body', ''],
    ['an empty record', {}],
  ])(
    '%s before the shop heard of it: no thanks, the basket kept; the next press makes one order',
    async (_name, answer) => {
      const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
      const store = await readyToOrder();
      const before = await orderIds();
      trouble = { after: 'never', answer };
      await press(store);

      expect(store.getState().screens.orderScreen.modals.thanks).toBe(false);
      expect(store.getState().basket.basketItems).toHaveLength(1);
      expect(store.getState().currentOrder).toBeNull();
      expect(alert).toHaveBeenCalledWith(
        'Стався збій мережі інтернет',
        'Повторіть відправлення замовлення',
        expect.any(Array),
      );
      expect(await orderIds()).toEqual(before);

      await press(store, thanked);
      const after = await orderIds();
      expect(after).toHaveLength(before.length + 1);
      expect(store.getState().currentOrder?.id).toBe(after[0]);
    },
    30000,
  );

  it.each([
    ['a Wi-Fi login page', '<html><body>Увійдіть у мережу</body></html>'],
    ['an empty body', ''],
    ['an empty record', {}],
  ])(
    '%s after the shop made it: the app finds its order and thanks for that one',
    async (_name, answer) => {
      jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
      const store = await readyToOrder();
      const before = await orderIds();
      trouble = { after: 'made', answer };
      await press(store, thanked);

      const after = await orderIds();
      expect(after).toHaveLength(before.length + 1);
      expect(store.getState().currentOrder?.id).toBe(ids[0]);
      expect(posts).toBe(1);
    },
    30000,
  );
});

describe('an answer lost after the shop made the order', () => {
  it.each([
    ['a shop that keeps keys', false],
    ['a shop that knows no keys', true],
  ])(
    '%s: told of the failure while offline; the next press finds the order instead of a second',
    async (_name, noKeys) => {
      const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
      keyless = noKeys;
      const store = await readyToOrder();
      const before = await orderIds();
      trouble = { after: 'made', answer: 'lost' };
      // The question right after the loss gets no answer either.
      checksFailing = 1;
      await press(store);
      expect(store.getState().screens.orderScreen.modals.thanks).toBe(false);
      expect(store.getState().basket.basketItems).toHaveLength(1);
      expect(alert).toHaveBeenLastCalledWith(
        'Стався збій мережі інтернет',
        'Повторіть відправлення замовлення',
        expect.any(Array),
      );

      await press(store, thanked);
      const after = await orderIds();
      expect(after).toHaveLength(before.length + 1);
      expect(after[0]).toBe(ids[0]);
      expect(store.getState().currentOrder?.id).toBe(ids[0]);
      expect(posts).toBe(1);
    },
    30000,
  );

  it('a press while the question still gets no answer sends nothing', async () => {
    jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    const store = await readyToOrder();
    const before = await orderIds();
    trouble = { after: 'made', answer: 'lost' };
    checksFailing = 2;
    await press(store);
    await press(store);
    expect(store.getState().screens.orderScreen.modals.thanks).toBe(false);
    expect(posts).toBe(1);
    await press(store, thanked);
    const after = await orderIds();
    expect(after).toHaveLength(before.length + 1);
    expect(store.getState().currentOrder?.id).toBe(ids[0]);
  }, 30000);
});
