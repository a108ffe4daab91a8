import { getTracking } from '../../services/api/orders';
import { shopForTests, signedInStore } from '../../test/shop';
import { waitForState } from '../../test/store';
import { itemAdd } from '../basket/actions';
import { setOrderAddress } from '../screens/actions';
import { postMakeOrder } from './actions';

// One cash order through the store alone, against the local shop over real HTTP.
const shop = shopForTests();

it('catalog, basket, form, a cash order, thanks and the tracked order', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const store = await signedInStore(shop.current);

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
