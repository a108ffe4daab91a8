import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NotificationKinds } from '../../services/notifications/types';
import { setStillWaiting } from '../../store/modalController/actions';
import { dragon, onWire, roll } from '../../test/fixtures';
import { renderWithStore } from '../../test/render';
import { waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { PreOrderDialog } from './PreOrderDialog';

const http = transportPerTest();

const entry = { id: 31, type: NotificationKinds.PreOrder, data: { order_id: '10281' } };
const orderAnswer = {
  data: {
    order: {
      id: 10281,
      status: 1,
      products: [
        { ...onWire(roll), pivot: { amount: 2 } },
        { ...onWire(dragon), pivot: { amount: 1 } },
        { name: 'не продукт' },
      ],
    },
  },
};

async function raised(record: Parameters<typeof setStillWaiting>[0] = entry) {
  http.current.mock.onGet('/orders/10281').reply(200, orderAnswer);
  http.current.mock.onPut(/^\/notifications\//).reply(200, {});
  const { store } = await renderWithStore(<PreOrderDialog />, {
    signedIn: true,
    setup: (s) => s.dispatch(setStillWaiting(record)),
  });
  await screen.findByTestId('preOrder');
  return store;
}

const cancels = () => http.current.requests().filter((r) => r.startsWith('PUT /orders/cancel'));

describe('PreOrderDialog', () => {
  it("lists the order's products as fixed cards, leaving out what cannot be drawn", async () => {
    await raised();
    expect(screen.getByText('Привіт')).toBeTruthy();
    expect(screen.getByText('Ти ще хочеш суші?')).toBeTruthy();
    expect(screen.getByText('У твоєму замовленні')).toBeTruthy();
    await screen.findByTestId('basket.line.101');
    const products = screen.getByTestId('preOrder.products');
    expect(within(products).getByTestId('basket.line.101.count')).toHaveTextContent('К-сть: 2');
    expect(within(products).getByTestId('basket.line.105.count')).toHaveTextContent('К-сть: 1');
    expect(within(products).queryAllByRole('button')).toEqual([]);
    expect(http.current.requests()).toEqual(['GET /orders/10281']);
  });

  it('"Не хочу" cancels the order once, marks the entry read and closes', async () => {
    // The answer waits until every press is in: they land while the cancel is in flight.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.current.mock.onPut('/orders/cancel/10281').reply(async () => {
      await held;
      return [200, { message: 'Canceled' }];
    });
    const store = await raised();
    await fireEvent.press(screen.getByTestId('preOrder.cancel'));
    await fireEvent.press(screen.getByTestId('preOrder.cancel'));
    await fireEvent.press(screen.getByTestId('preOrder.wait'));
    answer();
    await waitForState(store, (s) => s.modalController.stillWaiting === false);
    expect(cancels()).toEqual(['PUT /orders/cancel/10281']);
    expect(http.current.requests().filter((r) => r.startsWith('PUT /notifications'))).toEqual([
      'PUT /notifications/31',
    ]);
  });

  it('a refused cancel keeps the dialog open with the alert', async () => {
    http.current.mock
      .onPut('/orders/cancel/10281')
      .reply(422, { message: 'x', errors: ['Замовлення вже готується, скасувати його не можна.'] });
    const store = await raised();
    await fireEvent.press(screen.getByTestId('preOrder.cancel'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(
        '',
        'Замовлення вже готується, скасувати його не можна.',
        [{ text: 'OK' }],
      ),
    );
    expect(store.getState().modalController.stillWaiting).toEqual(entry);
    expect(http.current.requests()).not.toContain('PUT /notifications/31');
  });

  it.each([
    [
      'a push message by its message id',
      { messageId: 'pre-1', data: { order_id: '10281' } },
      'pre-1',
    ],
    ['a record with neither id by 0', { data: { order_id: '10281' } }, '0'],
  ])('"Чекаю" closes without a cancel and marks %s', async (_n, record, id) => {
    const store = await raised(record);
    await fireEvent.press(screen.getByTestId('preOrder.wait'));
    await waitForState(store, (s) => s.modalController.stillWaiting === false);
    expect(http.current.requests()).toContain(`PUT /notifications/${id}`);
    expect(cancels()).toEqual([]);
  });

  it('a failed read mark still closes the dialog', async () => {
    const store = await raised();
    http.current.mock.onPut('/notifications/31').networkError();
    await fireEvent.press(screen.getByTestId('preOrder.wait'));
    await waitForState(store, (s) => s.modalController.stillWaiting === false);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a tap outside does not close it', async () => {
    const store = await raised();
    await fireEvent.press(screen.getByTestId('preOrder.backdrop'));
    expect(store.getState().modalController.stillWaiting).toEqual(entry);
  });

  it('a new record loads its order; until then the last one stays', async () => {
    let answer: (v: [number, unknown]) => void = () => {};
    const store = await raised();
    await screen.findByTestId('basket.line.101');
    http.current.mock
      .onGet('/orders/777')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    await act(async () => {
      store.dispatch(setStillWaiting({ ...entry, id: 32, data: { order_id: '777' } }));
    });
    expect(screen.getByTestId('basket.line.101')).toBeTruthy();
    await act(async () => answer([200, { data: {} }]));
    await waitFor(() => expect(screen.queryByTestId('basket.line.101')).toBeNull());
  });
});
