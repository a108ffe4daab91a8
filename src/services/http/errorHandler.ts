import { showAlert } from '../alert';
import { logError } from '../log';

const PAYMENT_REFUSED = 'Вибране для payment значення не коректне.';
const PAYMENT_REFUSED_TEXT =
  'Сьогодні ми не приймаємо даний тип оплати,\nбудь ласка, обери оплату іншим способом';

/** The text shown for a failure: the server's `errors`, else its `message`, else "-". */
export function errorMessage(error: unknown): string {
  const data =
    error && typeof error === 'object' && 'data' in error
      ? (error as { data: unknown }).data
      : undefined;
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const errors = Array.isArray(body.errors)
    ? body.errors.filter(
        (e): e is string | number => typeof e === 'string' || typeof e === 'number',
      )
    : [];
  let text: string;
  if (errors.length > 0) {
    text = errors.join('\n');
    if (text === PAYMENT_REFUSED) text = PAYMENT_REFUSED_TEXT;
  } else {
    const m = body.message;
    text = typeof m === 'string' && m !== '' ? m : typeof m === 'number' ? String(m) : '-';
  }
  return text.split('<br>').join('\n');
}

export function errorHandler(error: unknown, method: string): void {
  logError(method, error);
  showAlert('', errorMessage(error), [{ text: 'OK' }]);
}
