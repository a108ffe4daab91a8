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

  describe('over an existing order', () => {
    // The customer is in the box flow of the current order: an opening on its way, an error.
    const inFlow: CurrentOrder = { ...current, status: 101, boxOpening: true };
    const courier: CurrentOrder = {
      ...current,
      id: 480,
      delivery: true,
      point_id: 0,
      ceil: 0,
      address: 'Хрещатик, 22',
    };

    it.each<[string, CurrentOrder, Record<string, unknown>, CurrentOrder]>([
      [
        'an update of the same order keeps its address and flow, drops the box error',
        inFlow,
        { id: 501, status: 11, status_name: 'Готово', address: 'вул. Інша, 1' },
        // The members the update lacks end up empty, not kept.
        {
          address: 'Хрещатик 1',
          id: 501,
          status: 11,
          status_name: 'Готово',
          mergeErrorMessage: null,
          boxOpening: true,
        } as CurrentOrder,
      ],
      [
        'a record without an id counts as an update of the same order',
        inFlow,
        { status: 2 },
        { address: 'Хрещатик 1', status: 2, mergeErrorMessage: null, boxOpening: true } as never,
      ],
      [
        'another order replaces it whole: its own address, nothing of the old flow',
        inFlow,
        { ...accepted, id: 502, address: 'вул. Сагайдачного, 21', status: 1 },
        {
          ...accepted,
          id: 502,
          address: 'вул. Сагайдачного, 21',
          status: 1,
          mergeErrorMessage: null,
        },
      ],
      [
        'a pick-up order after a courier one does not take the courier’s street',
        courier,
        { id: 503, status: 1, point_id: 2, ceil: 4 },
        { id: 503, status: 1, point_id: 2, ceil: 4, mergeErrorMessage: null } as never,
      ],
    ])('%s', (_name, before, payload, expected) => {
      const untouched = structuredClone(before);
      // Members left empty count as absent; any old member that sticks fails.
      expect(currentOrderReducer(before, setCurrentOrder(payload as never))).toEqual(expected);
      expect(before).toStrictEqual(untouched);
    });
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
