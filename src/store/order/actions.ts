// What starts the order flows and what they announce; the form they read is the screens slice.
export const REQUEST_PROMO_CODE = 'orderScreen/REQUEST_PROMO_CODE';
export const POST_MAKE_ORDER = 'orderScreen/POST_MAKE_ORDER';
export const SET_ALERT_MSG = 'orderScreen/SET_ALERT_MSG';
export const REQUEST_PROMO_CODE_SUCCESS = 'orderScreen/REQUEST_PROMO_CODE_SUCCESS';
export const REQUEST_PROMO_CODE_ERROR = 'orderScreen/REQUEST_PROMO_CODE_ERROR';

/** Checks the code with the server and applies it to the basket, or says why it cannot be. */
export const requestPromoCode = (code: string) =>
  ({ type: REQUEST_PROMO_CODE, promoCode: code }) as const;
/** The order button: places the order (one placement at a time). */
export const postMakeOrder = () => ({ type: POST_MAKE_ORDER }) as const;
/** The texts of a network failure during placement; nothing stores them. */
export const setAlertMsg = (payload: string | readonly string[]) =>
  ({ type: SET_ALERT_MSG, payload }) as const;
export const requestPromoCodeSuccess = (data: unknown) =>
  ({ type: REQUEST_PROMO_CODE_SUCCESS, data }) as const;
export const requestPromoCodeError = (error: unknown) =>
  ({ type: REQUEST_PROMO_CODE_ERROR, error }) as const;

export type OrderAction = ReturnType<
  | typeof requestPromoCode
  | typeof postMakeOrder
  | typeof setAlertMsg
  | typeof requestPromoCodeSuccess
  | typeof requestPromoCodeError
>;
