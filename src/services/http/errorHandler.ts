import { toFailure } from '../api/request';
import { showAlert } from '../alert';
import { logError } from '../log';

const PAYMENT_REFUSED = 'Вибране для payment значення не коректне.';
const PAYMENT_REFUSED_TEXT =
  'Сьогодні ми не приймаємо даний тип оплати,\nбудь ласка, обери оплату іншим способом';

const GENERIC = '-';
const CYRILLIC = /[А-Яа-яЁёІіЇїЄєҐґ]/;

/**
 * Whether a text is the shop's own word to its customer: a refusal in the customer's language.
 * Framework and schema messages, pages of a proxy or a Wi-Fi login, and what a failing server
 * says are not; those go to the log, and the customer reads the generic text.
 */
function shopWording(status: number, text: string): boolean {
  if (status >= 500 || status === 408) return false;
  if (!CYRILLIC.test(text)) return false;
  return !/<(?!br>)[a-z!/]/i.test(text);
}

/** The text shown for a failure: the shop's `errors`, else its `message`, else "-". */
export function errorMessage(error: unknown): string {
  const failure = toFailure(error);
  const { errors = [], message } = failure.data;
  let text: string;
  if (errors.length > 0) {
    text = errors.join('\n');
    if (text === PAYMENT_REFUSED) return PAYMENT_REFUSED_TEXT;
  } else {
    text = message !== undefined && message !== '' ? message : GENERIC;
  }
  if (text !== GENERIC && !shopWording(failure.status, text)) return GENERIC;
  return text.split('<br>').join('\n');
}

export function errorHandler(error: unknown, method: string): void {
  logError(method, error);
  showAlert('', errorMessage(error), [{ text: 'OK' }]);
}
