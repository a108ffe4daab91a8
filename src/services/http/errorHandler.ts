import { toFailure } from '../api/request';
import { showAlert } from '../alert';
import { t } from '../../locales/i18n';
import { logError } from '../log';

const PAYMENT_REFUSED = 'Вибране для payment значення не коректне.';
const PAYMENT_REFUSED_TEXT =
  'Сьогодні ми не приймаємо даний тип оплати,\nбудь ласка, обери оплату іншим способом';

const CYRILLIC = /[А-Яа-яЁёІіЇїЄєҐґ]/;

/** What the customer reads when the shop's own words are missing: which of two things went wrong. */
export const NO_CONNECTION = 'Нет связи с интернетом. Проверьте подключение и попробуйте ещё раз.';
export const SHOP_SILENT = 'Магазин не ответил. Попробуйте ещё раз чуть позже.';

/**
 * Whether a text is the shop's own word to its customer: a refusal in the customer's language.
 * Framework and schema messages, pages of a proxy or a Wi-Fi login, and what a failing server
 * says are not; those go to the log, and the customer reads a plain text instead.
 */
function shopWording(status: number, text: string): boolean {
  if (status >= 500 || status === 408) return false;
  if (!CYRILLIC.test(text)) return false;
  return !/<(?!br>)[a-z!/]/i.test(text);
}

/** No answer at all is a connection down; anything else unreadable is the shop's silence. */
const plainText = (status: number, statusText: string) =>
  t(status === 418 && statusText === '' ? NO_CONNECTION : SHOP_SILENT);

/** The text shown for a failure: the shop's `errors`, else its `message`, else a plain text. */
export function errorMessage(error: unknown): string {
  const failure = toFailure(error);
  const { errors = [], message } = failure.data;
  let text: string;
  if (errors.length > 0) {
    text = errors.join('\n');
    if (text === PAYMENT_REFUSED) return PAYMENT_REFUSED_TEXT;
  } else if (message !== undefined && message !== '') {
    text = message;
  } else {
    return plainText(failure.status, failure.statusText);
  }
  if (!shopWording(failure.status, text)) return plainText(failure.status, failure.statusText);
  return text.split('<br>').join('\n');
}

export function errorHandler(error: unknown, method: string): void {
  // The whole failure goes to the log; the customer reads words.
  logError(method, error);
  showAlert('', errorMessage(error), [{ text: 'OK' }]);
}
