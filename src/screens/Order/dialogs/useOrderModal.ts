import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { setModals, useAppSelector } from '../../../store';
import type { OrderModals } from '../../../store/screens/types';

/** Whether one result dialog is open, and how to close it (its flag goes back to false). */
export function useOrderModal(key: keyof OrderModals) {
  const dispatch = useDispatch();
  const visible = useAppSelector((s) => s.screens.orderScreen.modals[key] === true);
  const close = useCallback(() => {
    dispatch(setModals({ key, value: false }));
  }, [dispatch, key]);
  return [visible, close] as const;
}
