import { Alert } from 'react-native';

import { errorHandler, errorMessage } from './errorHandler';

// As the customer reads them, in Ukrainian.
const NO_CONNECTION = "Немає зв'язку з інтернетом. Перевір підключення і спробуй ще раз.";
const SHOP_SILENT = 'Магазин не відповів. Спробуй ще раз трохи згодом.';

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
    [
      'the default error record: no answer at all',
      { data: {}, status: 418, statusText: '' },
      NO_CONNECTION,
    ],
    ['a plain Error', new Error('boom'), NO_CONNECTION],
    ['nothing at all', undefined, NO_CONNECTION],
    ['malformed members', { data: { errors: 'oops', message: { x: 1 } } }, NO_CONNECTION],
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
      SHOP_SILENT,
    ],
    [
      'what a failing server says',
      { data: { message: 'Сервер втомився' }, status: 500, statusText: '' },
      SHOP_SILENT,
    ],
    [
      'a gateway page',
      { data: { message: '<html><body>Bad gateway</body></html>' }, status: 502 },
      SHOP_SILENT,
    ],
    [
      'a page of a Wi-Fi login in the message',
      { data: { message: '<p>Увійдіть у мережу</p>' }, status: 403 },
      SHOP_SILENT,
    ],
    [
      'a time-out',
      { data: { message: 'Час вийшов' }, status: 408, statusText: 'Request timeout!!' },
      SHOP_SILENT,
    ],
    [
      'an answer no one can read',
      { data: {}, status: 200, statusText: 'Unreadable answer' },
      SHOP_SILENT,
    ],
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
