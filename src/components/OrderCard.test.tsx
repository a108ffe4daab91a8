import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setBasketItems, setPromoItem } from '../store/basket/actions';
import { useAppSelector } from '../store/hooks';
import { bowl, line, nameless, roll } from '../test/fixtures';
import { renderWithStore } from '../test/render';
import { waitForState } from '../test/store';
import { expectAccessibleControls } from './a11y.testing';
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

/** The delete confirmation of a line, once it has slid in. */
const confirmation = (lineId: string) => screen.findByTestId(`${lineId}.confirm`);
const closed = (lineId: string) =>
  waitFor(() => expect(screen.queryByTestId(`${lineId}.confirm`)).toBeNull());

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
    expect(screen.getByText('Поке з лососем')).toBeTruthy();
    expect(screen.getByText('350 г')).toBeTruthy();
    expect(screen.getByText('279 грн')).toBeTruthy();
    expect(screen.getByTestId('basket.line.301.count')).toHaveTextContent('2');
    expectAccessibleControls();
  });

  it('asks in its own dialog before minus removes a line at 1: "Ні" keeps it, "Так" removes it and the promo', async () => {
    const store = await basketOf(line(roll, 1), line(bowl, 3));
    expect(screen.queryByTestId('basket.line.101.confirm')).toBeNull();
    await press('basket.line.101.minus');
    const ask = await confirmation('basket.line.101');
    expect(
      within(ask).getByText('Ви дійсно хочете видалити "Філадельфія класична" з кошика?'),
    ).toBeTruthy();
    expect(ask).toHaveProp('role', 'dialog');
    expect(ask).toHaveProp(
      'accessibilityLabel',
      'Ви дійсно хочете видалити "Філадельфія класична" з кошика?',
    );
    await press('basket.line.101.confirm.no');
    await closed('basket.line.101');
    expect(countsOf(store)).toEqual([1, 3]);
    expect(store.types()).not.toContain('[basket] ITEM_MINUS');

    await press('basket.line.101.minus');
    await confirmation('basket.line.101');
    await press('basket.line.101.confirm.yes');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    expect(store.getState().basket.promoItem).toBeNull();
    expect(screen.queryByTestId('basket.line.101')).toBeNull();
    expect(store.types().filter((type) => type === '[basket] ITEM_DELETE')).toHaveLength(1);
    // The app's own dialog, on the phones and on the web alike.
    expect(alert).not.toHaveBeenCalled();
  });

  it('closes the confirmation on a press outside, keeping the line', async () => {
    const store = await basketOf(line(roll, 1));
    await press('basket.line.101.minus');
    await confirmation('basket.line.101');
    await press('basket.line.101.confirm.backdrop');
    await closed('basket.line.101');
    expect(countsOf(store)).toEqual([1]);
    expect(store.types()).not.toContain('[basket] ITEM_DELETE');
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
    expect(screen.queryByTestId('basket.line.101.confirm')).toBeNull();
  });

  it('asks from the close icon, which closes the question again, naming a nameless dish UNKNOWN', async () => {
    await basketOf(line(nameless, 4));
    await press('basket.line.302.delete');
    const ask = await confirmation('basket.line.302');
    expect(within(ask).getByText('Ви дійсно хочете видалити "UNKNOWN" з кошика?')).toBeTruthy();
    expect(screen.getByText('"Перевод Отсутствует"')).toBeTruthy();
    // The same icon takes the question back.
    await press('basket.line.302.delete');
    await closed('basket.line.302');
    expect(screen.getByTestId('basket.line.302')).toBeTruthy();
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
    expect(screen.queryByTestId('basket.line.101.confirm')).toBeNull();
  });
});
