import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../../app/navigationService';
import { setAdditionalSet, setBasketItems } from '../../store/basket/actions';
import { setOrderAddress, setOrderData } from '../../store/screens/actions';
import { line, roll, sauceSet } from '../../test/fixtures';
import { drawnAlone, renderWithStore } from '../../test/render';
import { waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import Order from '.';

const t = transportPerTest();

const BLOCKS = [
  'order.list',
  'order.total',
  'order.sets',
  'order.payment',
  'order.delivery',
  'order.time',
  'order.submit',
  'order.minimum',
];

/** The screen's blocks present, top to bottom. */
const blocks = () => {
  const found = screen.container
    .queryAll((node) => BLOCKS.includes(node.props.testID))
    .map((node) => node.props.testID as string);
  return found.filter((id, i) => found.indexOf(id) === i);
};

describe('Order screen', () => {
  it('lays its blocks out top to bottom in one scroll that neither bounces nor shows a bar', async () => {
    await renderWithStore(<Order {...drawnAlone} />, {
      setup: (s) => s.dispatch(setBasketItems([line(roll, 1)])),
    });
    expect(screen.getByTestId('screen.Order')).toBeTruthy();
    expect(blocks()).toEqual(BLOCKS);
    const scroll = screen.getByTestId('order.scroll');
    expect(scroll).toHaveProp('bounces', false);
    expect(scroll).toHaveProp('showsVerticalScrollIndicator', false);
  });

  it('an empty basket: no title, no cards, the extra sets in the sum, the button disabled', async () => {
    await renderWithStore(<Order {...drawnAlone} />, {
      setup: (s) => {
        s.dispatch(setAdditionalSet(sauceSet));
        s.dispatch(setOrderData({ key: 'sauces', value: 2 }));
      },
    });
    expect(blocks()).toEqual(BLOCKS.slice(1));
    expect(screen.queryByText('Моє замовлення')).toBeNull();
    expect(screen.getByTestId('order.total.sum')).toHaveTextContent('30 грн');
    expect(screen.getByRole('button', { name: 'Замовити' })).toBeDisabled();
  });

  it('a cash order goes from the button through the thanks to tracking, the basket emptied', async () => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    // 40 minutes from now in the "YYYY-MM-DD HH:mm:ss" the shop sends.
    const at = new Date(Date.now() + 40 * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const ordered_at = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
    const order = { id: 31, status: 1, ordered_at };
    t.current.mock.onPost('/orders/create').reply(200, { data: { order }, section: 0 });
    t.current.mock.onGet('/orders/track').reply(200, { data: { order } });
    const { store } = await renderWithStore(<Order {...drawnAlone} />, {
      setup: (s) => {
        s.dispatch(setBasketItems([line(roll, 2)]));
        s.dispatch(setOrderAddress({ key: 'street', value: 'Соборна' }));
        s.dispatch(setOrderAddress({ key: 'home', value: '12' }));
      },
    });
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Замовити' })));
    await screen.findByTestId('order.dialog.thanks');
    expect(screen.getByText('Дякуємо!')).toBeTruthy();
    // The waiting time comes from the accepted order, which stays current meanwhile.
    expect(screen.getByText(/і доставимо його через \d+ хвилин/)).toBeTruthy();

    await act(() => fireEvent.press(screen.getByTestId('order.dialog.thanks.backdrop')));
    await waitForState(store, (s) => s.basket.basketItems.length === 0);
    expect(t.current.requests()).toEqual(['POST /orders/create', 'GET /orders/track']);
    expect(reset).toHaveBeenCalledWith('FoodMeasure', { order: { ...order, isDelivery: true } });
    expect(store.getState().screens.orderScreen.modals.thanks).toBe(false);
  });
});
