import { act, fireEvent, screen } from '@testing-library/react-native';

import { setBasketItems } from '../../store/basket/actions';
import type { BasketItem } from '../../store/basket/types';
import { POST_MAKE_ORDER } from '../../store/order/actions';
import { setOrderAddress, setOrderButtonLoader } from '../../store/screens/actions';
import { line, roll } from '../../test/fixtures';
import { renderWithStore, type TestStore } from '../../test/render';
import { waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { MinimumSumNote, OrderButton } from './OrderButton';

const t = transportPerTest();

async function button(lines: BasketItem[], setup?: (store: TestStore) => void) {
  const { store } = await renderWithStore(
    <>
      <OrderButton />
      <MinimumSumNote />
    </>,
    {
      setup: (s) => {
        s.dispatch(setBasketItems(lines));
        s.dispatch(setOrderAddress({ key: 'street', value: 'Соборна' }));
        s.dispatch(setOrderAddress({ key: 'home', value: '12' }));
        setup?.(s);
      },
    },
  );
  return store;
}

const submit = () => screen.getByRole('button', { name: 'Замовити' });
const orderRequests = (store: TestStore) => store.types().filter((x) => x === POST_MAKE_ORDER);

describe('order button', () => {
  it('is disabled on an empty basket and sends nothing when pressed', async () => {
    const store = await button([]);
    expect(submit()).toBeDisabled();
    await fireEvent.press(submit());
    expect(orderRequests(store)).toEqual([]);
    expect(screen.getByText('Мінімальна сума для замовлення - 200 ₴')).toBeTruthy();
  });

  it('while an order is on its way shows its busy indicator and takes no press', async () => {
    const store = await button([line(roll, 1)], (s) => s.dispatch(setOrderButtonLoader(true)));
    expect(submit()).toBeBusy();
    expect(screen.getByTestId('usualButton.spinner')).toBeTruthy();
    expect(screen.queryByText('Замовити')).toBeNull();
    await fireEvent.press(submit());
    expect(orderRequests(store)).toEqual([]);

    await act(async () => {
      store.dispatch(setOrderButtonLoader(false));
    });
    expect(screen.getByText('Замовити')).toBeTruthy();
    expect(submit()).toBeEnabled();
  });

  it('a second tap landing before the busy look is drawn places no second order', async () => {
    const store = await button([line(roll, 1)]);
    t.current.mock.onPost('/orders/create').reply(200, { data: { order: { id: 5 } }, section: 0 });
    const target = submit();
    // Two activations (a screen reader's click) within one frame: both reach the button as it
    // was drawn before the first, still enabled.
    const activate = () => target.props.onClick({ nativeEvent: {}, target: 1, currentTarget: 1 });
    await act(() => {
      activate();
      activate();
    });
    await waitForState(store, (s) => s.screens.orderScreen.modals.thanks);
    expect(t.current.requests()).toEqual(['POST /orders/create']);
    expect(orderRequests(store)).toHaveLength(1);
  });
});
