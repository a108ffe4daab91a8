import { call } from 'redux-saga/effects';

import { push } from '../../app/navigationService';
import { getProduct } from '../../services/api/catalog';
import { logError } from '../../services/log';
import { callFn, type Saga } from '../saga-utils';
import type { openHistoryProduct } from './actions';

/**
 * The detail screen gets today's record, not the one kept with the past order. A failed load
 * opens nothing; a second tap while the first is loading wins.
 */
export function* openHistoryProductAsync({ id }: ReturnType<typeof openHistoryProduct>): Saga {
  try {
    const product = yield* callFn(getProduct, id);
    if (!product) throw new Error(`no product ${id} in the answer`);
    yield call(push, 'ProductDetail', { item: product });
  } catch (error) {
    logError('openHistoryProductAsync ERROR', error);
  }
}
