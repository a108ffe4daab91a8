import {
  postMakeOrder,
  requestPromoCode,
  requestPromoCodeError,
  requestPromoCodeSuccess,
  setAlertMsg,
} from '../order/actions';
import {
  setModals,
  setOrderAddress,
  setOrderButtonEnabled,
  setOrderData,
  setPaymentAvailability,
  type ScreensAction,
} from './actions';
import { InitialPayment, initialScreensState, screensReducer, type ScreensState } from './reducer';

const run = (...actions: ScreensAction[]) => actions.reduce(screensReducer, initialScreensState);
const withComment = run(setOrderData({ key: 'comment', value: 'без васабі' }));
const modalsOf = (s: ScreensState) => s.orderScreen.modals;
const opened = (s: ScreensState) =>
  Object.entries(modalsOf(s))
    .filter(([, v]) => v)
    .map(([k]) => k);

describe('order form reducer', () => {
  it.each([
    ['an order field', setOrderData({ key: 'comment', value: 'без васабі' })],
    ['an order field of a record', setOrderData({ key: 'paymentMethod', value: InitialPayment })],
    ['an address field', setOrderAddress({ key: 'home', value: '' })],
    ['a closed dialog', setModals({ key: 'thanks', value: false })],
  ])('setting %s to the value it holds keeps the very same slice', (_name, action) => {
    expect(screensReducer(withComment, action)).toBe(withComment);
  });

  it.each([
    ['a request for a promo code', requestPromoCode('SUSHI')],
    ['an order request', postMakeOrder()],
    ['an alert message', setAlertMsg('oops')],
    ['a promo answer', requestPromoCodeSuccess({})],
    ['a promo failure', requestPromoCodeError(new Error('x'))],
    ['the button state', setOrderButtonEnabled(true)],
  ])('leaves the form alone on %s', (_name, action) => {
    expect(screensReducer(withComment, action)).toBe(withComment);
  });

  it('compares by identity, not by content', () => {
    const copy = InitialPayment.map((m) => ({ ...m }));
    const s = screensReducer(withComment, setOrderData({ key: 'paymentMethod', value: copy }));
    expect(s.orderScreen.orderData.paymentMethod).toBe(copy);
  });

  it('sets a changed field on a copy and accepts a key the form does not have', () => {
    const s = screensReducer(withComment, setOrderData({ key: 'extra', value: 1 } as never));
    expect(s.orderScreen.orderData).toEqual({ ...withComment.orderScreen.orderData, extra: 1 });
    expect(s.orderScreen.address).toBe(withComment.orderScreen.address);
    expect(withComment.orderScreen.orderData).not.toHaveProperty('extra');
  });

  it.each([
    [
      'opening one closes the other',
      [setModals({ key: 'workload', value: true }), setModals({ key: 'thanks', value: true })],
      ['thanks'],
    ],
    [
      'closing the open one closes all',
      [setModals({ key: 'thanks', value: true }), setModals({ key: 'thanks', value: false })],
      [],
    ],
    [
      'an unknown key closes all and adds nothing',
      [
        setModals({ key: 'workload', value: true }),
        setModals({ key: 'nope', value: true } as never),
      ],
      [],
    ],
  ])('dialogs: %s', (_name, actions, open) => {
    const s = run(...(actions as ScreensAction[]));
    expect(opened(s)).toEqual(open);
    expect(Object.keys(modalsOf(s))).toEqual(Object.keys(modalsOf(initialScreensState)));
  });

  it('selects one payment method and keeps the listing order', () => {
    const s = run(setPaymentAvailability(5));
    expect(s.orderScreen.orderData.paymentMethod.map((m) => [m.id, m.availability])).toEqual([
      [4, false],
      [1, false],
      [5, true],
    ]);
    expect(InitialPayment.map((m) => m.availability)).toEqual([false, true, false]);
  });

  it('selecting the selected method again still yields a new slice', () => {
    const s = screensReducer(initialScreensState, setPaymentAvailability(1));
    expect(s).not.toBe(initialScreensState);
    expect(s.orderScreen.orderData.paymentMethod).toEqual(InitialPayment);
  });
});
