export { getDeepLink, isPaymentReturn, PAYMENT_RETURN_PATH } from './deepLink';
