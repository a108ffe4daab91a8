import type { Dispatch } from 'redux';

import { reset } from '../../app/navigationService';
import { httpGet, urls, withSegment, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import { itemAdd, setBasketItems } from '../basket/actions';
import { asProduct, isRecord } from '../basket/lines';
import { setNewPriceInProduct } from '../homeData/prices';
import type { Product } from '../homeData/types';
import type { RootState } from '../types';
import type { HistoryOrder } from './types';

export interface RepeatStore {
  dispatch: Dispatch;
  getState: () => RootState;
}

/** The current record of a product, or null when the answer holds none. */
export async function loadProduct(id: number): Promise<Product | null> {
  const res: HttpResult = await httpGet(withSegment(urls.product, id));
  const data: unknown = res.data?.data;
  return asProduct(isRecord(data) ? data.product : undefined);
}

/**
 * Fills the basket again with an order's products at today's prices and opens the order screen.
 * Products go in as their answers arrive; one that cannot be loaded is left out.
 */
export async function repeatOrder(order: HistoryOrder, { dispatch, getState }: RepeatStore) {
  dispatch(setBasketItems([]));
  await Promise.all(
    order.products.map(async ({ id, count }) => {
      try {
        const product = await loadProduct(id);
        if (!product) throw new Error(`no product ${id} in the answer`);
        // The answer carries the base price; the basket holds the customer's city price.
        const cityId = getState().profile.city_id;
        dispatch(itemAdd(setNewPriceInProduct(cityId, product), count));
      } catch (error) {
        logError('repeatOrder ERROR', error);
      }
    }),
  );
  reset('Order');
}
