import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { NotificationKinds } from '../../services/notifications/types';
import { setImportant } from '../../store/modalController/actions';
import { renderWithStore } from '../../test/render';
import { waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { FeedbackDialog } from './FeedbackDialog';

const http = transportPerTest();

// Rows by their ids, in display order: Ціна, Смак їжі, Асортимент, Розмір порції, Персонал,
// Час доставки.
const ROWS = [1, 2, 5, 6, 4, 3];
const KEYS = ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'];
const entry = { id: 12, type: NotificationKinds.Opinion, data: { order_id: '10270' } };

type Tap = [rowId: number, sign: '-' | '+'];

async function raised(record: Parameters<typeof setImportant>[0] = entry) {
  const { store } = await renderWithStore(<FeedbackDialog />, {
    signedIn: true,
    setup: (s) => s.dispatch(setImportant(record)),
  });
  await screen.findByTestId('feedback');
  return store;
}

async function tap(...taps: Tap[]) {
  for (const [row, sign] of taps) {
    await fireEvent.press(
      screen.getByTestId(`feedback.row.${row}.${sign === '-' ? 'minus' : 'plus'}`),
    );
  }
}

/** The marks as the rows show them, in display order. */
const shownMarks = () =>
  ROWS.map((row) => {
    const weak = screen.getByTestId(`feedback.row.${row}.minus`).props.accessibilityState.checked;
    const strong = screen.getByTestId(`feedback.row.${row}.plus`).props.accessibilityState.checked;
    return weak ? false : strong ? true : null;
  });

const submit = () => screen.getByTestId('feedback.submit');

describe('FeedbackDialog marks', () => {
  it('shows the three-line text and the six rows with their names', async () => {
    await raised();
    expect(
      screen.getByText(
        'Нам важливо, що ти думаєш про нас.\nОбери 2 найслабші та найсильніші пункти в нашому сервісі.\nГарантуємо, що до наступного замовлення недоліки буде виправлено.',
      ),
    ).toBeTruthy();
    for (const name of ['Ціна', 'Смак їжі', 'Асортимент', 'Розмір порції', 'Персонал']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByRole('checkbox', { name: 'Слабкий пункт: Час доставки' })).toBeTruthy();
    // The swipe area of the sheet is no control of ours: the twelve marks and the button are.
    expect(screen.getAllByRole('checkbox')).toHaveLength(12);
    expect(screen.getByRole('button', { name: 'Покращити' })).toBe(submit());
    expect(submit()).toBeDisabled();
  });

  it.each<[string, Tap[], (boolean | null)[], boolean]>([
    [
      'two weak rows enable the button',
      [
        [1, '-'],
        [2, '-'],
      ],
      [false, false, null, null, null, null],
      true,
    ],
    [
      'a third weak row changes nothing',
      [
        [1, '-'],
        [2, '-'],
        [4, '-'],
      ],
      [false, false, null, null, null, null],
      true,
    ],
    [
      'minus again takes the weak mark back and disables the button',
      [
        [1, '-'],
        [2, '-'],
        [1, '-'],
      ],
      [null, false, null, null, null, null],
      false,
    ],
    [
      'a strong row turns weak by its minus',
      [
        [5, '+'],
        [5, '-'],
      ],
      [null, null, false, null, null, null],
      false,
    ],
    [
      'with two weak rows, a strong row keeps its mark on minus',
      [
        [6, '+'],
        [1, '-'],
        [2, '-'],
        [6, '-'],
      ],
      [false, false, null, true, null, null],
      true,
    ],
    [
      'at most two strong rows; strong marks alone do not enable',
      [
        [1, '+'],
        [2, '+'],
        [3, '+'],
      ],
      [true, true, null, null, null, null],
      false,
    ],
  ])('%s', async (_n, taps, marks, enabled) => {
    await raised();
    await tap(...taps);
    expect(shownMarks()).toEqual(marks);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });
});

describe('FeedbackDialog "Покращити"', () => {
  it('sends the marks once, marks the entry read and closes', async () => {
    // The answer waits until both presses are in: the second lands while the first is in flight.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    http.current.mock.onPost('/opinion/10270').reply(async () => {
      await held;
      return [200, { data: { opinion: { id: 1 } } }];
    });
    http.current.mock.onPut('/notifications/12').reply(200, {});
    const store = await raised();
    await tap([1, '-'], [3, '-'], [5, '+']);
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    answer();
    await waitForState(store, (s) => s.modalController.important === false);
    const posts = http.current.sent().filter((r) => r.method === 'post');
    expect(posts).toHaveLength(1);
    expect(JSON.parse(posts[0].data)).toEqual({
      marks: [false, null, true, null, null, false],
      marks_keys: KEYS,
    });
    await waitFor(() => expect(http.current.requests()).toContain('PUT /notifications/12'));
  });

  it("a push message's request is marked read by its message id", async () => {
    http.current.mock.onPost('/opinion/8').reply(200, {});
    http.current.mock.onPut(/^\/notifications\//).reply(200, {});
    const store = await raised({ messageId: 'op-1', data: { order_id: '8' } });
    await tap([1, '-'], [2, '-']);
    await fireEvent.press(submit());
    await waitForState(store, (s) => s.modalController.important === false);
    await waitFor(() => expect(http.current.requests()).toContain('PUT /notifications/op-1'));
  });

  it('a refusal keeps the dialog open with the alert, for another try', async () => {
    http.current.mock
      .onPost('/opinion/10270')
      .reply(422, { message: 'x', errors: ['Ви вже оцінили це замовлення.'] });
    const store = await raised();
    await tap([1, '-'], [2, '-']);
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('', 'Ви вже оцінили це замовлення.', [
        { text: 'OK' },
      ]),
    );
    expect(store.getState().modalController.important).toEqual(entry);
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(http.current.requests()).toEqual(['POST /opinion/10270']);
  });
});

describe('FeedbackDialog closing', () => {
  it('a tap outside closes it; the marks stay for the next request', async () => {
    const store = await raised();
    await tap([1, '-']);
    await fireEvent.press(screen.getByTestId('feedback.backdrop'));
    expect(store.getState().modalController.important).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('feedback')).toBeNull());
    await act(async () => void store.dispatch(setImportant(entry)));
    await screen.findByTestId('feedback');
    expect(shownMarks()).toEqual([false, null, null, null, null, null]);
  });
});
