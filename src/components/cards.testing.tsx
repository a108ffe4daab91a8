import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setViewCatalogWithoutAuth } from '../store/appGlobalState/actions';
import type { BasketItem } from '../store/basket/types';
import type { Product } from '../store/homeData/types';
import { makeStore } from '../test/store';

/** Small catalog records shaped like the shop's, one per case the cards tell apart. */
export const roll: Product = {
  id: 101,
  uuid: 'u-101',
  category_id: 1,
  name: { uk: 'Філадельфія', ru: 'Филадельфия' },
  ingredients: { uk: 'лосось, сир', ru: 'лосось, сыр' },
  price: 120,
  amount: 8,
  weight: 240,
  mob_image: 'http://127.0.0.1/images/products/101.svg',
  image: 'http://127.0.0.1/images/products/101.svg?size=large',
};
export const set: Product = {
  id: 201,
  uuid: 'u-201',
  category_id: 2,
  name: { uk: 'Сет Нагоя', ru: 'Сет Нагоя' },
  ingredients: { uk: 'не показується', ru: 'не показывается' },
  price: 699,
  amount: 32,
  weight: 960,
  subproducts: [
    { ...roll },
    { id: 105, category_id: 1, name: { uk: 'Дракон', ru: 'Дракон' }, price: 150 },
    // A dish with no name in the language leaves an empty place in the list.
    { id: 106, category_id: 1, name: { uk: '', ru: 'Без имени' }, price: 90 },
  ],
};
export const bowl: Product = {
  id: 301,
  uuid: 'u-301',
  category_id: 3,
  name: { uk: 'Боул з лососем', ru: 'Боул с лососем' },
  ingredients: { uk: 'рис, лосось', ru: 'рис, лосось' },
  price: 219,
  amount: 1,
  weight: 350,
};
export const nameless: Product = {
  ...bowl,
  id: 302,
  uuid: 'u-302',
  name: { uk: '', ru: 'Только по-русски' },
};

export const line = (
  item: Product,
  count: number,
  extra: Partial<BasketItem> = {},
): BasketItem => ({
  ...item,
  count,
  ...extra,
});

type TestStore = ReturnType<typeof makeStore>;

/**
 * Renders under a real store with its sagas; `guest` browses without an account, `setup` puts
 * the store in shape before the first render.
 */
export async function renderWithStore(
  ui: ReactElement,
  { guest = false, setup }: { guest?: boolean; setup?: (store: TestStore) => void } = {},
) {
  const store = makeStore();
  if (guest) store.dispatch(setViewCatalogWithoutAuth(true));
  setup?.(store);
  const view = await render(<Provider store={store}>{ui}</Provider>);
  return { store, view };
}
