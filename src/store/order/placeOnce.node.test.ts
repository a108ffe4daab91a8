import { httpGet, paths, transport, urls } from '../../services/http';
import { shopForTests, signedInStore } from '../../test/shop';
import { waitForState } from '../../test/store';
import { itemAdd } from '../basket/actions';
import { setModals, setOrderAddress, setOrderData } from '../screens/actions';
import { postMakeOrder } from './actions';

// Impatient presses of the order button against the local shop over real HTTP: however many
// arrive, the shop gets one order.
const shop = shopForTests();
let posts = 0;
const send = transport.send;

beforeAll(() => {
  transport.send = (request) => {
    if (request.url === urls.order) posts += 1;
    return send(request);
  };
});
afterAll(() => {
  transport.send = send;
});

/** A signed-in customer with a basket and a form ready to order. */
async function readyToOrder(pickUp: boolean) {
  const store = await signedInStore(shop.current);
  const roll = store.getState().homeData.rolls.find((p) => p.price > 0)!;
  store.dispatch(itemAdd(roll, 2));
  if (pickUp) {
    const point = store.getState().pickUpPoints.find((p) => p.id === 2)!;
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    store.dispatch(setOrderData({ key: 'pickUpPoint', value: point }));
  } else {
    store.dispatch(setOrderAddress({ key: 'street', value: 'Хрещатик' }));
    store.dispatch(setOrderAddress({ key: 'home', value: '12' }));
  }
  return store;
}

/** The customer's orders as the shop's history lists them. */
const orderCount = async () => {
  const { data } = await httpGet(paths.history);
  return (data as { data: { orders: unknown[] } }).data.orders.length;
};

const oneMs = () => new Promise((resolve) => setTimeout(resolve, 1));

describe('a hundred presses of the order button', () => {
  it.each([
    ['1 ms apart, courier delivery', false, true],
    ['in one go, courier delivery', false, false],
    ['1 ms apart, pick-up with a cell search', true, true],
  ])(
    '%s: one order',
    async (_name, pickUp, spaced) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const store = await readyToOrder(pickUp);
      const before = await orderCount();
      posts = 0;

      for (let i = 0; i < 100; i++) {
        store.dispatch(postMakeOrder());
        if (spaced) await oneMs();
      }
      await waitForState(
        store,
        (s) => s.screens.orderScreen.modals.thanks && !s.screens.orderScreen.orderButtonLoader,
        10000,
      );

      expect(posts).toBe(1);
      expect((await orderCount()) - before).toBe(1);
      // Once the thanks dialog has led on, a press is a new order.
      store.dispatch(setModals({ key: 'thanks', value: false }));
      store.dispatch(postMakeOrder());
      await waitForState(
        store,
        (s) => posts === 2 && !s.screens.orderScreen.orderButtonLoader,
        10000,
      );
      expect((await orderCount()) - before).toBe(2);
    },
    30000,
  );
});
