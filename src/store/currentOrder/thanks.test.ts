/*
 * Checks how the thanks dialog hands an accepted order over to tracking. Each test prepares a
 * store with a full basket and the dialog open, starts the look-up, waits until the dialog is
 * closed and the basket empty, then compares the screen reached and the current order left behind.
 * An order in the answer opens tracking; an answer without one, or a failed call, opens the
 * catalog.
 */
import * as navigation from '../../app/navigationService';
import { line, roll } from '../../test/fixtures';
import { makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { setBasketItems } from '../basket/actions';
import type { PickUpPoint } from '../pickUpPoints/types';
import { setModals, setOrderData } from '../screens/actions';
import { setCurrentOrder, trackOrder } from './actions';

const t = transportPerTest();

const point: PickUpPoint = {
  id: 2,
  city_id: 1,
  name: { uk: 'Велмо бокс Центр', ru: 'Велмо бокс Центр' },
  adres: { uk: 'вул. Соборна, 1', ru: 'ул. Соборная, 1' },
  adres2: 'Соборна, 1',
  city_name: { uk: 'Рівне', ru: 'Ровно' },
};
const placed = { id: 77, status: 1, ordered_at: '2024-05-01 12:30:00' };

/** A store as the thanks dialog finds it: an accepted order, its basket still full. */
function accepted(isDelivery: boolean) {
  const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
  const store = makeStore();
  store.dispatch(setBasketItems([line(roll, 2)]));
  // The courier case leaves the order form untouched and so relies on isDelivery being true in a
  // new store.
  if (!isDelivery) {
    store.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    store.dispatch(setOrderData({ key: 'pickUpPoint', value: point }));
  }
  store.dispatch(setCurrentOrder(placed));
  store.dispatch(setModals({ key: 'thanks', value: true }));
  return { reset, store };
}

async function handOver(store: ReturnType<typeof makeStore>) {
  store.dispatch(trackOrder('thanks'));
  await waitForState(store, (s) => !s.screens.orderScreen.modals.thanks);
  // Emptying the basket is the last step on each of the three ways, after any reset of the current
  // order, so the tests can check the outcome straight away.
  await waitForState(store, (s) => s.basket.basketItems.length === 0);
}

describe('the thanks hand-over', () => {
  const tracked = { order: { id: 77, status: 2 }, game_link: 'http://game.test/play' };

  it.each([
    ['a courier order: tracking marked as a delivery, the current order cleared', true, null],
    ['a pick-up: tracking marked as a pick-up, the current order kept', false, placed.id],
  ])('%s', async (_name, isDelivery, currentId) => {
    const { reset, store } = accepted(isDelivery);
    t.current.mock.onGet('/orders/track').reply(200, { data: tracked });
    await handOver(store);
    expect(t.current.requests()).toEqual(['GET /orders/track']);
    // The answer has no isDelivery; it is added from the order form in the store, so the screen
    // knows which kind of order it shows.
    expect(reset.mock.calls).toEqual([
      ['FoodMeasure', { ...tracked, order: { ...tracked.order, isDelivery } }],
    ]);
    // A cleared order gives an undefined id, which is turned into null to match the table.
    expect(store.getState().currentOrder?.id ?? null).toBe(currentId);
  });

  it.each([
    ['no order', { data: {} }],
    ['a malformed answer', '<html>502</html>'],
  ])('%s: the catalog on its first tab', async (_name, answer) => {
    const { reset, store } = accepted(true);
    // The HTML text comes with status 200, so the call does not fail: it is read as an answer
    // without an order and takes the same way as the empty one.
    t.current.mock.onGet('/orders/track').reply(200, answer);
    await handOver(store);
    expect(reset.mock.calls).toEqual([['Main', { tab: 0 }]]);
    // Cleared because this is a courier order; the way for a missing order would keep a pick-up
    // order current.
    expect(store.getState().currentOrder).toBeNull();
  });

  it('a failed call: the catalog, the basket emptied, the current order left as it was', async () => {
    const { reset, store } = accepted(true);
    t.current.mock.onGet('/orders/track').networkError();
    await handOver(store);
    expect(reset.mock.calls).toEqual([['Main', { tab: 0 }]]);
    // Also a courier order, but a failed call says nothing about it, so the reset is skipped.
    expect(store.getState().currentOrder?.id).toBe(placed.id);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('handleThanksTracking ERROR'));
  });
});
