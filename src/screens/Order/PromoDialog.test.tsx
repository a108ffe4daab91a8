import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setLanguage } from '../../locales/i18n';
import { changeLang } from '../../store/appGlobalState/actions';
import { setOrderData } from '../../store/screens/actions';
import type { PromoModalMsg } from '../../store/screens/types';
import { renderWithStore, type TestStore } from '../../test/render';
import { PromoDialog } from './PromoDialog';

const MIN_SUM = 'Для использования этого промокода, минимальная сума заказа должна быть {{value}}';

async function showing(msg: unknown) {
  const { store } = await renderWithStore(<PromoDialog />, {
    setup: (s) => s.dispatch(setOrderData({ key: 'promoModalMsg', value: msg as PromoModalMsg })),
  });
  return store;
}
const msgOf = (store: TestStore) => store.getState().screens.orderScreen.orderData.promoModalMsg;

describe('PromoDialog', () => {
  it.each<[string, unknown, string | null, string]>([
    ['a valid code', 1, ':)', 'Вірний\nпромокод'],
    ['an invalid code', 2, ':(', 'Промокод\nневірний'],
    ['any other number', 7, ':(', 'Промокод\nневірний'],
    [
      'a minimum-sum refusal',
      { str: MIN_SUM, props: { value: '500' } },
      null,
      'Для використання цього промокоду мінімальна сума замовлення має бути 500',
    ],
    [
      'a text without values',
      { str: 'Мы готовим с 9:55 до 22:00' },
      null,
      'Ми готуємо з 9:55 до 22:00',
    ],
  ])('%s', async (_case, msg, face, text) => {
    await showing(msg);
    const dialog = await screen.findByTestId('order.promoDialog');
    expect(within(dialog).getByText(text)).toBeTruthy();
    expect(dialog).toHaveProp('accessibilityLabel', text.replace('\n', ' '));
    if (face) {
      const mark = within(dialog).getByTestId('order.promoDialog.face');
      expect(mark).toHaveTextContent(face);
      expect(mark).toHaveStyle({ transform: [{ rotate: '90deg' }] });
    } else {
      expect(within(dialog).queryByTestId('order.promoDialog.face')).toBeNull();
    }
    // Nothing to press in it but the world outside.
    expect(within(dialog).queryByRole('button')).toBeNull();
  });

  it('closes on a tap outside by setting the message to 0', async () => {
    const store = await showing(2);
    await screen.findByTestId('order.promoDialog');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('order.promoDialog.backdrop'));
    });
    expect(msgOf(store)).toBe(0);
    await waitFor(() => expect(screen.queryByTestId('order.promoDialog')).toBeNull());
  });

  it('speaks the language chosen while it shows', async () => {
    const store = await showing(1);
    await screen.findByText('Вірний\nпромокод');
    try {
      await act(async () => {
        store.dispatch(changeLang('ru'));
      });
      expect(await screen.findByText('Правильный\nпромокод')).toBeTruthy();
    } finally {
      await setLanguage('uk');
    }
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['nothing', null],
    ['a text in place of a record', 'oops'],
    ['a record without a text', { props: { value: 1 } }],
    ['a record whose text is a number', { str: 42, props: {} }],
  ])('shows nothing for %s', async (_case, msg) => {
    await showing(msg);
    expect(screen.queryByTestId('order.promoDialog')).toBeNull();
  });
});
