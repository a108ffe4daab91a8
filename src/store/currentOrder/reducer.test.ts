import {
  resetCurrentOrder,
  setCurrentOrder,
  setCurrentOrderError,
  setCurrentOrderStatus,
} from './actions';
import { currentOrderReducer } from './reducer';
import type { CurrentOrder } from './types';

const accepted = {
  id: 501,
  status: 3,
  status_name: 'Готується',
  ordered_at: '2021-02-03 21:05:00',
  created_at: '2021-02-03 20:10:00',
  sum: 640,
  payment_type: 'cash',
  delivery: false,
  point_id: 2,
  ceil: 5,
  address: 'Хрещатик 1',
  user_id: 7,
};
const boxError = { message: 'Бокс зайнятий', toBackStatus: 101 };
const current: CurrentOrder = { ...accepted, mergeErrorMessage: boxError };

describe('currentOrder reducer', () => {
  it('takes only the order members from a first record', () => {
    const s = currentOrderReducer(null, setCurrentOrder({ ...accepted, items: [1] } as never));
    expect(s).toEqual({ ...accepted, mergeErrorMessage: null });
    expect(s).not.toHaveProperty('items');
  });

  it('over an existing order keeps its address and drops the box error', () => {
    const update = { id: 501, status: 11, status_name: 'Готово' };
    const s = currentOrderReducer(current, setCurrentOrder(update));
    // The members the update lacks end up empty, not kept.
    expect(s).toEqual({ address: 'Хрещатик 1', ...update, mergeErrorMessage: null });
    expect(current.status).toBe(3);
  });

  it.each([
    ['status', setCurrentOrderStatus(101)],
    ['box error', setCurrentOrderError(boxError)],
  ])('a %s without a current order leaves null', (_name, action) => {
    expect(currentOrderReducer(null, action)).toBeNull();
  });

  it.each([
    ['an empty status as 0', setCurrentOrderStatus(null), { status: 0 }],
    ['an empty box error as null', setCurrentOrderError(undefined), { mergeErrorMessage: null }],
    ['a box error', setCurrentOrderError(boxError), { mergeErrorMessage: boxError }],
  ])('stores %s', (_name, action, change) => {
    expect(currentOrderReducer({ ...current, mergeErrorMessage: null }, action)).toEqual({
      ...current,
      mergeErrorMessage: null,
      ...change,
    });
  });

  it.each([
    ['an empty record', setCurrentOrder(null)],
    ['a record that is no order', setCurrentOrder('501' as never)],
    ['reset', resetCurrentOrder()],
  ])('%s clears the order', (_name, action) => {
    expect(currentOrderReducer(current, action)).toBeNull();
  });
});
