/*
 * Checks that the catalog's price and the basket line's price agree after a city change, for
 * cities with an entry of their own, an entry of 0 or none. A store gets one roll already priced
 * for a starting city, the roll goes into the basket, and the city is changed by dispatch. Both
 * prices are then read back from state.
 */
import { makeStore } from '../../test/store';
import { itemAdd } from '../basket/actions';
import { changeCityProfile, changeProfile } from '../profile/actions';
import { setHomeData } from './actions';
import { HOME_DATA } from './catalog';
import { setNewPrice } from './prices';
import type { Product } from './types';

// The shop charges a city's entry when it names a price above 0, and the base price otherwise:
// the catalog, the basket and what is sent must all read a product that way.
const roll = (prices: Product['prices']): Product => ({
  id: 110,
  category_id: 1,
  name: { uk: 'Рол', ru: 'Ролл' },
  price: 289,
  prices,
});

const cities = [
  { city_id: '1', price: '289' },
  { city_id: '2', price: '0' },
  { city_id: '3', price: '309.00' },
];

/**
 * Pricing happens before the dispatch, so the record in state already holds `base_price` 289
 * beside the city's price, and later city changes can fall back on it.
 */
function storeIn(cityId: number, product: Product) {
  const store = makeStore();
  store.dispatch(changeProfile({ city_id: cityId }));
  const catalog = HOME_DATA({
    categories: [{ id: 1, products: [product] }],
    top_products: [],
    top_ramens: [],
  });
  store.dispatch(setHomeData(setNewPrice(cityId, catalog)));
  return store;
}

const catalogPrice = (store: ReturnType<typeof makeStore>) =>
  store.getState().homeData.rolls[0].price;
const linePrice = (store: ReturnType<typeof makeStore>) =>
  store.getState().basket.basketItems[0].price;

describe('a product without a usable price in the new city', () => {
  it.each([
    ['an entry of "0"', cities, 2, 289],
    ['no entry at all', cities.slice(0, 1), 3, 289],
    ['an entry of its own', cities, 3, 309],
  ])('%s: basket and catalog agree on the price', (_name, prices, to, expected) => {
    const store = storeIn(1, roll(prices));
    store.dispatch(itemAdd(store.getState().homeData.rolls[0], 2));
    store.dispatch(changeCityProfile(to));
    expect([catalogPrice(store), linePrice(store)]).toEqual([expected, expected]);
  });

  it('a line moved through two cities comes back to the base price, not the first city’s', () => {
    const store = storeIn(3, roll(cities));
    store.dispatch(itemAdd(store.getState().homeData.rolls[0], 1));
    expect(linePrice(store)).toBe(309);
    // The line holds 309 by now, so 289 can only come from the kept `base_price`; city 2's '0'
    // gives no price.
    store.dispatch(changeCityProfile(2));
    expect(linePrice(store)).toBe(289);
    store.dispatch(changeCityProfile(3));
    expect(linePrice(store)).toBe(309);
  });

  it('a product added at a price another screen showed is priced as the shop charges it', () => {
    const store = storeIn(2, roll(cities));
    // The spread replaces `price` alone: `base_price` 289 is still on the record.
    store.dispatch(itemAdd({ ...store.getState().homeData.rolls[0], price: 0 }, 1));
    expect(linePrice(store)).toBe(289);
  });
});
