import type { Order } from '../../services/api/orders';
import * as A from './actions';
import type { CurrentOrder, CurrentOrderFields } from './types';

/** null whenever there is no order to follow. */
export type CurrentOrderState = CurrentOrder | null;

export const initialCurrentOrderState: CurrentOrderState = null;

function orderFields(p: Order): Omit<CurrentOrderFields, 'address'> {
  return {
    ceil: p.ceil,
    created_at: p.created_at,
    delivery: p.delivery,
    id: p.id,
    ordered_at: p.ordered_at,
    payment_type: p.payment_type,
    point_id: p.point_id,
    status: p.status,
    status_name: p.status_name,
    sum: p.sum,
    user_id: p.user_id,
  };
}

/** An update names the same order unless both ids are known and differ. */
function sameOrder(current: unknown, next: unknown): boolean {
  return current == null || next == null || String(current) === String(next);
}

function withBoxOpening(state: CurrentOrder, opening: boolean): CurrentOrder {
  if (opening) return state.boxOpening ? state : { ...state, boxOpening: true };
  if (!state.boxOpening) return state;
  const { boxOpening: _ended, ...rest } = state;
  return rest;
}

export function currentOrderReducer(
  state: CurrentOrderState = initialCurrentOrderState,
  action: A.CurrentOrderAction,
): CurrentOrderState {
  switch (action.type) {
    case A.SET_CURRENT_ORDER: {
      const p = action.payload;
      // Anything but an order record means there is no order to follow.
      if (!p || typeof p !== 'object' || Array.isArray(p)) return null;
      // Live updates of the same order carry no address; the one shown when it is ready must
      // stay. Another order starts afresh: nothing of the old one (its street, its box flow) may
      // stick to it.
      if (state && sameOrder(state.id, p.id)) {
        return { ...state, ...orderFields(p), mergeErrorMessage: null };
      }
      return { address: p.address, ...orderFields(p), mergeErrorMessage: null };
    }
    case A.SET_CURRENT_ORDER_STATUS:
      return state && { ...state, status: action.status || 0 };
    case A.SET_CURRENT_ORDER_ERROR:
      return state && { ...state, mergeErrorMessage: action.mergeErrorMessage || null };
    case A.SET_BOX_OPENING:
      // Only while there is an order: the flag goes with it.
      return state && withBoxOpening(state, action.opening);
    case A.RESET_CURRENT_ORDER:
      return null;
    default:
      return state;
  }
}
