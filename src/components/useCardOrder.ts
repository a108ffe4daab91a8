import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { push } from '../services';
import { itemAdd, selectViewCatalogWithoutAuth, useAppSelector } from '../store';
import type { Product } from '../store/homeData/types';

/**
 * The order button and the detail press of a catalog card. Only the guest flag is read from the
 * store, so a change of the basket re-renders no card.
 */
export function useCardOrder(item: Product, count: number, openWithoutAuthModal?: () => void) {
  const guest = useAppSelector(selectViewCatalogWithoutAuth);
  const dispatch = useDispatch();
  const order = useCallback(() => {
    if (guest) openWithoutAuthModal?.();
    else dispatch(itemAdd(item, count));
  }, [guest, openWithoutAuthModal, dispatch, item, count]);
  const openDetail = useCallback(() => push('ProductDetail', { item }), [item]);
  return { order, openDetail };
}
