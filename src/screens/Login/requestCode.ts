import type { CodeSent } from '../../app/routes';
import { errorHandler } from '../../services';
import { decodeCodeSent, login } from '../../services/api/account';

/** `phone` of `data` of the code request's answer (a number as its text), or empty without one. */
export const phoneOf = (body: unknown): string => decodeCodeSent(body).phone;

/** Asks the server to text a code; resolves with what the code step needs, or null after the alert. */
export async function requestCode(phone: string, label: string): Promise<CodeSent | null> {
  try {
    return await login(phone);
  } catch (error) {
    errorHandler(error, label);
    return null;
  }
}
