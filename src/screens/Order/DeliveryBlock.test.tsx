import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { expectAccessibleControls } from '../../components/a11y.testing';
import type { Lang } from '../../constants/languages';
import { decodeProfile } from '../../services/api/account';
import type { PickUpPoint } from '../../services/api/points';
import { setLang, setPrevAdds } from '../../store/appGlobalState/actions';
import { makePreviousAddress } from '../../store/appGlobalState/reducer';
import { setBasketItems, setStreets } from '../../store/basket/actions';
import { orderButtonEnabled } from '../../store/screens/selectors';
import { setPickUpPoints } from '../../store/pickUpPoints/actions';
import { setProfile } from '../../store/profile/actions';
import { setOrderData } from '../../store/screens/actions';
import { line, roll } from '../../test/fixtures';
import { renderWithStore, type TestStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import { DeliveryBlock } from './DeliveryBlock';

transportPerTest();

const address = (store: TestStore) => store.getState().screens.orderScreen.address;
const form = (store: TestStore) => store.getState().screens.orderScreen.orderData;

const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    await fireEvent.press(element);
  });
const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());

async function open(setup?: (store: TestStore) => void) {
  const { store } = await renderWithStore(<DeliveryBlock />, { setup });
  return store;
}

const chooser = () => screen.queryByTestId('order.address.previous');
/** What a field reads, its arrow glyph aside. */
const reads = (testID: string, text: string) =>
  expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: false });

describe('previous-address chooser', () => {
  const kyiv = makePreviousAddress('uk', 'Хрещатик', '12', '3', '45');
  const latin = makePreviousAddress('uk', 'Khreshchatyk', '1', '1', '1');
  const digit = makePreviousAddress('uk', '1-ша Садова', '2', '2', '2');
  const underscore = makePreviousAddress('uk', '_тест', '3', '3', '3');
  const russian = makePreviousAddress('ru', 'Крещатик', '7', '1', '9');

  it.each<[string, ReturnType<typeof makePreviousAddress>[]]>([
    ['there are no previous addresses', []],
    ['every previous address is in the other language', [russian]],
  ])('is absent when %s', async (_case, list) => {
    await open((s) => s.dispatch(setPrevAdds(list)));
    expect(chooser()).toBeNull();
    // The fields are there all the same.
    expect(screen.getByTestId('order.address.street')).toBeTruthy();
  });

  it('appears once the language is switched to one that has addresses', async () => {
    const store = await open((s) => s.dispatch(setPrevAdds([russian])));
    expect(chooser()).toBeNull();
    await act(async () => {
      store.dispatch(setLang('ru'));
    });
    expect(chooser()).toBeTruthy();
    await press(chooser()!);
    expect(screen.getByRole('button', { name: 'Крещатик 7дом 1эт. 9кв.' })).toBeTruthy();
  });

  it('offers only the streets that begin with neither a Latin letter, a digit nor "_"', async () => {
    await open((s) => s.dispatch(setPrevAdds([latin, kyiv, russian, digit, underscore])));
    reads('order.address.previous', 'Обери адресу зі списку');
    await press(chooser()!);
    const entries = screen.getAllByTestId(/^order\.address\.previous\.\d+$/);
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(['Хрещатик 12дом 3эт. 45кв.']);
  });

  it('fills house, street, floor and flat in that order, keeps the record and closes', async () => {
    const store = await open((s) => s.dispatch(setPrevAdds([kyiv])));
    await press(chooser()!);
    const from = store.actions.length;
    await press(screen.getByRole('button', { name: 'Хрещатик 12дом 3эт. 45кв.' }));
    expect(
      store.actions
        .slice(from)
        .flatMap((a) => (a.type === 'orderScreen/SET_ADDRESS' ? [a.payload.key] : [])),
    ).toEqual(['home', 'street', 'floor', 'apartment', 'selected']);
    expect(address(store)).toMatchObject({
      street: 'Хрещатик',
      home: '12',
      floor: '3',
      apartment: '45',
    });
    expect(address(store).selected).toBe(store.getState().appGlobalState.previousAddresses[0]);
    await gone('order.address.sheet');
    reads('order.address.previous', 'Хрещатик 12дом 3эт. 45кв.');

    // A later edit is the customer's own: the chosen record stays as it was.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('order.address.home'), '14');
    });
    expect(address(store).home).toBe('14');
    expect(address(store).selected).toBe(kyiv);
    reads('order.address.previous', 'Хрещатик 12дом 3эт. 45кв.');
  });

  it.each([
    ['a second press on the chooser', () => chooser()!],
    ['a tap outside the sheet', () => screen.getByTestId('order.address.sheet.backdrop')],
  ])('closes on %s without changing the form', async (_case, target) => {
    const store = await open((s) => s.dispatch(setPrevAdds([kyiv])));
    await press(chooser()!);
    expect(screen.getByTestId('order.address.sheet')).toBeTruthy();
    const before = address(store);
    await press(target());
    await gone('order.address.sheet');
    expect(address(store)).toBe(before);
  });
});

describe('street picker', () => {
  const STREETS = ['Хрещатик', '1-ша Садова', 'Садова', 'Sadova street', '_Садова', 'Нова Садова'];

  async function openPicker() {
    const store = await open((s) => s.dispatch(setStreets(STREETS)));
    await press(screen.getByTestId('order.address.street'));
    return store;
  }
  const offered = () =>
    screen
      .queryAllByTestId(/^order\.street\.option\.\d+$/)
      .map((node) => node.props.accessibilityLabel as string);
  const search = () => screen.getByTestId('order.street.search');

  it('shows "Улица" until a street is set', async () => {
    await open();
    reads('order.address.street', 'Вулиця');
  });

  it.each([
    ['', ['Хрещатик', 'Садова', 'Нова Садова']],
    ['сад', ['Садова', 'Нова Садова']],
    ['САДОВА', ['Садова', 'Нова Садова']],
    ['1-ша', []],
    ['вулиця', []],
  ])('searching for "%s" offers %j', async (typed, expected) => {
    await openPicker();
    expect(search()).toHaveProp('placeholder', 'Вулиця');
    await act(async () => {
      fireEvent.changeText(search(), typed);
    });
    expect(offered()).toEqual(expected);
  });

  it('choosing a street sets it, closes the sheet and empties the search', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const store = await openPicker();
    expect(configureNext).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.changeText(search(), 'нова');
    });
    await press(screen.getByRole('button', { name: 'Нова Садова' }));
    expect(address(store).street).toBe('Нова Садова');
    expect(configureNext).toHaveBeenCalledTimes(2);
    await gone('order.street.sheet');
    reads('order.address.street', 'Нова Садова');

    await press(screen.getByTestId('order.address.street'));
    expect(search()).toHaveProp('value', '');
    expect(offered()).toHaveLength(3);
  });

  it('a tap outside closes the sheet and keeps the search text', async () => {
    const store = await openPicker();
    await act(async () => {
      fireEvent.changeText(search(), 'сад');
    });
    await press(screen.getByTestId('order.street.sheet.backdrop'));
    await gone('order.street.sheet');
    expect(address(store).street).toBe('');

    await press(screen.getByTestId('order.address.street'));
    expect(search()).toHaveProp('value', 'сад');
    expect(offered()).toEqual(['Садова', 'Нова Садова']);
  });
});

describe('house, floor, flat and comment', () => {
  it.each([
    ['order.address.home', 'home', '12345', '1234', undefined],
    ['order.address.floor', 'floor', '123', '12', 'number-pad'],
    ['order.address.apartment', 'apartment', '45678', '456', 'number-pad'],
  ] as const)('%s takes at most its length into `%s`', async (testID, key, typed, kept, pad) => {
    const user = userEvent.setup();
    const store = await open();
    const field = screen.getByTestId(testID);
    expect(field.props.keyboardType).toBe(pad);
    await user.type(field, typed);
    expect(address(store)[key]).toBe(kept);
    expect(screen.getByTestId(testID)).toHaveProp('value', kept);
  });

  it('writes the comment into the form, the placeholders translated', async () => {
    const store = await open();
    expect(screen.getByTestId('order.address.home')).toHaveProp('placeholder', 'Будинок');
    expect(screen.getByTestId('order.address.floor')).toHaveProp('placeholder', 'Поверх');
    expect(screen.getByTestId('order.address.apartment')).toHaveProp('placeholder', 'Квартира');
    expect(screen.getByTestId('order.comment')).toHaveProp('placeholder', 'Коментар до замовлення');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('order.comment'), 'Домофон не працює');
    });
    expect(form(store).comment).toBe('Домофон не працює');
    expectAccessibleControls();
  });
});

describe('pick-up point list', () => {
  const point = (id: number, city_id: number, name: string, adres: string): PickUpPoint => ({
    id,
    city_id,
    name: { uk: name, ru: `${name} ru` },
    adres: { uk: adres, ru: `${adres} ru` },
    adres2: `${adres}, 1`,
    city_name: { uk: 'Місто', ru: 'Город' },
  });
  const POINTS = [
    point(2, 3, 'Поділ', 'Сагайдачного 10'),
    point(7, 5, 'Центр', 'Соборна 1'),
    point(9, 3, 'Оболонь', 'Героїв 5'),
  ];

  async function pickUp(lang: Lang = 'uk') {
    return open((s) => {
      s.dispatch(setLang(lang));
      s.dispatch(setProfile(decodeProfile({ id: 1, name: 'Тарас', city_id: 3 })));
      s.dispatch(setPickUpPoints(POINTS));
      s.dispatch(setBasketItems([line(roll, 1)]));
      s.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    });
  }
  const entries = () => screen.getAllByRole('radio').map((m) => m.props.accessibilityLabel);

  it('shows the comment and the points of the profile city only, in the interface language', async () => {
    await pickUp();
    expect(screen.queryByTestId('order.address')).toBeNull();
    expect(screen.getByTestId('order.comment')).toBeTruthy();
    expect(screen.getByText('Обери точку зі списку')).toBeTruthy();
    expect(entries()).toEqual(['Поділ, Сагайдачного 10', 'Оболонь, Героїв 5']);
    expect(screen.getByTestId('order.points.list')).toHaveProp('snapToInterval', 40);
    expectAccessibleControls();
  });

  it('lists the Russian names under the Russian interface', async () => {
    await pickUp('ru');
    expect(entries()).toEqual(['Поділ ru, Сагайдачного 10 ru', 'Оболонь ru, Героїв 5 ru']);
  });

  it('pressing an entry sets the very record of the list, fills its mark and enables ordering', async () => {
    const store = await pickUp();
    expect(orderButtonEnabled(store.getState())).toBe(false);
    expect(screen.getByRole('radio', { name: 'Оболонь, Героїв 5' })).not.toBeChecked();
    await press(screen.getByRole('radio', { name: 'Оболонь, Героїв 5' }));
    expect(form(store).pickUpPoint).toBe(store.getState().pickUpPoints[2]);
    expect(screen.getByRole('radio', { name: 'Оболонь, Героїв 5' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Поділ, Сагайдачного 10' })).not.toBeChecked();
    expect(orderButtonEnabled(store.getState())).toBe(true);
  });

  it('the arrow folds the box from 130 to 100, turning upside down, and back', async () => {
    await pickUp();
    const box = () => StyleSheet.flatten(screen.getByTestId('order.points.box').props.style);
    const arrow = () => {
      const [glyph] = screen.getByTestId('order.points.fold').children;
      return typeof glyph === 'string'
        ? undefined
        : StyleSheet.flatten(glyph.props.style).transform;
    };
    const fold = () => screen.getByRole('button', { name: 'Обери точку зі списку' });
    expect(box().height).toBe(130);
    expect(arrow()).toBeUndefined();
    expect(fold()).toBeExpanded();
    await press(fold());
    expect(box().height).toBe(100);
    expect(arrow()).toEqual([{ rotate: '180deg' }]);
    expect(fold()).toBeCollapsed();
    await press(fold());
    expect(box().height).toBe(130);
    expect(arrow()).toBeUndefined();
  });
});

describe('field limits', () => {
  it.each([
    ['house', 'order.address.home', '1234', 'Не більше 4 символів'],
    ['floor', 'order.address.floor', '12', 'Не більше 2 символів'],
    ['flat', 'order.address.apartment', '123', 'Не більше 3 символів'],
  ])('the %s field holds what the shop takes and says so when full', async (_n, id, kept, note) => {
    await open();
    expect(screen.queryByTestId(`${id}.limit`)).toBeNull();
    const field = screen.getByTestId(id);
    expect(field.props.maxLength).toBe(kept.length);
    await act(async () => {
      await fireEvent.changeText(field, kept);
    });
    expect(screen.getByTestId(`${id}.limit`)).toHaveTextContent(note);
  });

  it('the comment takes at most the 1000 characters the shop keeps, and says so', async () => {
    const store = await open();
    const field = screen.getByTestId('order.comment');
    expect(field.props.maxLength).toBe(1000);
    await act(async () => {
      await fireEvent.changeText(field, 'я'.repeat(1000));
    });
    expect(form(store).comment).toHaveLength(1000);
    expect(screen.getByTestId('order.comment.limit')).toHaveTextContent('Не більше 1000 символів');
  });
});
