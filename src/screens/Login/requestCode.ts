import { errorHandler, httpPost, urls, type HttpResult } from '../../services';

/** Asks the server to text a code; resolves with the answer's body, or null after the alert. */
export async function requestCode(phone: string, label: string): Promise<unknown> {
  try {
    const res: HttpResult = await httpPost(urls.login, { phone });
    return res.data;
  } catch (error) {
    errorHandler(error, label);
    return null;
  }
}
