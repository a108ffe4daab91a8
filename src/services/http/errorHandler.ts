import { toFailure } from '../api/request';
import { showAlert } from '../alert';
import { logError } from '../log';

const PAYMENT_REFUSED = 'Вибране для payment значення не коректне.';
const PAYMENT_REFUSED_TEXT =
  'Сьогодні ми не приймаємо даний тип оплати,\nбудь ласка, обери оплату іншим способом';

/** The text shown for a failure: the server's `errors`, else its `message`, else "-". */
export function errorMessage(error: unknown): string {
  const { errors = [], message } = toFailure(error).data;
  let text: string;
  if (errors.length > 0) {
    text = errors.join('\n');
    if (text === PAYMENT_REFUSED) text = PAYMENT_REFUSED_TEXT;
  } else {
    text = message !== undefined && message !== '' ? message : '-';
  }
  return text.split('<br>').join('\n');
}

export function errorHandler(error: unknown, method: string): void {
  logError(method, error);
  showAlert('', errorMessage(error), [{ text: 'OK' }]);
}
