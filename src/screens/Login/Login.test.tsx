import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as navigation from '../../app/navigationService';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { drawnAlone, renderWithStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import Login from '.';

const transport = transportPerTest();

async function draw() {
  const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => {});
  await renderWithStore(<Login {...drawnAlone} />);
  return { navigate, phone: screen.getByTestId('login.phone') };
}

const submit = () => screen.getByRole('button', { name: 'Вхід' });

describe('Login phone field', () => {
  it('shows the fixed prefix and the mask', async () => {
    await draw();
    expect(screen.getByText('380 ')).toBeTruthy();
    expect(screen.getByPlaceholderText('** *** ** **')).toHaveProp('maxLength', 9);
    expect(submit()).toBeDisabled();
  });

  it('enables "Вхід" at exactly nine digits', async () => {
    const { phone } = await draw();
    const steps: [string, boolean][] = [
      ['50123456', false],
      ['501234567', true],
      ['50123456', false],
      ['', false],
    ];
    for (const [typed, enabled] of steps) {
      await fireEvent.changeText(phone, typed);
      if (enabled) expect(submit()).toBeEnabled();
      else expect(submit()).toBeDisabled();
    }
  });

  it('keeps digits only and no more than nine of them', async () => {
    const { phone } = await draw();
    await fireEvent.changeText(phone, '50-123 45a6789');
    expect(phone).toHaveDisplayValue('501234567');
    expect(submit()).toBeEnabled();
  });
});

describe('Login request', () => {
  it.each([
    ['as text', '+380501234567', '+380501234567'],
    ['as a number', 380501234567, '380501234567'],
    ['not at all', undefined, ''],
  ])(
    'asks for a code for +380 and the digits, then opens the code screen with the phone sent %s',
    async (_l, answered, kept) => {
      const body = { data: { phone: answered }, message: 'SMS sent' };
      transport.current.mock.onPost('/login').reply(200, body);
      const { navigate, phone } = await draw();
      await fireEvent.changeText(phone, '501234567');
      await fireEvent.press(submit());
      await waitFor(() =>
        expect(navigate).toHaveBeenCalledWith('CodeConfirm', { data: { phone: kept } }),
      );
      const [sent] = transport.current.sent();
      expect(JSON.parse(sent.data)).toEqual({ phone: '+380501234567' });
    },
  );

  it('shows the server message and stays on a refusal', async () => {
    transport.current.mock.onPost('/login').reply(422, { message: 'Номер не зареєстровано.' });
    const { navigate, phone } = await draw();
    await fireEvent.changeText(phone, '501234567');
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('', 'Номер не зареєстровано.', [{ text: 'OK' }]),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(submit()).toBeEnabled();
  });

  it.each([
    ['one after another', false],
    ['in one burst, before a redraw', true],
  ])('three presses, %s, ask for one code', async (_n, burst) => {
    let answer: (v: [number, unknown]) => void = () => {};
    transport.current.mock
      .onPost('/login')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    const { navigate, phone } = await draw();
    await fireEvent.changeText(phone, '501234567');
    const button = submit();
    if (burst) {
      await act(async () => {
        for (let i = 0; i < 3; i++) fireEvent.press(button);
      });
    } else {
      for (let i = 0; i < 3; i++) await fireEvent.press(submit());
    }
    await waitFor(() => expect(transport.current.requests()).toEqual(['POST /login']));
    await act(async () => answer([200, { data: { phone: '+380501234567' } }]));
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(transport.current.requests()).toEqual(['POST /login']);
    // Over once answered: the customer may ask again.
    expect(submit()).toBeEnabled();
  });

  it('names every control for screen readers', async () => {
    await draw();
    expectAccessibleControls();
  });
});
