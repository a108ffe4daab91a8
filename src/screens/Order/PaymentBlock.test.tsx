import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { setBasketItems, setPromoItem } from '../../store/basket/actions';
import { setOrderData, setPaymentAvailability } from '../../store/screens/actions';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { line, roll } from '../../test/fixtures';
import { renderWithStore, type TestStore } from '../../test/render';
import { waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { PaymentBlock } from './PaymentBlock';

const transport = transportPerTest();

const form = (store: TestStore) => store.getState().screens.orderScreen.orderData;
const selected = (store: TestStore) =>
  form(store)
    .paymentMethod.filter((m) => m.availability)
    .map((m) => m.payment);
/** The order form actions dispatched since `from`, as "key=value" or the selected id. */
const formChanges = (store: TestStore, from: number) =>
  store.actions.slice(from).flatMap((a) => {
    if (a.type === 'orderScreen/SET_ORDER_DATA') {
      const { key, value } = a.payload;
      return [`${key}=${JSON.stringify(value)}`];
    }
    if (a.type === 'orderScreen/SET_PAYMANT_AVAILABILITY') return [`payment=${a.payload}`];
    return [];
  });

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    await fireEvent.press(element);
  });
const radio = (name: string) => screen.getByRole('radio', { name });
const bonuses = () => screen.getByRole('checkbox', { name: 'Зентали' });
const field = () => screen.getByTestId('order.promo');

async function open(setup?: (store: TestStore) => void) {
  const { store } = await renderWithStore(<PaymentBlock />, { setup });
  return store;
}

describe('PaymentBlock', () => {
  it('opens with cash even when online was chosen on an earlier visit', async () => {
    const store = await open((s) => s.dispatch(setPaymentAvailability(4)));
    expect(selected(store)).toEqual(['cash']);
    expect(screen.getByText('Оплата')).toBeTruthy();
    // The records' order, then the points switch.
    expect(screen.getAllByRole(/radio|checkbox/).map((m) => m.props.accessibilityLabel)).toEqual([
      'Онлайн',
      'Готівка',
      'Термінал',
      'Зентали',
      'Доставка',
      'Самовивіз',
    ]);
    expect(radio('Готівка')).toBeChecked();
    expect(radio('Онлайн')).not.toBeChecked();
    expectAccessibleControls();
  });

  it('selects one method at a time and leaves the points alone', async () => {
    const store = await open((s) => s.dispatch(setOrderData({ key: 'useBonuses', value: true })));
    await press(radio('Термінал'));
    expect(selected(store)).toEqual(['terminal']);
    expect(radio('Термінал')).toBeChecked();
    expect(radio('Готівка')).not.toBeChecked();
    expect(form(store).useBonuses).toBe(true);
  });

  it('turns the points on and off without touching the method', async () => {
    const store = await open();
    await press(radio('Онлайн'));
    await press(bonuses());
    expect([form(store).useBonuses, selected(store)]).toEqual([true, ['liqpay']]);
    expect(bonuses()).toBeChecked();
    await press(bonuses());
    expect([form(store).useBonuses, selected(store)]).toEqual([false, ['liqpay']]);
    expect(bonuses()).not.toBeChecked();
  });

  it('online with delivery: pick-up selects cash first, then switches; pressing it again does nothing', async () => {
    const fade = jest.spyOn(LayoutAnimation, 'configureNext');
    const store = await open();
    await press(radio('Онлайн'));
    expect(radio('Доставка')).toBeDisabled();
    const before = store.actions.length;

    await press(radio('Самовивіз'));
    expect(formChanges(store, before)).toEqual(['payment=1', 'isDelivery=false']);
    expect(selected(store)).toEqual(['cash']);
    expect(fade).toHaveBeenCalledTimes(1);
    expect(radio('Самовивіз')).toBeChecked();
    expect(radio('Самовивіз')).toBeDisabled();
    expect(radio('Доставка')).toBeEnabled();

    const after = store.actions.length;
    await press(radio('Самовивіз'));
    expect(store.actions.length).toBe(after);
    expect(form(store).isDelivery).toBe(false);

    await press(radio('Доставка'));
    expect(formChanges(store, after)).toEqual(['payment=1', 'isDelivery=true']);
  });

  it('focus turns the points off and empties the field; leaving it empty withdraws the code and asks nothing', async () => {
    const store = await open((s) => {
      s.dispatch(setOrderData({ key: 'useBonuses', value: true }));
      s.dispatch(setOrderData({ key: 'promo', value: 'NOMI50' }));
      s.dispatch(setPromoItem({ code: 'NOMI50', discount_sum: 50, min_basket_sum: 0 }));
    });
    expect(field()).toHaveDisplayValue('NOMI50');
    const before = store.actions.length;

    await act(async () => {
      await fireEvent(field(), 'focus');
    });
    expect(formChanges(store, before)).toEqual(['useBonuses=false', 'promo=""']);
    expect(bonuses()).not.toBeChecked();
    expect(field()).toHaveDisplayValue('');
    expect(transport.current.requests()).toEqual([]);

    await act(async () => {
      await fireEvent(field(), 'blur');
    });
    await waitForState(store, (s) => s.basket.promoItem === null);
    // No English schema message from the server: an empty field is no question to ask.
    expect(transport.current.requests().filter((r) => r.startsWith('GET /promo'))).toEqual([]);
    expect(store.getState().screens.orderScreen.orderData.promoModalMsg).toBe(0);
    expect(store.actions.filter((a) => a.type === 'orderScreen/REQUEST_PROMO_CODE')).toEqual([
      { type: 'orderScreen/REQUEST_PROMO_CODE', promoCode: '' },
    ]);
  });

  it('takes eight characters, one change each, and checks what was typed', async () => {
    transport.current.mock.onGet('/promo?code=BIGORDER').reply(200, { data: {} });
    const store = await open();
    const before = store.actions.length;
    await userEvent.setup().type(field(), 'BIGORDER9');
    expect(form(store).promo).toBe('BIGORDER');
    expect(field()).toHaveDisplayValue('BIGORDER');
    const typed = formChanges(store, before).filter(
      (c) => c.startsWith('promo=') && c !== 'promo=""',
    );
    expect(typed).toEqual(
      ['B', 'BI', 'BIG', 'BIGO', 'BIGOR', 'BIGORD', 'BIGORDE', 'BIGORDER'].map(
        (text) => `promo=${JSON.stringify(text)}`,
      ),
    );
    await waitFor(() => expect(transport.current.requests()).toEqual(['GET /promo?code=BIGORDER']));
  });

  it('shows a minimum-sum refusal of the check with its sum, without a face, until a tap outside', async () => {
    transport.current.mock.onGet('/promo?code=GIFT500').reply(200, {
      data: {
        promo: {
          code: 'GIFT500',
          discount_sum: 0,
          min_basket_sum: '500',
          product: { id: 901, category_id: 11, name: { uk: 'Подарунок', ru: 'Подарок' } },
        },
      },
    });
    const store = await open((s) => s.dispatch(setBasketItems([line(roll, 1)])));
    await userEvent.setup().type(field(), 'GIFT500');
    const dialog = await screen.findByTestId('order.promoDialog');
    expect(dialog).toHaveTextContent(
      'Для використання цього промокоду мінімальна сума замовлення має бути 500',
    );
    expect(screen.queryByTestId('order.promoDialog.face')).toBeNull();
    expect(field()).toHaveDisplayValue('');

    await press(screen.getByTestId('order.promoDialog.backdrop'));
    expect(form(store).promoModalMsg).toBe(0);
    await waitFor(() => expect(screen.queryByTestId('order.promoDialog')).toBeNull());
  });
});
