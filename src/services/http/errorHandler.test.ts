import { Alert } from 'react-native';

import { errorHandler, errorMessage } from './errorHandler';

describe('errorHandler', () => {
  it.each([
    [
      'two errors on two lines',
      { data: { errors: ['Невірний код', 'Спробуйте ще'] } },
      'Невірний код\nСпробуйте ще',
    ],
    ['errors win over message', { data: { errors: ['a'], message: 'b' } }, 'a'],
    ['message with <br>', { data: { message: 'Рядок 1<br>Рядок 2<br>3' } }, 'Рядок 1\nРядок 2\n3'],
    ['empty errors fall back to message', { data: { errors: [], message: 'm' } }, 'm'],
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
      { data: { errors: ['Вибране для payment значення не коректне.', 'x'] } },
      'Вибране для payment значення не коректне.\nx',
    ],
  ])('%s', (_label, failure, text) => {
    expect(errorMessage(failure)).toBe(text);
  });

  it('shows an alert with an empty title and one button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    errorHandler(
      { data: { message: 'Сервер втомився' }, status: 500, statusText: '' },
      'ERROR Order makeOrder',
    );
    expect(alert).toHaveBeenCalledWith('', 'Сервер втомився', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('ERROR Order makeOrder'));
  });
});
