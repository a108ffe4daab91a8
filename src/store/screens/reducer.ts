import type { OrderAction } from '../order/actions';
import * as A from './actions';
import type { OrderModals, OrderScreenState, PaymentMethod } from './types';

export interface ScreensState {
  orderScreen: OrderScreenState;
}

/** In the order the screen lists them; cash is selected. */
export const InitialPayment: PaymentMethod[] = [
  { id: 4, name: 'Онлайн', payment: 'liqpay', availability: false },
  { id: 1, name: 'Наличные', payment: 'cash', availability: true },
  { id: 5, name: 'Терминал', payment: 'terminal', availability: false },
];

export const initialOrderScreenState: OrderScreenState = {
  orderData: {
    sauces: 0,
    dateTime: null,
    comment: '',
    paymentMethod: InitialPayment,
    promo: '',
    promoModalMsg: 0,
    useBonuses: false,
    suggestedTime: null,
    isDelivery: true,
    pickUpPoint: null,
    section: 0,
  },
  address: { street: '', home: '', floor: '', apartment: '', selected: null },
  modals: {
    thanks: false,
    thousand: false,
    workload: false,
    notWorking: false,
    overwhelmed: false,
    overloaded: false,
    weekend: false,
  },
  orderButtonLoader: false,
};

export const initialScreensState: ScreensState = { orderScreen: initialOrderScreenState };

type Fields = Record<string, unknown>;

/** A copy with one field set, or null when the field already holds that very value. */
function withField<T extends object>(record: T, key: string, value: unknown): T | null {
  return (record as Fields)[key] === value ? null : { ...record, [key]: value };
}

/** The order flows' requests and notices pass by too, and leave the form as it is. */
export type OrderScreenAction = A.ScreensAction | OrderAction;

export function orderScreenReducer(
  state: OrderScreenState = initialOrderScreenState,
  action: OrderScreenAction,
): OrderScreenState {
  switch (action.type) {
    case A.SET_ORDER_DATA: {
      const orderData = withField(state.orderData, action.payload.key, action.payload.value);
      return orderData ? { ...state, orderData } : state;
    }
    case A.SET_ADDRESS: {
      const address = withField(state.address, action.payload.key, action.payload.value);
      return address ? { ...state, address } : state;
    }
    case A.SET_MODALS: {
      const { key, value } = action.payload;
      if ((state.modals as unknown as Fields)[key] === value) return state;
      // Built from the flags we have: an unknown key adds nothing and leaves all closed.
      const modals = Object.fromEntries(
        Object.keys(state.modals).map((k) => [k, k === key ? value : false]),
      ) as unknown as OrderModals;
      return { ...state, modals };
    }
    case A.SET_PAYMANT_AVAILABILITY: {
      const paymentMethod = state.orderData.paymentMethod.map((m) => ({
        ...m,
        availability: m.id === action.payload,
      }));
      return { ...state, orderData: { ...state.orderData, paymentMethod } };
    }
    case A.SET_ORDER_BUTTON_LOADER:
      return { ...state, orderButtonLoader: action.payload };
    case A.CLEAR_CUSTOMER_DETAILS: {
      const { address, orderData } = initialOrderScreenState;
      const { comment, useBonuses } = orderData;
      const clean =
        state.orderData.comment === comment && state.orderData.useBonuses === useBonuses;
      if (clean && state.address === address) return state;
      return { ...state, address, orderData: { ...state.orderData, comment, useBonuses } };
    }
    default:
      return state;
  }
}

export function screensReducer(
  state: ScreensState = initialScreensState,
  action: OrderScreenAction,
): ScreensState {
  const orderScreen = orderScreenReducer(state.orderScreen, action);
  return orderScreen === state.orderScreen ? state : { ...state, orderScreen };
}
