import { act, screen, userEvent } from '@testing-library/react-native';

import { setAdditionalSet, setBasketItems, setPromoItem } from '../../store/basket/actions';
import type { BasketItem, PromoItem } from '../../store/basket/types';
import { setBonuses } from '../../store/mirtoks/actions';
import { setOrderData } from '../../store/screens/actions';
import { selectTotalPrice } from '../../store/screens/selectors';
import { bowl, dish, line, roll, sauceSet, set } from '../../test/fixtures';
import { renderWithStore, type TestStore } from '../../test/render';
import { ExtraSets } from './ExtraSets';
import { Totals } from './Totals';

const drink = dish({
  id: 501,
  category_id: 5,
  name: ['Лимонад', 'Лимонад'],
  price: 60,
  weight: 500,
  amount: 1,
});
const eightRollSet = { ...set, subproducts: Array.from({ length: 8 }, () => roll) };

async function block(lines: BasketItem[], setup?: (store: TestStore) => void) {
  const { store } = await renderWithStore(
    <>
      <Totals />
      <ExtraSets />
    </>,
    {
      setup: (s) => {
        s.dispatch(setBasketItems(lines));
        s.dispatch(setAdditionalSet(sauceSet));
        setup?.(s);
      },
    },
  );
  return store;
}

const field = () => screen.getByTestId('order.sets.count');
const sauces = (store: TestStore) => store.getState().screens.orderScreen.orderData.sauces;

describe('extra sets', () => {
  it('counts 8 rolls of a set twice and 3 rolls as 11 free sets', async () => {
    await block([line(eightRollSet, 2), line(roll, 3)]);
    expect(screen.getByTestId('order.sets.free')).toHaveTextContent(
      'Ми безкоштовно доставимо 11 набори для суші, потрібно більше?',
    );
    expect(screen.getByTestId('order.sets.offer')).toHaveTextContent(
      'Додатковий набір 15 ₴. Скільки наборів додати?',
    );
  });

  it('offers no free sets for drinks, but keeps the field and its price line', async () => {
    await block([line(drink, 3), line(bowl, 1)]);
    expect(screen.queryByTestId('order.sets.free')).toBeNull();
    expect(screen.queryByTestId('order.sets.offer')).toBeNull();
    expect(field()).toHaveProp('placeholder', 'К-сть наборів');
    expect(screen.getByTestId('order.sets.price')).toHaveTextContent('+ 0 грн до замовлення');
  });

  it('keeps digits only: "1a2" is 12; deleting every digit is 0 and shows the placeholder', async () => {
    const user = userEvent.setup();
    const store = await block([line(roll, 1)]);
    await user.type(field(), '1a2');
    expect(sauces(store)).toBe(12);
    expect(field()).toHaveDisplayValue('12');
    await user.clear(field());
    expect(sauces(store)).toBe(0);
    expect(field()).toHaveDisplayValue('');
    expect(field()).toHaveProp('placeholder', 'К-сть наборів');
  });

  it('takes at most three digits', async () => {
    const user = userEvent.setup();
    const store = await block([line(roll, 1)]);
    await user.type(field(), '12345');
    expect(sauces(store)).toBe(123);
  });

  it('prices 4 sets of 15 at 60 and adds them to the sum to pay', async () => {
    const store = await block([line(roll, 2)]);
    expect(screen.getByTestId('order.total.sum')).toHaveTextContent('578 грн');
    await act(async () => {
      store.dispatch(setOrderData({ key: 'sauces', value: 4 }));
    });
    expect(field()).toHaveDisplayValue('4');
    expect(screen.getByTestId('order.sets.price')).toHaveTextContent('+ 60 грн до замовлення');
    expect(screen.getByTestId('order.total.sum')).toHaveTextContent('638 грн');
  });
});

describe('sum to pay', () => {
  const promo: PromoItem = { code: 'ROLL50', discount_sum: 50, min_basket_sum: 0 };
  // Two rolls at 289 and 2 extra sets at 15: 608 before points or promo.
  it.each<[string, { bonuses?: number; useBonuses?: boolean; promo?: PromoItem }, string]>([
    ['lines and extra sets', {}, '608 грн'],
    ['less the promo discount', { promo }, '558 грн'],
    ['points replace the promo discount', { bonuses: 100, useBonuses: true, promo }, '508 грн'],
    ['points above the sum leave 0', { bonuses: 1000, useBonuses: true }, '0 грн'],
    ['points not switched on count for nothing', { bonuses: 100 }, '608 грн'],
  ])('%s', async (_name, { bonuses = 0, useBonuses = false, promo: item }, shown) => {
    const store = await block([line(roll, 2)], (s) => {
      s.dispatch(setOrderData({ key: 'sauces', value: 2 }));
      s.dispatch(setBonuses(bonuses));
      s.dispatch(setOrderData({ key: 'useBonuses', value: useBonuses }));
      if (item) s.dispatch(setPromoItem(item));
    });
    const sum = screen.getByTestId('order.total.sum');
    expect(sum).toHaveTextContent(shown);
    // The figure shown is the one the order is checked against.
    expect(sum).toHaveTextContent(`${selectTotalPrice(store.getState())} грн`);
    expect(screen.getByTestId('order.total')).toHaveAccessibleName(`Сума до сплати: ${shown}`);
  });
});
