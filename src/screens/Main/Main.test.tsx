import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { navigate, navigationRef } from '../../app/navigationService';
import type { HomeStackParamList } from '../../app/routes';
import { Text } from '../../components';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { setSearchValue } from '../../store/_additional/actions';
import { setHomeData } from '../../store/homeData/actions';
import type { HomeDataState } from '../../store/homeData/reducer';
import type { Product } from '../../store/homeData/types';
import type { TestInstance } from 'test-renderer';
import { backToUkrainian, switchLanguage } from '../../test/language';
import { renderWithStore, type TestStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import Main from '.';
import { CAROUSEL_STEP_MS } from './Carousel';
import { HALF_TURN_MS, TabBar } from './TabBar';

// The test renderer lays nothing out: give the lists a phone-sized window and cards of 100 pt.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
  };
});

transportPerTest();

const SPICY = { id: 1, name: 'Острые' };
const CHEESE = { id: 2, name: 'С Сыром' };

const product = (
  id: number,
  category_id: number,
  uk: string,
  price: number,
  extra: Partial<Product> = {},
): Product => ({
  id,
  uuid: `u-${id}`,
  category_id,
  name: { uk, ru: uk },
  ingredients: { uk: '', ru: '' },
  price,
  amount: 8,
  weight: 240,
  ...extra,
});
const ingredients = (uk: string) => ({ ingredients: { uk, ru: uk } });

const rolls = [
  product(11, 1, 'Каліфорнія', 150, { tags: [SPICY], ...ingredients('лосось, ікра') }),
  product(12, 1, 'Каппа маки', 90, { tags: [CHEESE], ...ingredients('огірок') }),
  product(13, 1, 'Дракон', 210, { tags: [SPICY, CHEESE], ...ingredients('вугор') }),
  product(14, 1, 'Лосось маки', 120, { tags: [SPICY] }),
  product(15, 1, 'Боніто', 120),
];
const sets = [
  product(21, 2, 'Сет Лососевий', 699, { tags: [CHEESE] }),
  product(22, 2, 'Сет Токіо', 899, ingredients('Лосось, вугор, краб')),
];
const rameny = [product(61, 12, 'Рамен з лососем', 260)];
const bowls = [product(31, 3, 'Боул з тунцем', 219, ingredients('тунець, лосось'))];
const deserty = [product(71, 16, 'Моті', 80)];
const hits = [
  product(81, 1, 'Хіт перший', 100),
  product(82, 1, 'Хіт другий', 110),
  product(83, 1, 'Хіт третій', 120),
];

const CATALOG: Partial<HomeDataState> = {
  rolls,
  sets,
  rameny,
  bowls,
  deserty,
  top_products: hits,
  top_ramens: [rameny[0]],
  tags: { rolls: [SPICY, CHEESE], sets: [CHEESE], bowls: [], snacks: [], rameny: [], drinks: [] },
};

const Stack = createStackNavigator<HomeStackParamList>();
const Elsewhere = ({ route }: { route: { name: string } }) => (
  <Text testID={`screen.${route.name}`}>{route.name}</Text>
);

async function openMain({
  tab,
  guest = false,
  catalog = CATALOG,
}: { tab?: number; guest?: boolean; catalog?: Partial<HomeDataState> } = {}) {
  const { store } = await renderWithStore(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen
        name="Main"
        component={Main}
        initialParams={tab === undefined ? undefined : { tab }}
      />
      <Stack.Screen name="ProductDetail" component={Elsewhere} />
      <Stack.Screen name="MakeBowl" component={Elsewhere} />
    </Stack.Navigator>,
    { navigation: true, guest, setup: (s) => s.dispatch(setHomeData(catalog)) },
  );
  return store;
}

// A recycling list keeps its cells where they are in the tree and moves them by `top`.
const topOf = (node: TestInstance): number => {
  for (let n: TestInstance | null = node; n; n = n.parent) {
    const top = StyleSheet.flatten(n.props.style)?.top;
    if (typeof top === 'number') return top;
  }
  return 0;
};

/** Ids of the product cards in the list, top to bottom as shown. */
const cards = (listId = 'catalog.list') =>
  within(screen.getByTestId(listId))
    .queryAllByTestId(/^catalog\.card\.\d+$/)
    .sort((a, b) => topOf(a) - topOf(b))
    .map((node) => Number(String(node.props.testID).split('.')[2]));

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/** The sort bar opens the panel; it slides in before anything on it is pressed. */
async function openPanel() {
  await press('catalog.sort');
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}
const panelOpen = () => screen.queryByTestId('catalog.panel') !== null;

async function closeAnimations() {
  // Dialogs slide out before they are gone; each step of theirs waits on the one before.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}

let cleanups: (() => void)[] = [];
const onCleanup = (undo: () => void) => cleanups.push(undo);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  cleanups.forEach((undo) => undo());
  cleanups = [];
  jest.useRealTimers();
});

describe('Main: tabs', () => {
  it("opens on the route's tab with nothing chosen, and follows the route back to the home view", async () => {
    await openMain({ tab: 3 });
    expect(cards()).toEqual([11, 12, 13, 14, 15]);
    expect(screen.getByTestId('catalog.tab.3')).toBeSelected();
    expect(screen.queryByTestId('catalog.clear')).toBeNull();
    await openPanel();
    for (const id of ['catalog.sort.dearest', 'catalog.sort.cheapest', 'catalog.filter.1']) {
      expect(screen.getByTestId(id)).not.toBeChecked();
    }

    await act(() => navigate('Main', { tab: 0 }));
    expect(screen.queryByTestId('catalog.list')).toBeNull();
    expect(screen.getByText('Хіти продажу')).toBeTruthy();
  });

  it('shows the seven tabs in order, titled in the language; any other number lists nothing', async () => {
    await openMain({ tab: 9 });
    const tabs = within(screen.getByTestId('catalog.tabs')).getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'Сети',
      'Роли',
      'Рамени',
      'Боули',
      'Десерти',
      'Снекі',
      'Напої',
    ]);
    expect(cards()).toEqual([]);
  });

  it('shows a pressed tab at once and writes it into the route after, for a reload', async () => {
    await openMain({ tab: 1 });
    await press('catalog.tab.3');
    expect(cards()).toEqual([11, 12, 13, 14, 15]);
    await press('catalog.tab.6');
    expect(cards()).toEqual([61]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 1 });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ tab: 6 });
    expect(screen.getByTestId('catalog.tab.6')).toBeSelected();
  });

  it("turns the new tab's icon half a turn over 480 ms and the old one back", async () => {
    // Phones run the turn on the native driver, out of the test's sight; the web turns it here.
    const os = Platform.OS;
    Platform.OS = 'web';
    onCleanup(() => (Platform.OS = os));
    const onSelect = jest.fn();
    await render(<TabBar tab={1} onSelect={onSelect} lang="uk" />);
    const turn = (tab: number) => {
      const style = StyleSheet.flatten(screen.getByTestId(`catalog.tab.${tab}.icon`).props.style);
      const rotateY = (style.transform as { rotateY?: string }[]).find((t) => t.rotateY)?.rotateY;
      return parseFloat(rotateY ?? 'NaN');
    };
    expect([turn(1), turn(3)]).toEqual([180, 0]);

    await press('catalog.tab.1');
    expect(onSelect).not.toHaveBeenCalled();
    await press('catalog.tab.3');
    expect(onSelect).toHaveBeenCalledWith(3);
    await screen.rerender(<TabBar tab={3} onSelect={onSelect} lang="uk" />);
    await act(async () => {
      jest.advanceTimersByTime(HALF_TURN_MS / 2);
    });
    for (const midway of [turn(3), 180 - turn(1)]) {
      expect(midway).toBeGreaterThan(45);
      expect(midway).toBeLessThan(135);
    }
    await act(async () => {
      jest.advanceTimersByTime(HALF_TURN_MS / 2);
    });
    expect([turn(1), turn(3)]).toEqual([0, 180]);
  });

  it('clears the tag and the price order when the tab changes', async () => {
    await openMain({ tab: 3 });
    await openPanel();
    await press('catalog.filter.2');
    await press('catalog.sort.cheapest');
    await closeAnimations();
    expect(cards()).toEqual([12, 13]);

    await press('catalog.tab.1');
    expect(cards()).toEqual([21, 22]);
    expect(screen.queryByTestId('catalog.clear')).toBeNull();
    await press('catalog.tab.3');
    expect(cards()).toEqual([11, 12, 13, 14, 15]);
  });
});

describe('Main: sort and filter panel', () => {
  it('closes by itself once a tag and a price order are chosen; the red cross brings the catalog order back', async () => {
    await openMain({ tab: 3 });
    await openPanel();
    await press('catalog.filter.1');
    // One choice made: the panel stays for the second.
    expect(panelOpen()).toBe(true);
    expect(screen.getByTestId('catalog.filter.1')).toBeChecked();
    await press('catalog.sort.dearest');
    await closeAnimations();
    expect(panelOpen()).toBe(false);
    expect(cards()).toEqual([13, 11, 14]);

    await press('catalog.clear');
    expect(cards()).toEqual([11, 12, 13, 14, 15]);
    expect(screen.queryByTestId('catalog.clear')).toBeNull();
    await openPanel();
    expect(screen.getByTestId('catalog.filter.1')).not.toBeChecked();
    expect(screen.getByTestId('catalog.sort.dearest')).not.toBeChecked();
  });

  it.each([
    ['its close icon', 'catalog.panel.close'],
    ['a press outside it', 'catalog.panel.backdrop'],
  ])('closes on %s, keeping what was chosen', async (_case, target) => {
    await openMain({ tab: 3 });
    await openPanel();
    await press('catalog.sort.cheapest');
    await press(target);
    await closeAnimations();
    expect(panelOpen()).toBe(false);
    expect(cards()).toEqual([12, 14, 15, 11, 13]);
    expect(screen.getByTestId('catalog.clear')).toBeTruthy();
  });

  it.each([
    ['dearest first', ['catalog.sort.dearest'], [13, 11, 14, 15, 12]],
    [
      'cheapest first (equal prices in catalog order)',
      ['catalog.sort.cheapest'],
      [12, 14, 15, 11, 13],
    ],
    [
      'an option pressed twice: catalog order',
      ['catalog.sort.cheapest', 'catalog.sort.cheapest'],
      [11, 12, 13, 14, 15],
    ],
    [
      'one option, then the other',
      ['catalog.sort.cheapest', 'catalog.sort.dearest'],
      [13, 11, 14, 15, 12],
    ],
    ['a tag', ['catalog.filter.2'], [12, 13]],
    [
      'the selected tag again: the full list',
      ['catalog.filter.2', 'catalog.filter.2'],
      [11, 12, 13, 14, 15],
    ],
    ['another tag replaces the first', ['catalog.filter.2', 'catalog.filter.1'], [11, 13, 14]],
  ])('%s', async (_case, presses, expected) => {
    await openMain({ tab: 3 });
    await openPanel();
    for (const id of presses) await press(id);
    expect(cards()).toEqual(expected);
  });

  it('shows the chosen option and tag as chosen, the others not', async () => {
    await openMain({ tab: 3 });
    await openPanel();
    await press('catalog.sort.dearest');
    expect(screen.getByTestId('catalog.sort.dearest')).toBeChecked();
    expect(screen.getByTestId('catalog.sort.cheapest')).not.toBeChecked();
    expect(screen.getByTestId('catalog.filter.1')).not.toBeChecked();
  });

  it('names every control for screen readers, on the list and on the panel', async () => {
    await openMain({ tab: 3 });
    expectAccessibleControls();
    await openPanel();
    // The panel's own swipe catcher is no control of ours; everything pressable on it is.
    const controls = screen
      .getByTestId('catalog.panel')
      .queryAll(
        (node) =>
          typeof node.props.onClick === 'function' ||
          typeof node.props.onResponderRelease === 'function',
      );
    expect(controls.length).toBe(5);
    const unnamed = controls.filter(
      (node) => !node.props.accessibilityRole || !node.props.accessibilityLabel,
    );
    expect(unnamed.map((node) => node.props.testID)).toEqual([]);
  });

  it('offers the two price options and no tags on the desserts tab', async () => {
    await openMain({ tab: 7 });
    await openPanel();
    expect(screen.getByText('Спочатку преміальні')).toBeTruthy();
    expect(screen.getByText('Спочатку доступні')).toBeTruthy();
    expect(screen.queryAllByTestId(/^catalog\.filter\./)).toEqual([]);
  });

  it('names the tags through the dictionary', async () => {
    await openMain({ tab: 3 });
    await openPanel();
    expect(screen.getByRole('checkbox', { name: 'Гострі' })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Із Сиром' })).toBeTruthy();
  });
});

describe('Main: home view', () => {
  // Hidden too: behind another screen the carousel is out of the readers' sight.
  const shown = () =>
    screen.getByTestId('catalog.carousel', { includeHiddenElements: true }).props.accessibilityValue
      .now;
  const step = () =>
    act(async () => {
      jest.advanceTimersByTime(CAROUSEL_STEP_MS);
    });

  it('moves on every 4 s and wraps from the last card to the first', async () => {
    await openMain();
    expect(shown()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(CAROUSEL_STEP_MS - 10);
    });
    expect(shown()).toBe(1);
    await step();
    expect(shown()).toBe(2);
    await step();
    expect(shown()).toBe(3);
    await step();
    expect(shown()).toBe(1);
  });

  it('steps back from the first card to the last and on with the arrows', async () => {
    await openMain();
    await press('catalog.top.81.prev');
    expect(shown()).toBe(3);
    await press('catalog.top.83.next');
    expect(shown()).toBe(1);
    await press('catalog.top.81.next');
    expect(shown()).toBe(2);
  });

  it('stands still while another screen covers the catalog, and is not redrawn for it', async () => {
    await openMain();
    const counts: Record<string, number> = {};
    (globalThis as { __renderCounts?: Record<string, number> }).__renderCounts = counts;
    try {
      await press('catalog.top.81');
      expect(screen.getByTestId('screen.ProductDetail')).toBeTruthy();
      await step();
      await step();
      expect(shown()).toBe(1);
      await act(() => navigationRef.goBack());
      // Leaving and coming back only stop and start its clock.
      expect(counts.Carousel ?? 0).toBe(0);
    } finally {
      delete (globalThis as { __renderCounts?: unknown }).__renderCounts;
    }
    await step();
    expect(shown()).toBe(2);
  });

  it('lists the top dishes under their title', async () => {
    await openMain();
    expect(screen.getByText('Топ страви')).toBeTruthy();
    expect(screen.getByTestId('catalog.card.61')).toBeTruthy();
    expect(screen.queryByText('Здессь пока что ничего нет')).toBeNull();
  });

  it('says so when there is nothing to show', async () => {
    await openMain({ catalog: {} });
    expect(screen.getByText('Здессь пока что ничего нет')).toBeTruthy();
    expect(screen.queryByTestId('catalog.carousel')).toBeNull();
  });
});

describe('Main: a language switch', () => {
  afterEach(backToUkrainian);

  // The catalog stays as it was (its reload in the new language may never come).
  it.each([
    [0, ['Хіти продажу', 'Топ страви'], ['Хиты продаж', 'Топ блюда']],
    [2, ['Боул, як ти любиш, всього у три кліки'], ['Боул как ты любишь всего в три клика']],
  ])('redraws the texts shown on tab %p', async (tab, before, after) => {
    const store = await openMain({ tab });
    for (const text of before) expect(screen.getByText(text)).toBeTruthy();
    await switchLanguage(store, 'ru');
    for (const text of after) expect(screen.getByText(text)).toBeTruthy();
    for (const text of before) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('Main: search', () => {
  const search = (store: TestStore, text: string) =>
    act(async () => {
      store.dispatch(setSearchValue(text));
    });

  it('lists name matches first, then ingredient matches, each once, no ramen, and no tabs', async () => {
    const store = await openMain({ tab: 3 });
    await search(store, 'ЛОСОС');
    // Names: the salmon set, the salmon maki; then ingredients: the Tokyo set, the tuna bowl,
    // California. The ramen with salmon in its name stays out.
    expect(cards('catalog.search')).toEqual([21, 14, 22, 31, 11]);
    expect(screen.queryByTestId('catalog.tabs')).toBeNull();
    expect(screen.queryByTestId('catalog.list')).toBeNull();

    await search(store, '');
    expect(cards()).toEqual([11, 12, 13, 14, 15]);
    expect(screen.getByTestId('catalog.tabs')).toBeVisible();
  });

  it('shows an empty area, without tabs, when nothing matches; the text is taken as typed', async () => {
    const store = await openMain();
    await search(store, ' дракон');
    expect(cards('catalog.search')).toEqual([]);
    expect(screen.queryByTestId('catalog.tabs')).toBeNull();
    await search(store, 'дракон');
    expect(cards('catalog.search')).toEqual([13]);
  });

  it('lists a product that sits in two lists once', async () => {
    const store = await openMain({ catalog: { ...CATALOG, bowls: [...bowls, rolls[3]] } });
    await search(store, 'маки');
    expect(cards('catalog.search')).toEqual([14, 12]);
  });
});

describe('Main: ordering', () => {
  it('asks a guest to sign in and adds nothing', async () => {
    const store = await openMain({ tab: 3, guest: true });
    await press('catalog.card.12.add');
    expect(screen.getByTestId('dialog.withoutAuth')).toBeTruthy();
    expect(store.getState().basket.basketItems).toEqual([]);
    await press('dialog.withoutAuth.close');
    await closeAnimations();
    expect(screen.queryByTestId('dialog.withoutAuth')).toBeNull();
  });

  it('asks a guest to sign in from the hits carousel too', async () => {
    await openMain({ guest: true });
    await press('catalog.top.81.add');
    expect(screen.getByTestId('dialog.withoutAuth')).toBeTruthy();
  });

  it('puts the product in the basket for a signed-in customer', async () => {
    const store = await openMain({ tab: 3 });
    await press('catalog.card.12.add');
    expect(store.getState().basket.basketItems.map((l) => [l.id, l.count])).toEqual([[12, 1]]);
    expect(screen.queryByTestId('dialog.withoutAuth')).toBeNull();
  });

  it('leads from the top of the bowls tab into the bowl builder', async () => {
    await openMain({ tab: 2 });
    expect(cards()).toEqual([31]);
    await press('catalog.makeBowl');
    expect(screen.getByTestId('screen.MakeBowl')).toBeTruthy();
  });
});
