import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert } from 'react-native';

import * as navigation from '../../app/navigationService';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { birthdayBounds } from '../../components/birthday';
import * as services from '../../services/openUrl';
import { config } from '../../config';
import { drawnAlone, renderWithStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import Registration from '.';

const transport = transportPerTest();
// The dialog slides in and out: fake timers let each test run its animations to the end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const settle = () => act(() => jest.advanceTimersByTime(1000));

async function draw() {
  const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
  await renderWithStore(<Registration {...drawnAlone} />);
  return { navigate };
}

const submit = () => screen.getByRole('button', { name: 'Реєстрація' });
const yearsBack = (years: number) => dayjs(birthdayBounds.now).subtract(years, 'year');

/** Opens the dialog, turns the wheel to the date and presses "Прийняти". */
async function chooseBirthday(date: Date) {
  await fireEvent.press(screen.getByRole('button', { name: 'Дата народження' }));
  await settle();
  const wheel = screen.getByTestId('registration.birthday.dialog.wheel');
  await fireEvent(wheel, 'change', { nativeEvent: { timestamp: date.getTime() } });
  await fireEvent.press(screen.getByTestId('registration.birthday.dialog.accept'));
  await settle();
}

async function fillValid(name = 'Оля') {
  await fireEvent.changeText(screen.getByTestId('registration.name'), name);
  await fireEvent.changeText(screen.getByTestId('registration.phone'), '671112233');
  await chooseBirthday(yearsBack(30).toDate());
}

describe('Registration form', () => {
  it('starts disabled with consent on', async () => {
    await draw();
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('needs a name longer than two characters, spaces included', async () => {
    await draw();
    await fillValid('Ол');
    expect(submit()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('registration.name'), 'О л');
    expect(submit()).toBeEnabled();
    expect(screen.getByTestId('registration.name')).toHaveProp('maxLength', 22);
  });

  it('needs nine digits and the consent', async () => {
    await draw();
    await fillValid();
    expect(submit()).toBeEnabled();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(submit()).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.changeText(screen.getByTestId('registration.phone'), '67111223');
    expect(submit()).toBeDisabled();
  });

  it('sends the name as typed, city 2 and the birthday, then opens the code screen', async () => {
    const body = { data: { phone: '+380671112233' } };
    transport.current.mock.onPost('/register').reply(200, body);
    const { navigate } = await draw();
    await fillValid(' Оля ');
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('CodeConfirm', { data: { phone: '+380671112233' } }),
    );
    expect(JSON.parse(transport.current.sent()[0].data)).toEqual({
      phone: '+380671112233',
      city_id: 2,
      name: ' Оля ',
      birthday: yearsBack(30).format('YYYY-MM-DD'),
    });
  });

  it('creates one account however often the button is pressed while the answer is on its way', async () => {
    let answer: (value: [number, unknown]) => void = () => {};
    transport.current.mock
      .onPost('/register')
      .reply(() => new Promise((resolve) => (answer = resolve)));
    const { navigate } = await draw();
    await fillValid();
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    answer([200, { data: { phone: '+380671112233' } }]);
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(transport.current.requests()).toEqual(['POST /register']);
  });

  it('shows the server message and stays on a refusal', async () => {
    transport.current.mock.onPost('/register').reply(422, { errors: ['Номер уже є.'] });
    const { navigate } = await draw();
    await fillValid();
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('', 'Номер уже є.', [{ text: 'OK' }]),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  it('opens the loyalty rules from the question mark', async () => {
    const open = jest.spyOn(services, 'openUrl').mockResolvedValue();
    await draw();
    await fireEvent.press(screen.getByTestId('registration.rules'));
    expect(open).toHaveBeenCalledWith(config.loyaltyRulesUrl);
  });

  it('names every control for screen readers', async () => {
    await draw();
    expectAccessibleControls();
  });
});

describe('Birthday dialog', () => {
  it.each([
    ['15 years back', yearsBack(15), false],
    ['30 years back', yearsBack(30), true],
    ['80 years back', yearsBack(80), false],
    ['tomorrow', dayjs(birthdayBounds.now).add(1, 'day'), false],
  ])('%s: accepted %s', async (_case, date, accepted) => {
    await draw();
    await chooseBirthday(date.toDate());
    const field = screen.getByRole('button', { name: 'Дата народження' });
    if (accepted) {
      await waitFor(() => expect(screen.queryByTestId('registration.birthday.dialog')).toBeNull());
      expect(screen.getByText(date.format('YYYY-MM-DD'))).toBeTruthy();
      expect(field).toHaveAccessibilityValue({ text: date.format('YYYY-MM-DD') });
    } else {
      expect(screen.getByTestId('registration.birthday.dialog.error')).toHaveTextContent(
        'Неправильна дата народження',
      );
      expect(screen.getByTestId('registration.birthday.dialog')).toBeTruthy();
      expect(screen.getByText('Дата народження')).toBeTruthy();
    }
  });

  it('clears the error when the wheel turns and offers nothing before 1901', async () => {
    await draw();
    await chooseBirthday(yearsBack(10).toDate());
    const wheel = screen.getByTestId('registration.birthday.dialog.wheel');
    expect(wheel).toHaveProp('minimumDate', new Date(1901, 0, 1).getTime());
    await fireEvent(wheel, 'change', { nativeEvent: { timestamp: yearsBack(20).valueOf() } });
    expect(screen.getByTestId('registration.birthday.dialog.error')).toHaveTextContent('');
  });
});
