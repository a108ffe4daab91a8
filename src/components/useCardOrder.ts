import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { push } from '../services';
import { selectViewCatalogWithoutAuth } from '../store/appGlobalState/selectors';
import { itemAdd } from '../store/basket/actions';
import type { Product } from '../store/homeData/types';
import { useAppSelector } from '../store/hooks';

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
