import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../constants';
import { birthdayBounds } from './birthday';
import { BirthdayField } from './BirthdayDialog';

// The dialog slides in and out: fake timers let each step run its animation to the end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTime(1000));

const yearsBack = (years: number) => dayjs(birthdayBounds.now).subtract(years, 'year').toDate();

function Form({ onChange }: { onChange: (birthday: string) => void }) {
  const [birthday, setBirthday] = useState('');
  return (
    <BirthdayField
      value={birthday}
      onChange={(next) => {
        onChange(next);
        setBirthday(next);
      }}
    />
  );
}

const open = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Дата народження' }));
  await settle();
};
const turn = (date: Date) =>
  fireEvent(screen.getByTestId('birthday.dialog.wheel'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });
const accept = () => fireEvent.press(screen.getByTestId('birthday.dialog.accept'));
const errorLine = () => screen.getByTestId('birthday.dialog.error');

describe('BirthdayField', () => {
  it('shows a black placeholder until a date is chosen', async () => {
    await render(<Form onChange={jest.fn()} />);
    const field = screen.getByRole('button', { name: 'Дата народження' });
    const text = within(field).getByText('Дата народження');
    expect(StyleSheet.flatten(text.props.style).color).toBe(colors.black_000000);
  });

  it('keeps the error line when the dialog reopens and clears it when the wheel turns', async () => {
    const onChange = jest.fn();
    await render(<Form onChange={onChange} />);
    await open();
    expect(screen.getByTestId('birthday.dialog')).toHaveProp('role', 'dialog');
    await turn(yearsBack(10));
    await accept();
    expect(errorLine()).toHaveTextContent('Неправильна дата народження');

    // A press outside closes the dialog and leaves the birthday as it was.
    await fireEvent.press(screen.getByTestId('birthday.dialog.backdrop'));
    await settle();
    expect(screen.queryByTestId('birthday.dialog')).toBeNull();
    await open();
    expect(errorLine()).toHaveTextContent('Неправильна дата народження');

    await turn(yearsBack(30));
    expect(errorLine()).toHaveTextContent('');
    await accept();
    await settle();
    expect(screen.queryByTestId('birthday.dialog')).toBeNull();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(dayjs(yearsBack(30)).format('YYYY-MM-DD'));
  });
});
