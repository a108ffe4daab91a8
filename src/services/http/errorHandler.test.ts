import { Alert } from 'react-native';

import { errorHandler, errorMessage } from './errorHandler';

describe('errorHandler', () => {
  it.each([
    [
      'two errors on two lines',
      { data: { errors: ['Невірний код', 'Спробуйте ще'] } },
      'Невірний код\nСпробуйте ще',
    ],
    ['errors win over message', { data: { errors: ['а'], message: 'б' } }, 'а'],
    ['message with <br>', { data: { message: 'Рядок 1<br>Рядок 2<br>3' } }, 'Рядок 1\nРядок 2\n3'],
    ['empty errors fall back to message', { data: { errors: [], message: 'м' } }, 'м'],
    ['the default error record', { data: {}, status: 418, statusText: '' }, '-'],
    ['a plain Error', new Error('boom'), '-'],
    ['nothing at all', undefined, '-'],
    ['malformed members', { data: { errors: 'oops', message: { x: 1 } } }, '-'],
    [
      'the refused payment type',
      { data: { errors: ['Вибране для payment значення не коректне.'] } },
      'Сьогодні ми не приймаємо даний тип оплати,\nбудь ласка, обери оплату іншим способом',
    ],
    [
      'the payment text among others stays as sent',
      { data: { errors: ['Вибране для payment значення не коректне.', 'Ще щось'] } },
      'Вибране для payment значення не коректне.\nЩе щось',
    ],
    // Words that are not the shop's to its customer: logged, never shown.
    [
      "a schema message of the server's framework",
      {
        data: { errors: ['querystring/code must NOT have fewer than 1 characters'] },
        status: 400,
      },
      '-',
    ],
    [
      'what a failing server says',
      { data: { message: 'Сервер втомився' }, status: 500, statusText: '' },
      '-',
    ],
    [
      'a gateway page',
      { data: { message: '<html><body>Bad gateway</body></html>' }, status: 502 },
      '-',
    ],
    [
      'a page of a Wi-Fi login in the message',
      { data: { message: '<p>Увійдіть у мережу</p>' }, status: 403 },
      '-',
    ],
    ['a time-out', { data: { message: 'Час вийшов' }, status: 408 }, '-'],
    [
      "the shop's refusal with its status",
      { data: { errors: ['Вкажіть вулицю і будинок.'] }, status: 400 },
      'Вкажіть вулицю і будинок.',
    ],
  ])('%s', (_label, failure, text) => {
    expect(errorMessage(failure)).toBe(text);
  });

  it('shows an alert with an empty title and one button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    errorHandler(
      { data: { message: 'Замовлення не знайдено.' }, status: 404, statusText: '' },
      'ERROR Order makeOrder',
    );
    expect(alert).toHaveBeenCalledWith('', 'Замовлення не знайдено.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('ERROR Order makeOrder'));
  });
});
