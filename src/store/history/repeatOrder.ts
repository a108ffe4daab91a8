import { all, call, put } from 'redux-saga/effects';

import { reset } from '../../app/navigationService';
import { getProduct } from '../../services/api/catalog';
import { logError } from '../../services/log';
import { itemAdd, setBasketItems } from '../basket/actions';
import { setNewPriceInProduct } from '../homeData/prices';
import { selectCityId } from '../profile/selectors';
import { callFn, selectFn, type Saga } from '../saga-utils';
import type { repeatOrder } from './actions';
import type { HistoryProduct } from './types';

/** One product of the order, added as soon as its answer is in; one that fails is left out. */
function* addAgain({ id, count }: HistoryProduct): Saga {
  try {
    const product = yield* callFn(getProduct, id);
    if (!product) throw new Error(`no product ${id} in the answer`);
    // The answer carries the base price; the basket holds the customer's city price.
    const cityId = yield* selectFn(selectCityId);
    yield put(itemAdd(setNewPriceInProduct(cityId, product), count));
  } catch (error) {
    logError('repeatOrderAsync ERROR', error);
  }
}

/**
 * Fills the basket again with an order's products at today's prices and opens the order screen.
 * A newer repeat cancels this one, with the product requests still on their way.
 */
export function* repeatOrderAsync({ order }: ReturnType<typeof repeatOrder>): Saga {
  yield put(setBasketItems([]));
  yield all(order.products.map((p) => call(addAgain, p)));
  yield call(reset, 'Order');
}
