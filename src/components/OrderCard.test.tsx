import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setBasketItems, setPromoItem } from '../store/basket/actions';
import { useAppSelector } from '../store/hooks';
import { waitForState } from '../test/store';
import { expectAccessibleControls } from './a11y.testing';
import { bowl, line, nameless, renderWithStore, roll } from './cards.testing';
import { OrderCard } from './OrderCard';

const press = (testID: string) =>
  act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });

/** The basket as the order screen draws it: one card per line, from the store. */
function Basket() {
  const lines = useAppSelector((s) => s.basket.basketItems);
  return (
    <>
      {lines.map((l) => (
        <OrderCard key={`${l.id}${l.double ? 'd' : ''}`} item={l} />
      ))}
    </>
  );
}

async function basketOf(...lines: ReturnType<typeof line>[]) {
  const { store } = await renderWithStore(<Basket />, {
    setup: (s) => {
      s.dispatch(setBasketItems(lines));
      s.dispatch(setPromoItem({ code: 'NOMI50', discount_sum: 50, min_basket_sum: '300' }));
    },
  });
  return store;
}

/** The answers of the system dialog the card opened last. */
function lastAlert(alert: jest.SpyInstance) {
  const [title, , buttons] = alert.mock.calls.at(-1) as [string, unknown, AlertButton[]];
  const answer = (text: string) =>
    act(async () => buttons.find((b) => b.text === text)!.onPress?.());
  return { title, answer };
}

const countsOf = (store: Awaited<ReturnType<typeof basketOf>>) =>
  store.getState().basket.basketItems.map((l) => l.count);

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('OrderCard', () => {
  it('shows the picture line: name, weight in grams for every dish, the unit price', async () => {
    await basketOf(line(bowl, 2));
    expect(screen.getByText('Боул з лососем')).toBeTruthy();
    expect(screen.getByText('350 г')).toBeTruthy();
    expect(screen.getByText('219 грн')).toBeTruthy();
    expect(screen.getByTestId('basket.line.301.count')).toHaveTextContent('2');
    expectAccessibleControls();
  });

  it('asks before minus removes a line at 1: "Ні" keeps it, "Так" removes it and the promo', async () => {
    const store = await basketOf(line(roll, 1), line(bowl, 3));
    await press('basket.line.101.minus');
    const ask = lastAlert(alert);
    expect(ask.title).toBe('Ви дійсно хочете видалити "Філадельфія" з кошика?');
    await ask.answer('Ні');
    expect(countsOf(store)).toEqual([1, 3]);
    expect(store.types()).not.toContain('[basket] ITEM_MINUS');

    await press('basket.line.101.minus');
    await lastAlert(alert).answer('Так');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    expect(store.getState().basket.promoItem).toBeNull();
    expect(screen.queryByTestId('basket.line.101')).toBeNull();
  });

  it('at 99 plus does nothing and minus lowers to 98; above 1 minus asks nothing', async () => {
    const store = await basketOf(line(roll, 99));
    await press('basket.line.101.plus');
    expect(store.types()).not.toContain('[basket] ITEM_PLUS');
    await press('basket.line.101.minus');
    await waitForState(store, (s) => s.basket.basketItems[0]?.count === 98);
    await press('basket.line.101.plus');
    await waitForState(store, (s) => s.basket.basketItems[0]?.count === 99);
    expect(screen.getByTestId('basket.line.101.count')).toHaveTextContent('99');
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks from the close icon too, naming a nameless dish UNKNOWN', async () => {
    await basketOf(line(nameless, 4));
    await press('basket.line.302.delete');
    expect(lastAlert(alert).title).toBe('Ви дійсно хочете видалити "UNKNOWN" з кошика?');
    expect(screen.getByText('"Перевод Отсутствует"')).toBeTruthy();
  });

  it('keeps a bowl with double filling apart from the plain one', async () => {
    const store = await basketOf(line(bowl, 1), line(bowl, 2, { double: true, price: 300 }));
    await press('basket.line.301.double.plus');
    await waitForState(store, (s) => s.basket.basketItems[1]?.count === 3);
    expect(countsOf(store)).toEqual([1, 3]);
  });

  it.each([
    ['the amount of the order', { pivot: { amount: 3 } }, 'К-сть: 3'],
    ['0 without a pivot', {}, 'К-сть: 0'],
  ])('read-only, shows %s and no controls', async (_case, extra, text) => {
    await renderWithStore(<OrderCard item={{ ...roll, ...extra }} fixed />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
