import {
  POST_MAKE_ORDER,
  REQUEST_PROMO_CODE,
  REQUEST_PROMO_CODE_ERROR,
  REQUEST_PROMO_CODE_SUCCESS,
  SET_ALERT_MSG,
} from '../order/actions';
import type { OrderAddress, OrderData, OrderModals } from './types';

export const SET_ORDER_DATA = 'orderScreen/SET_ORDER_DATA';
export const SET_ADDRESS = 'orderScreen/SET_ADDRESS';
export const SET_MODALS = 'orderScreen/SET_MODALS';
export const SET_PAYMANT_AVAILABILITY = 'orderScreen/SET_PAYMANT_AVAILABILITY';
export const SET_ORDER_BUTTON_LOADER = 'orderScreen/SET_ORDER_BUTTON_LOADER';
export const SET_ORDER_BUTTON_ENABLED = 'orderScreen/SET_ORDER_BUTTON_ENABLED';
export const CLEAR_CUSTOMER_DETAILS = 'orderScreen/CLEAR_CUSTOMER_DETAILS';

/** The order form's action types, those of the order flows (store/order/actions) with them. */
export const OrderScreenActionTypes = {
  SET_ORDER_DATA,
  SET_ADDRESS,
  SET_MODALS,
  SET_PAYMANT_AVAILABILITY,
  SET_ORDER_BUTTON_LOADER,
  REQUEST_PROMO_CODE,
  POST_MAKE_ORDER,
  SET_ALERT_MSG,
  REQUEST_PROMO_CODE_SUCCESS,
  REQUEST_PROMO_CODE_ERROR,
  SET_ORDER_BUTTON_ENABLED,
} as const;

/** One field and its new value. */
export type KeyValue<T> = { [K in keyof T]: { key: K; value: T[K] } }[keyof T];

export const setOrderData = (payload: KeyValue<OrderData>) =>
  ({ type: SET_ORDER_DATA, payload }) as const;
export const setOrderAddress = (payload: KeyValue<OrderAddress>) =>
  ({ type: SET_ADDRESS, payload }) as const;
/** Opening one dialog closes every other. */
export const setModals = (payload: KeyValue<OrderModals>) =>
  ({ type: SET_MODALS, payload }) as const;
export const setPaymentAvailability = (id: number) =>
  ({ type: SET_PAYMANT_AVAILABILITY, payload: id }) as const;
export const setOrderButtonLoader = (payload: boolean) =>
  ({ type: SET_ORDER_BUTTON_LOADER, payload }) as const;
/** Not stored: the button's state is computed from the form and the basket. */
export const setOrderButtonEnabled = (payload: boolean) =>
  ({ type: SET_ORDER_BUTTON_ENABLED, payload }) as const;
/** Sign-out: whose door, what the courier is told and whose points go; the order itself stays. */
export const clearCustomerDetails = () => ({ type: CLEAR_CUSTOMER_DETAILS }) as const;

export type ScreensAction = ReturnType<
  | typeof setOrderData
  | typeof setOrderAddress
  | typeof setModals
  | typeof setPaymentAvailability
  | typeof setOrderButtonLoader
  | typeof setOrderButtonEnabled
  | typeof clearCustomerDetails
>;
