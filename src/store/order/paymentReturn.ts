import type { Dispatch } from 'redux';

import { reset } from '../../app/navigationService';
import { httpGet, paths, type HttpResult } from '../../services/http';
import { logError } from '../../services/log';
import { isPaymentReturn } from '../../services/payment';
import { setBasketItems } from '../basket/actions';


/**
 * The way back from the checkout page: asks how the order stands and moves the customer on.
 * Other URLs are ignored.
 */
export async function handlePaymentReturn(url: unknown, dispatch: Dispatch): Promise<void> {
  if (!isPaymentReturn(url)) return;
  let res: HttpResult;
  try {
    res = await httpGet(paths.track);
  } catch (error) {
    logError('handlePaymentReturn ERROR', error);
    reset('Main', { tab: 0 });
    dispatch(setBasketItems([]));
    return;
  }
  const data: unknown = res.data?.data;
  const order =
    data && typeof data === 'object'
      ? (data as { order?: { creation_status?: unknown } }).order
      : null;
  if (order && typeof order === 'object' && order.creation_status === 'Success') {
    reset('FoodMeasure', { ...(data as Record<string, unknown>) });
    dispatch(setBasketItems([]));
    return;
  }
  // Not paid: back to the order, basket and form as they were, to pay another way.
  reset('Order');
}
