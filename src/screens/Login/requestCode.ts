import type { CodeSent } from '../../app/routes';
import { useServerData } from '../../components';
import { errorHandler } from '../../services';
import { decodeCodeSent, login } from '../../services/api/account';

/** `phone` of `data` of the code request's answer (a number as its text), or empty without one. */
export const phoneOf = (body: unknown): string => decodeCodeSent(body).phone;

/**
 * Asks the server to text a code to `phone`: the returned call settles once the answer is
 * handled, `onSent` getting what the code step needs; a refusal is alerted under `label`.
 */
export function useCodeRequest(phone: string, label: string, onSent: (sent: CodeSent) => void) {
  return useServerData(() => login(phone), {
    onData: onSent,
    onError: (error) => errorHandler(error, label),
  }).reload;
}
