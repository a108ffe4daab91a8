export { checkoutPage, type CheckoutPage } from './checkout';
export { getDeepLink, isPaymentReturn, PAYMENT_RETURN_PATH } from './deepLink';
