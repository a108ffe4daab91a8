import { NavigationContext } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';

import type { Order } from '../../services/api/orders';
import { pickUpOrder } from '../../test/fixtures';
import { backToUkrainian, switchLanguage } from '../../test/language';
import { renderWithStore } from '../../test/render';
import { PrizeButton } from './PrizeButton';
import { ProgressCard } from './ProgressCard';

// The tracking screen's memoised blocks, drawn with props that a language switch leaves alone.
const order: Order = { ...pickUpOrder, status: 4, created_at: undefined, ordered_at: undefined };
const focused = { isFocused: () => true, addListener: () => () => {} };

afterEach(backToUkrainian);

const stageTexts = () =>
  [1, 2, 3, 4].map((n) => screen.getByTestId(`tracking.stage.${n}`).props.accessibilityLabel);

describe('a language switch on the tracking screen', () => {
  it.each([
    ['with a game link', 'http://127.0.0.1/game'],
    ['without one', null],
  ])('redraws the title, the stages and the prize button %s', async (_case, gameLink) => {
    const { store } = await renderWithStore(
      <NavigationContext.Provider value={focused as never}>
        <ProgressCard order={order} />
        <PrizeButton gameLink={gameLink} />
      </NavigationContext.Provider>,
    );
    const prize = () => screen.getByTestId('tracking.prize');
    expect(prize()).toHaveTextContent('Таємна призова кнопка');
    expect(screen.getByText('ЇДАМЕТР')).toBeTruthy();
    expect(stageTexts()).toEqual(['Оформлено', 'Готово', 'Пакуємо', 'В дорозі']);

    await switchLanguage(store, 'ru');
    expect(prize()).toHaveTextContent('Тайная призовая кнопка');
    expect(screen.getByText('ЕДАМЕТР')).toBeTruthy();
    expect(stageTexts()).toEqual(['Оформлено', 'Готово', 'Пакуем', 'В пути']);
    // Only the texts change: the button stays as open or closed as its link says.
    expect(prize().props.accessibilityState?.disabled ?? false).toBe(gameLink === null);

    await switchLanguage(store, 'uk');
    expect(prize()).toHaveTextContent('Таємна призова кнопка');
    expect(stageTexts()).toEqual(['Оформлено', 'Готово', 'Пакуємо', 'В дорозі']);
  });
});
