import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as navigation from '../../app/navigationService';
import type { CodeSent } from '../../app/routes';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { setLoader } from '../../store';
import { renderAuthScreen } from '../../test/screens';
import { makeStore } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { phoneOf } from '../Login/requestCode';
import CodeConfirm from '.';

const transport = transportPerTest();
const PHONE = '+380501234567';

async function draw(data: CodeSent = { phone: PHONE }) {
  const store = makeStore();
  // As after the start-up: the loader is off when the code screen opens.
  store.dispatch(setLoader(false));
  const moves = (['navigate', 'reset', 'push', 'goBack'] as const).map((name) =>
    jest.spyOn(navigation, name).mockImplementation(() => {}),
  );
  await renderAuthScreen(store, 'CodeConfirm', CodeConfirm, { data });
  return { store, moves, input: screen.getByTestId('code.input') };
}

const submit = () => screen.getByRole('button', { name: 'Вхід' });
const bodyOf = (path: string) =>
  JSON.parse(transport.current.sent().find((r) => r.url === path)?.data ?? 'null');

describe('CodeConfirm code', () => {
  it('is a one-time code field the phone can fill from the SMS', async () => {
    const { input } = await draw();
    expect(input).toHaveProp('textContentType', 'oneTimeCode');
    expect(input).toHaveProp('autoComplete', 'sms-otp');
    expect(input).toHaveProp('maxLength', 4);
    expect(input).toHaveProp('placeholder', 'Секретний код');
  });

  it('enables "Вхід" at exactly four digits', async () => {
    const { input } = await draw();
    for (const [typed, enabled] of [
      ['012', false],
      ['0123', true],
      ['01', false],
    ] as const) {
      await fireEvent.changeText(input, typed);
      if (enabled) expect(submit()).toBeEnabled();
      else expect(submit()).toBeDisabled();
    }
  });

  // A number is what a route restored from a link or an older copy may hold.
  it.each([
    ['text', PHONE, PHONE],
    ['a number', 380501234567, '380501234567'],
  ])(
    'sends "0123" as the number 123 with the phone from the answer given as %s',
    async (_l, given, sent) => {
      transport.current.mock.onPost('/check-sms').reply(422, { message: 'x' });
      const { store, input } = await draw({ phone: given as string });
      await fireEvent.changeText(input, '0123');
      await fireEvent.press(submit());
      await waitFor(() => expect(bodyOf('/check-sms')).toEqual({ phone: sent, code: 123 }));
      await waitFor(() => expect(store.getState()._additional.loader).toBe(false));
    },
  );

  it('keeps the customer on the screen after a failed check, ready to try again', async () => {
    transport.current.mock.onPost('/check-sms').reply(422, { message: 'Невірний код.' });
    const { store, input, moves } = await draw();
    await fireEvent.changeText(input, '1111');
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith('', 'Невірний код.', [{ text: 'OK' }]),
    );
    await waitFor(() => expect(store.getState()._additional.loader).toBe(false));
    expect(store.getState().appGlobalState.access_token).toBe('');
    for (const move of moves) expect(move).not.toHaveBeenCalled();
    expect(screen.getByTestId('code.input')).toHaveDisplayValue('1111');
    expect(submit()).toBeEnabled();
  });

  it('shows a spinner and takes no second press while the check runs', async () => {
    let answer: (reply: [number, unknown]) => void = () => {};
    transport.current.mock
      .onPost('/check-sms')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    const { store, input } = await draw();
    await fireEvent.changeText(input, '4321');
    await fireEvent.press(submit());
    await waitFor(() => expect(screen.getByTestId('usualButton.spinner')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('code.submit'));
    expect(store.types().filter((type) => type === '[profile] GET_PROFILE')).toHaveLength(1);
    answer([422, { message: 'x' }]);
    await waitFor(() => expect(store.getState()._additional.loader).toBe(false));
  });

  it('three presses in one burst, before a redraw, check the code once', async () => {
    transport.current.mock.onPost('/check-sms').reply(422, { message: 'x' });
    const { store, input } = await draw();
    await fireEvent.changeText(input, '4321');
    const button = submit();
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(button);
    });
    await waitFor(() => expect(store.getState()._additional.loader).toBe(false));
    expect(transport.current.requests()).toEqual(['POST /check-sms']);
    await waitFor(() => expect(submit()).toBeEnabled());
  });

  it.each([
    [{ data: { phone: PHONE } }, PHONE],
    [{ data: { phone: 380501234567 } }, '380501234567'],
    [undefined, ''],
    [null, ''],
    ['x', ''],
    [{}, ''],
    [{ data: null }, ''],
    [{ data: { phone: null } }, ''],
    [{ data: { phone: { number: 5 } } }, ''],
  ])('reads the phone of %j as %p', (body, phone) => {
    expect(phoneOf(body)).toBe(phone);
  });

  it('names every control for screen readers', async () => {
    await draw();
    expectAccessibleControls();
  });
});

describe('CodeConfirm resend', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  const link = () => screen.getByTestId('code.resend');
  const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('counts down from 60 every second and offers the resend only at the end', async () => {
    await draw();
    expect(link()).toHaveTextContent('Надіслати код через 60с');
    expect(link()).toBeDisabled();
    await tick(200);
    expect(link()).toHaveTextContent('Надіслати код через 59с');
    await tick(30_000);
    expect(link()).toHaveTextContent('Надіслати код через 29с');
    await tick(29_600);
    // The last second before the deadline already reads 0.
    expect(link()).toHaveTextContent('Надіслати код');
    expect(link()).toBeEnabled();
    await tick(5_000);
    expect(link()).toHaveTextContent('Надіслати код');
    expect(screen.getByRole('button', { name: 'Надіслати код' })).toBeEnabled();
  });

  it('asks again with the stored phone and waits another minute', async () => {
    transport.current.mock.onPost('/login').reply(200, { data: { phone: PHONE } });
    await draw();
    await tick(60_000);
    await fireEvent.press(link());
    await waitFor(() => expect(link()).toBeDisabled());
    expect(bodyOf('/login')).toEqual({ phone: PHONE });
    await tick(200);
    expect(link()).toHaveTextContent('Надіслати код через 59с');
    await tick(58_000);
    expect(link()).toHaveTextContent('Надіслати код через 1с');
    expect(link()).toBeDisabled();
    await tick(1_000);
    expect(link()).toBeEnabled();
  });

  it('three presses in one burst ask for one code', async () => {
    transport.current.mock.onPost('/login').reply(200, { data: { phone: PHONE } });
    await draw();
    await tick(60_000);
    const resend = link();
    await act(async () => {
      for (let i = 0; i < 3; i++) fireEvent.press(resend);
    });
    await waitFor(() => expect(link()).toHaveTextContent('Надіслати код через 60с'));
    expect(transport.current.requests()).toEqual(['POST /login']);
  });

  it('asks again for a phone the route holds as a number, as its text', async () => {
    transport.current.mock.onPost('/login').reply(200, { data: { phone: 380501234567 } });
    await draw({ phone: 380501234567 as unknown as string });
    await tick(60_000);
    await fireEvent.press(link());
    await waitFor(() => expect(link()).toBeDisabled());
    expect(bodyOf('/login')).toEqual({ phone: '380501234567' });
  });

  it('keeps the link on after a failed resend', async () => {
    transport.current.mock.onPost('/login').reply(429, { message: 'Збій' });
    await draw();
    await tick(60_000);
    await fireEvent.press(link());
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('', 'Збій', [{ text: 'OK' }]));
    await tick(400);
    expect(link()).toBeEnabled();
    expect(link()).toHaveTextContent('Надіслати код');
  });

  it('stops ticking when the screen closes', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await draw();
    const ticker = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 200)];
    expect(ticker).toBeDefined();
    await screen.unmount();
    expect(cleared).toHaveBeenCalledWith(ticker.value);
  });
});
