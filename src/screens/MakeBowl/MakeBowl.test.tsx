import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../../app/navigationService';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { setIngredients } from '../../store/makeBowl/actions';
import type { BowlIngredient, BowlSteps } from '../../store/makeBowl/types';
import { changeProfile } from '../../store/profile/actions';
import { drawnAlone, renderWithStore, type TestStore } from '../../test/render';
import { waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import MakeBowl from './index';

const transport = transportPerTest();
const t = () => transport.current;

const node = (id: number, parentId: number, step: number, name: string): BowlIngredient => ({
  id,
  parentId,
  step,
  name: { uk: name, ru: `${name} ru` },
});

// Two bases, each with its own second layer; the rice layer has two fillings.
const ingredients = {
  basis: [node(1, 0, 1, 'Салат'), node(2, 0, 1, 'Кіноа')],
  base: [node(10, 1, 2, 'Рис'), node(11, 1, 2, 'Локшина'), node(20, 2, 2, 'Булгур')],
  filling: [node(100, 10, 3, 'Лосось'), node(101, 10, 3, 'Тунець'), node(110, 11, 3, 'Курка')],
};

const bowl = (id: number, price: number, extra?: number) => ({
  id,
  uuid: `u-${id}`,
  category_id: 3,
  name: { uk: `Боул ${id}`, ru: `Боул ${id}` },
  price,
  prices: [{ city_id: '2', price: price + 10 }],
  ...(extra === undefined
    ? {}
    : { doubleProduct: { id: 900 + id, category_id: 3, name: { uk: '', ru: '' }, price: extra } }),
});

const path = ([a, b, c]: BowlSteps) => `/bowls/find?steps[1]=${a}&steps[2]=${b}&steps[3]=${c}`;

/** A look-up answer held back until the test lets it go. */
function held(steps: BowlSteps, body: unknown) {
  let release!: () => Promise<void>;
  const gate = new Promise<void>((resolve) => {
    release = async () => {
      resolve();
      await act(() => new Promise((r) => setImmediate(r)));
    };
  });
  t()
    .mock.onGet(path(steps))
    .reply(() => gate.then(() => [200, { data: body }]));
  return release;
}

async function openBuilder({ guest = false, city = 0 } = {}) {
  const { store } = await renderWithStore(<MakeBowl {...drawnAlone} />, {
    guest,
    setup: (s) => {
      s.dispatch(setIngredients(ingredients));
      if (city) s.dispatch(changeProfile({ city_id: city }));
    },
  });
  return store;
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const chosen = (step: number) =>
  screen
    .queryAllByTestId(new RegExp(`^bowl\\.step\\.${step}\\.\\d+$`))
    .filter((o) => o.props.accessibilityState?.checked)
    .map((o) => o.props.testID);
const shownSteps = () =>
  [1, 2, 3]
    .filter((s) => screen.queryByTestId(`bowl.step.${s}`))
    .concat(screen.queryByTestId('bowl.double') ? [4] : []);
const price = () => screen.getByTestId('bowl.price').props.children;
const lines = (store: TestStore) =>
  store
    .getState()
    .basket.basketItems.map((l) => `${l.id}${l.double ? 'd' : ''} x${l.count} @${l.price}`);

/** Makes the three choices and waits for the bowl the server answers with. */
async function build(steps: BowlSteps, body: object) {
  t().mock.onGet(path(steps)).reply(200, { data: body });
  await press(`bowl.step.1.${steps[0]}`);
  await press(`bowl.step.2.${steps[1]}`);
  await press(`bowl.step.3.${steps[2]}`);
  await screen.findByText(/^Ціна [1-9]/);
}

beforeEach(() => {
  jest.spyOn(navigation, 'goBack').mockImplementation(() => {});
});

describe('MakeBowl choices', () => {
  it('offers each step the children of the choice above it', async () => {
    await openBuilder();
    expect(shownSteps()).toEqual([1]);
    expect(screen.getByText('Обери Основу')).toBeTruthy();
    await press('bowl.step.1.1');
    expect(screen.queryAllByTestId(/^bowl\.step\.2\.\d+$/).map((o) => o.props.testID)).toEqual([
      'bowl.step.2.10',
      'bowl.step.2.11',
    ]);
    await press('bowl.step.2.10');
    expect(screen.queryAllByTestId(/^bowl\.step\.3\.\d+$/).map((o) => o.props.testID)).toEqual([
      'bowl.step.3.100',
      'bowl.step.3.101',
    ]);
    expect(screen.getByTestId('bowl.step.2.10')).toBeDisabled();
    expect(screen.getByTestId('bowl.add')).toBeDisabled();
    expectAccessibleControls();
  });

  it.each<[string, string, number[], string[], string[]]>([
    ['another base', 'bowl.step.1.2', [1, 2], ['bowl.step.1.2'], []],
    ['another second layer', 'bowl.step.2.11', [1, 2, 3], ['bowl.step.1.1'], ['bowl.step.2.11']],
  ])(
    'choosing %s after a bowl was found clears what follows it',
    async (_l, testID, steps, first, second) => {
      await openBuilder();
      await build([1, 10, 100], bowl(31, 200, 60));
      await press('bowl.double.yes');
      expect([shownSteps(), price()]).toEqual([[1, 2, 3, 4], 'Ціна 260 ₴']);
      await press(testID);
      expect(shownSteps()).toEqual(steps);
      expect([chosen(1), chosen(2), chosen(3)]).toEqual([first, second, []]);
      expect(price()).toBe('Ціна 0 ₴');
      expect(screen.getByTestId('bowl.add')).toBeDisabled();
    },
  );

  it('a new filling asks again and starts with no double filling', async () => {
    await openBuilder();
    await build([1, 10, 100], bowl(31, 200, 60));
    await press('bowl.double.yes');
    t()
      .mock.onGet(path([1, 10, 101]))
      .reply(200, { data: bowl(32, 230, 70) });
    await press('bowl.step.3.101');
    await screen.findByText('Ціна 230 ₴');
    expect(screen.getByTestId('bowl.double.no').props.accessibilityState.checked).toBe(true);
  });
});

describe('MakeBowl look-up', () => {
  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('an older answer arriving %s the newer one never replaces its bowl', async (_l, order) => {
    await openBuilder();
    const releases = [held([1, 10, 100], bowl(31, 200)), held([1, 10, 101], bowl(32, 230))];
    await press('bowl.step.1.1');
    await press('bowl.step.2.10');
    await press('bowl.step.3.100');
    await press('bowl.step.3.101');
    expect(screen.getByTestId('bowl.price.loading')).toBeTruthy();
    for (const i of order) await releases[i]();
    expect(price()).toBe('Ціна 230 ₴');
    expect(chosen(3)).toEqual(['bowl.step.3.101']);
  });

  it('an answer for choices changed meanwhile brings no bowl', async () => {
    await openBuilder();
    const release = held([1, 10, 100], bowl(31, 200));
    await press('bowl.step.1.1');
    await press('bowl.step.2.10');
    await press('bowl.step.3.100');
    await press('bowl.step.2.11');
    await release();
    expect(price()).toBe('Ціна 0 ₴');
    expect(screen.getByTestId('bowl.add')).toBeDisabled();
  });

  it.each<[string, number, unknown]>([
    ['a failed look-up', 500, {}],
    ['an empty answer', 200, { data: null }],
  ])('%s ends the spinner with no bowl', async (_l, status, body) => {
    const store = await openBuilder();
    t()
      .mock.onGet(path([1, 10, 100]))
      .reply(status, body);
    await press('bowl.step.1.1');
    await press('bowl.step.2.10');
    await press('bowl.step.3.100');
    await act(() => waitForState(store, (s) => !s.makeBowl.lookingUp));
    expect(price()).toBe('Ціна 0 ₴');
    expect(screen.getByTestId('bowl.add')).toBeDisabled();
  });

  it('a bowl without a double filling asks no question', async () => {
    await openBuilder({ city: 2 });
    await build([1, 10, 100], bowl(31, 200));
    expect([shownSteps(), price()]).toEqual([[1, 2, 3], 'Ціна 210 ₴']);
  });
});

describe('MakeBowl order', () => {
  it('adds the doubled bowl as its own line at the summed price, then goes back', async () => {
    const store = await openBuilder();
    await build([1, 10, 100], bowl(31, 200, 60));
    await press('bowl.quantity.plus');
    await press('bowl.quantity.plus');
    await press('bowl.add');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    await press('bowl.double.yes');
    await press('bowl.add');
    await waitForState(store, (s) => s.basket.basketItems.length === 2);
    expect(lines(store)).toEqual(['31 x3 @200', '31d x3 @260']);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('asks a guest to sign in and adds nothing', async () => {
    const store = await openBuilder({ guest: true });
    await build([1, 10, 100], bowl(31, 200));
    await press('bowl.add');
    expect(await screen.findByTestId('dialog.withoutAuth')).toBeTruthy();
    expect(store.types()).not.toContain('[basket] ITEM_ADD');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaving drops the bowl, so the next opening starts from nothing', async () => {
    const store = await openBuilder();
    await build([1, 10, 100], bowl(31, 200));
    await screen.unmount();
    expect(store.getState().makeBowl).toMatchObject({ bowl: null, lookingUp: false });
  });
});
