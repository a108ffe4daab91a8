import { Platform } from 'react-native';

export const PAYMENT_RETURN_PATH = 'payment-result/status=success';

const IOS_LINK = `nomirel://${PAYMENT_RETURN_PATH}`;
const ANDROID_LINK = `intent://#Intent;scheme=nomirel://${PAYMENT_RETURN_PATH};package=com.nomirel;end`;

const webOrigin = () => (globalThis as { location?: { origin?: string } }).location?.origin ?? '';

/** Where the checkout page sends the customer back to, per platform. */
export function getDeepLink(): string {
  if (Platform.OS === 'ios') return IOS_LINK;
  if (Platform.OS === 'web') return `${webOrigin()}/${PAYMENT_RETURN_PATH}`;
  return ANDROID_LINK;
}

/** The part after the first ":/", one more "/" skipped: "a://x" and "a:/x" read alike. */
function afterScheme(url: string): string | null {
  const at = url.indexOf(':/');
  if (at < 0) return null;
  const rest = url.slice(at + 2);
  return rest.startsWith('/') ? rest.slice(1) : rest;
}

/** Whether an incoming URL is this platform's payment return link. */
export function isPaymentReturn(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  if (Platform.OS === 'web') {
    try {
      const u = new URL(url);
      return u.origin === webOrigin() && u.pathname === `/${PAYMENT_RETURN_PATH}`;
    } catch {
      return false;
    }
  }
  const rest = afterScheme(url);
  if (rest === null) return false;
  // Android hands the intent link over with "://" after the path.
  return Platform.OS === 'ios'
    ? rest === PAYMENT_RETURN_PATH
    : rest === `${PAYMENT_RETURN_PATH}://`;
}
