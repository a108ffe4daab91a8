import { screen } from '@testing-library/react-native';

import { setAdditionalSet, setBasketItems } from '../../store/basket/actions';
import { setModals, setOrderData } from '../../store/screens/actions';
import type { OrderModals } from '../../store/screens/types';
import { line, roll, sauceSet } from '../../test/fixtures';
import { backToUkrainian, switchLanguage } from '../../test/language';
import { drawnAlone, renderWithStore, type TestStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import Order from '.';

transportPerTest();

/** Two rolls (two free sets) and two extra sets at 15, for a courier with no street yet. */
function fill(store: TestStore) {
  store.dispatch(setBasketItems([line(roll, 2)]));
  store.dispatch(setAdditionalSet(sauceSet));
  store.dispatch(setOrderData({ key: 'sauces', value: 2 }));
}

type Phrase = string | RegExp;
type Find = (text: Phrase) => unknown;

const text: Find = (s) => screen.queryByText(s);
const placeholder: Find = (s) => screen.queryByPlaceholderText(s);
const label: Find = (s) => screen.queryByLabelText(s);
const role =
  (name: 'header' | 'button' | 'radio' | 'checkbox'): Find =>
  (s) =>
    screen.queryByRole(name, { name: s });

/** The label of one control, where others around it share its name. */
const labelOf =
  (testID: string): Find =>
  (s) => {
    const read: unknown = screen.queryByTestId(testID)?.props.accessibilityLabel;
    if (typeof read !== 'string') return null;
    return (typeof s === 'string' ? read === s : s.test(read)) ? read : null;
  };

type Row = [what: string, find: Find, uk: Phrase, ru: Phrase];

/** The rows whose text is not on screen in the language asked. */
const missing = (rows: readonly Row[], lang: 'uk' | 'ru') =>
  rows.filter(([, find, uk, ru]) => find(lang === 'uk' ? uk : ru) === null).map(([what]) => what);

/** Each row's phrase differs between the languages, so a stale block shows up as missing. */
const SCREEN: Row[] = [
  ['the title', role('header'), 'Моє замовлення', 'Мой заказ'],
  ['the sum label', text, 'Сума до сплати:', 'Сумма к оплате:'],
  ['the sum read out', label, /^Сума до сплати: \d+ грн$/, /^Сумма к оплате: \d+ грн$/],
  [
    'the free sets',
    text,
    'Ми безкоштовно доставимо 2 набори для суші, потрібно більше?',
    'Мы бесплатно доставим 2 наборов для суши, нужно больше?',
  ],
  [
    'the extra set offer',
    text,
    'Додатковий набір 15 ₴. Скільки наборів додати?',
    'Дополнительный набор 15 ₴. Сколько наборов добавить?',
  ],
  ['the sets field', placeholder, 'К-сть наборів', 'Кол-во наборов'],
  ['the sets price', text, '+ 30 грн до замовлення', '+ 30 грн к заказу'],
  ['the cash mark', role('radio'), 'Готівка', 'Наличные'],
  ['the terminal mark', role('radio'), 'Термінал', 'Терминал'],
  ['the points mark', role('checkbox'), 'Зентали', 'Зенталы'],
  ['the delivery question', text, 'Як вам зручніше?', 'Как вам удобнее?'],
  ['the pick-up mark', role('radio'), 'Самовивіз', 'Cамовывоз'],
  ['the promo field', placeholder, 'Введіть код', 'Введите код'],
  ['the street field', label, 'Вулиця', 'Улица'],
  ['the street placeholder', text, 'Вулиця', 'Улица'],
  ['the house field', placeholder, 'Будинок', 'Дом'],
  ['the floor field', placeholder, 'Поверх', 'Этаж'],
  ['the comment field', placeholder, 'Коментар до замовлення', 'Комментарий к заказу'],
  ['the "now" mark', role('radio'), 'Зараз', 'Сейчас'],
  ['the pre-order mark', role('radio'), 'Передзамовлення', 'Предзаказ'],
  ['the order button', role('button'), 'Замовити', 'Заказать'],
  [
    'the minimum-sum note',
    text,
    'Мінімальна сума для замовлення - 200 ₴',
    'Минимальная сумма для заказа - 200 ₴',
  ],
];

type Flag = Exclude<keyof OrderModals, 'thanks'>;

const DIALOGS: [Flag, Row[]][] = [
  [
    'thousand',
    [
      ['the text', text, /^Твоє замовлення на овер 2999 грн/, /^Твой заказ на овер 2999 грн/],
      ['the card', labelOf('order.dialog.thousand.card'), 'Закрити', 'Закрыть'],
    ],
  ],
  ['notWorking', [['the text', text, 'Ми готуємо з 9:55 до 22:00', 'Мы готовим с 9:55 до 22:00']]],
  [
    'overwhelmed',
    [
      ['the title', text, 'Етеншн!', 'Этеншн!'],
      [
        'the text',
        text,
        'Ми перевантажені, але ти можеш оформити передзамовлення:)',
        'Мы перегружены, но ты можешь оформить предзаказ:)',
      ],
    ],
  ],
  [
    'weekend',
    [
      ['the title', text, 'Етеншн!', 'Этеншн!'],
      ['the text', text, /^Основа нашої кухні/, /^Основа нашей кухни/],
    ],
  ],
  [
    'overloaded',
    [
      ['the title', text, 'Увага.', 'Внимание.'],
      ['the refusal', role('button'), 'Відмовитися', 'Отказаться'],
    ],
  ],
  ['workload', [['the reselect button', role('button'), 'Переобрати', 'Перевыбрать']]],
];

afterEach(backToUkrainian);

describe('a language switch on the order screen', () => {
  it('redraws the texts, placeholders and labels of every block, both ways', async () => {
    const { store } = await renderWithStore(<Order {...drawnAlone} />, { setup: fill });
    expect(missing(SCREEN, 'uk')).toEqual([]);

    await switchLanguage(store, 'ru');
    expect(missing(SCREEN, 'ru')).toEqual([]);

    await switchLanguage(store, 'uk');
    expect(missing(SCREEN, 'uk')).toEqual([]);
  });

  it.each(DIALOGS)('redraws the open %s dialog', async (flag, rows) => {
    const { store } = await renderWithStore(<Order {...drawnAlone} />, {
      setup: (s) => {
        fill(s);
        s.dispatch(setModals({ key: flag, value: true }));
      },
    });
    await screen.findByTestId(`order.dialog.${flag}`);
    expect(missing(rows, 'uk')).toEqual([]);

    await switchLanguage(store, 'ru');
    expect(missing(rows, 'ru')).toEqual([]);
    expect(store.getState().screens.orderScreen.modals[flag]).toBe(true);
  });
});
