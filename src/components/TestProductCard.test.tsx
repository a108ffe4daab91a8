import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler, useCallback, useState } from 'react';

import * as navigation from '../app/navigationService';
import { setLanguage } from '../locales/i18n';
import { setLang } from '../store/appGlobalState/actions';
import type { Product } from '../store/homeData/types';
import { bowl, nameless, roll, set, setWithUnnamedRoll } from '../test/fixtures';
import { renderWithStore } from '../test/render';
import { waitForState } from '../test/store';
import { expectAccessibleControls } from './a11y.testing';
import { TestProductCard } from './TestProductCard';
import { WithoutAuth } from './WithoutAuth';

const press = (testID: string, times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId(testID));
  });
const countOf = (id: number) => screen.getByTestId(`catalog.card.${id}.count`);

afterEach(() => jest.restoreAllMocks());

describe('TestProductCard', () => {
  it('keeps its quantity between 1 and 99', async () => {
    await renderWithStore(<TestProductCard item={roll} />);
    expect(countOf(101)).toHaveTextContent('1');
    await press('catalog.card.101.minus');
    expect(countOf(101)).toHaveTextContent('1');
    await press('catalog.card.101.plus', 3);
    await press('catalog.card.101.minus');
    expect(countOf(101)).toHaveTextContent('3');
    await press('catalog.card.101.plus', 100);
    expect(countOf(101)).toHaveTextContent('99');
  });

  it('starts again at 1 when a recycled list cell shows another product', async () => {
    const { rerender } = await renderWithStore(<TestProductCard item={roll} />);
    await press('catalog.card.101.plus', 2);
    const again = async (item: Product) => rerender(<TestProductCard item={item} />);
    // A reloaded record of the same product keeps the quantity.
    await again({ ...roll, price: 125 });
    expect(countOf(101)).toHaveTextContent('3');
    await again(bowl);
    expect(countOf(301)).toHaveTextContent('1');
  });

  it.each<[string, Product, string, string | null, string]>([
    [
      'a roll',
      roll,
      'Філадельфія класична',
      '8шт/260г',
      'лосось, вершковий сир, огірок, рис, норі',
    ],
    [
      'a set',
      set,
      'Сет Філадельфія',
      '24шт/810г',
      'Філадельфія класична, Філадельфія з вугрем, Дракон',
    ],
    [
      'a set with an unnamed roll',
      setWithUnnamedRoll,
      'Сет Філадельфія',
      '24шт/810г',
      'Філадельфія класична, Дракон, ',
    ],
    ['a bowl', bowl, 'Поке з лососем', null, 'рис, лосось, едамаме, авокадо, соус понзу'],
    [
      'a nameless product',
      nameless,
      '"Перевод Отсутствует"',
      null,
      'рис, лосось, едамаме, авокадо, соус понзу',
    ],
  ])('shows %s with its name, line and description', async (_case, item, name, pieces, about) => {
    await renderWithStore(<TestProductCard item={item} />);
    const card = within(screen.getByTestId(`catalog.card.${item.id}`));
    expect(card.getByText(name)).toBeTruthy();
    expect(card.getByText(about)).toBeTruthy();
    expect(card.queryByText(/шт\//)?.props.children ?? null).toBe(pieces);
    expect(card.getByText(`Ціна ${item.price} ₴`)).toBeTruthy();
    expect(screen.getByRole('button', { name: `Замовити: ${name}` })).toBeTruthy();
    expectAccessibleControls();
  });

  it('follows the interface language', async () => {
    const { store } = await renderWithStore(<TestProductCard item={roll} />);
    try {
      // As the language change does it: the lookup first, then the slice the card reads.
      await act(async () => {
        await setLanguage('ru');
        store.dispatch(setLang('ru'));
      });
      expect(screen.getByText('Филадельфия классическая')).toBeTruthy();
      expect(screen.getByText('лосось, сливочный сыр, огурец, рис, нори')).toBeTruthy();
      expect(screen.getByText('Цена 289 ₴')).toBeTruthy();
      expect(
        screen.getByRole('button', { name: 'Заказать: Филадельфия классическая' }),
      ).toBeTruthy();
    } finally {
      await setLanguage('uk');
    }
  });

  it('adds its quantity to the basket when signed in, and keeps the quantity', async () => {
    const { store } = await renderWithStore(<TestProductCard item={roll} />);
    await press('catalog.card.101.plus', 2);
    await press('catalog.card.101.add');
    await waitForState(store, (s) => s.basket.basketItems[0]?.count === 3);
    await press('catalog.card.101.add');
    await waitForState(store, (s) => s.basket.basketItems[0]?.count === 6);
    expect(store.getState().basket.basketItems).toHaveLength(1);
    expect(
      store.actions
        .filter((a) => a.type === '[basket] ITEM_ADD')
        .map((a) => 'count' in a && a.count),
    ).toEqual([3, 3]);
    expect(countOf(101)).toHaveTextContent('3');
  });

  it('shows a guest the sign-in dialog and adds nothing', async () => {
    function GuestList() {
      const [open, setOpen] = useState(false);
      const show = useCallback(() => setOpen(true), []);
      const hide = useCallback(() => setOpen(false), []);
      return (
        <>
          <TestProductCard item={roll} openWithoutAuthModal={show} />
          <WithoutAuth isVisible={open} onClose={hide} />
        </>
      );
    }
    const { store } = await renderWithStore(<GuestList />, { guest: true });
    expect(screen.queryByText('Для оформлення замовлення необхідно авторизуватися')).toBeNull();
    await press('catalog.card.101.add');
    expect(
      await screen.findByText('Для оформлення замовлення необхідно авторизуватися'),
    ).toBeTruthy();
    expect(store.types()).not.toContain('[basket] ITEM_ADD');
    expect(store.getState().basket.basketItems).toEqual([]);
  });

  it('opens the detail screen with the product, not when its buttons are pressed', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    await renderWithStore(<TestProductCard item={set} />);
    await press('catalog.card.201.plus');
    await press('catalog.card.201.add');
    expect(push).not.toHaveBeenCalled();
    await press('catalog.card.201');
    expect(push).toHaveBeenCalledWith('ProductDetail', { item: set });
  });

  it('re-renders no other card when one card adds to the basket', async () => {
    const renders: Record<string, number> = {};
    const count = (id: string) => {
      renders[id] = (renders[id] ?? 0) + 1;
    };
    const { store } = await renderWithStore(
      <>
        <Profiler id="roll" onRender={count}>
          <TestProductCard item={roll} />
        </Profiler>
        <Profiler id="bowl" onRender={count}>
          <TestProductCard item={bowl} />
        </Profiler>
      </>,
    );
    const bowlBefore = renders.bowl;
    await press('catalog.card.101.add');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    await press('catalog.card.101.add');
    await waitForState(store, (s) => s.basket.basketItems[0]?.count === 2);
    expect(renders.bowl).toBe(bowlBefore);
    // The counting itself works: the bowl's own counter re-renders it.
    await press('catalog.card.301.plus');
    expect(renders.bowl).toBe(bowlBefore + 1);
  });
});
