import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderWithStore } from '../test/render';
import { DateWheel as AndroidWheel } from './DateWheel.android';
import type { DateWheelProps } from './DateWheel.types';
import { DateWheel as WebWheel } from './DateWheel.web';

const MIN = new Date('2024-05-01T11:00:00+03:00');
const MAX = new Date('2024-05-15T10:00:00+03:00');
const VALUE = new Date('2024-05-01T11:00:00+03:00');

const props = (onChange: jest.Mock): DateWheelProps => ({
  mode: 'datetime',
  value: VALUE,
  onChange,
  minimumDate: MIN,
  maximumDate: MAX,
  lang: 'uk',
  accessibilityLabel: 'Передзамовлення',
  testID: 'wheel',
});

type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];
const change = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('the date-and-time wheel on Android: a date dialog, then a time dialog', () => {
  let opened: Opened[];
  beforeEach(() => {
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((o) => void opened.push(o));
  });
  afterEach(() => jest.restoreAllMocks());

  async function pickDay(onChange: jest.Mock, day: Date) {
    await render(<AndroidWheel {...props(onChange)} />);
    expect(screen.getByRole('button', { name: 'Передзамовлення' })).toHaveTextContent(
      '2024-05-01 11:00',
    );
    await act(async () => {
      await fireEvent.press(screen.getByTestId('wheel'));
    });
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', minimumDate: MIN, maximumDate: MAX });
    await act(async () => opened[0].onValueChange?.(change, day));
    expect(opened).toHaveLength(2);
    expect(opened[1].mode).toBe('time');
    // Nothing is chosen until the time is set too.
    expect(onChange).not.toHaveBeenCalled();
  }

  it.each([
    ['a time inside the window', '2024-05-04T00:00:00+03:00', '19:45', '2024-05-04T19:45:00+03:00'],
    [
      'a time before the earliest',
      '2024-05-01T00:00:00+03:00',
      '09:15',
      '2024-05-01T11:00:00+03:00',
    ],
    ['a time after the latest', '2024-05-15T00:00:00+03:00', '22:00', '2024-05-15T10:00:00+03:00'],
  ])('joins the day and %s, kept inside the limits', async (_case, day, hhmm, expected) => {
    const onChange = jest.fn();
    await pickDay(onChange, new Date(day));
    const [h, m] = hhmm.split(':').map(Number);
    // The time dialog reports a moment on some day of its own: only its clock time counts.
    const time = new Date('2030-01-01T00:00:00+02:00');
    time.setHours(h, m);
    await act(async () => opened[1].onValueChange?.(change, time));
    expect(onChange).toHaveBeenCalledWith(new Date(expected));
  });

  it('starts the time dialog at the chosen day with the clock time it stood at', async () => {
    const onChange = jest.fn();
    await pickDay(onChange, new Date('2024-05-06T00:00:00+03:00'));
    expect(opened[1].value).toEqual(new Date('2024-05-06T11:00:00+03:00'));
  });
});

describe('the date-and-time wheel on the web: the browser date-and-time field', () => {
  const input = () => {
    const [node] = screen.container.queryAll((n) => n.type === 'input');
    return node;
  };

  it('limits the field to the window and shows the value', async () => {
    await render(<WebWheel {...props(jest.fn())} />);
    expect(input().props).toMatchObject({
      type: 'datetime-local',
      value: '2024-05-01T11:00',
      min: '2024-05-01T11:00',
      max: '2024-05-15T10:00',
      lang: 'uk',
      'aria-label': 'Передзамовлення',
    });
  });

  it.each([
    ['a moment in the window', '2024-05-07T13:20', new Date('2024-05-07T13:20:00+03:00')],
    ['a typed moment past the latest', '2024-06-01T10:00', MAX],
    ['a typed moment before the earliest', '2024-05-01T08:00', MIN],
    ['a cleared field', '', null],
  ])('reports %s', async (_case, typed, expected) => {
    const onChange = jest.fn();
    await render(<WebWheel {...props(onChange)} />);
    await act(async () => {
      input().props.onChange({ target: { value: typed } });
    });
    if (expected) expect(onChange).toHaveBeenCalledWith(expected);
    else expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the birthday wheel: a day alone, with no latest day', () => {
  const EARLIEST = new Date('1901-01-01T00:00:00+02:00');
  const BORN = new Date('1990-02-03T00:00:00+02:00');
  const birthday = (onChange: jest.Mock): DateWheelProps => ({
    mode: 'date',
    value: BORN,
    onChange,
    minimumDate: EARLIEST,
    locale: 'uk-UA',
    accessibilityLabel: 'Дата народження',
    testID: 'wheel',
  });

  afterEach(() => jest.restoreAllMocks());

  it('on Android opens one spinner and reports its day, no time asked', async () => {
    const opened: Opened[] = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((o) => void opened.push(o));
    const onChange = jest.fn();
    await render(<AndroidWheel {...birthday(onChange)} />);
    expect(screen.getByRole('button', { name: 'Дата народження' })).toHaveTextContent('03.02.1990');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('wheel'));
    });
    expect(opened).toEqual([
      expect.objectContaining({ mode: 'date', display: 'spinner', minimumDate: EARLIEST }),
    ]);
    expect(opened[0].maximumDate).toBeUndefined();
    const day = new Date('1985-07-09T00:00:00+03:00');
    await act(async () => opened[0].onValueChange?.(change, day));
    expect(opened).toHaveLength(1);
    expect(onChange).toHaveBeenCalledWith(day);
  });

  it('on the web is a date field bounded only below; a typed day is taken as it is', async () => {
    const onChange = jest.fn();
    // No language given: the field speaks the store's.
    await renderWithStore(<WebWheel {...birthday(onChange)} />);
    const [input] = screen.container.queryAll((n) => n.type === 'input');
    expect(input.props).toMatchObject({ type: 'date', value: '1990-02-03', min: '1901-01-01' });
    expect(input.props.max).toBeUndefined();
    // Out of bounds is the dialog's "Принять" to say, not the field's to mend.
    await act(async () => {
      input.props.onChange({ target: { value: '1890-05-05' } });
    });
    expect(onChange).toHaveBeenCalledWith(new Date(1890, 4, 5));
  });
});
