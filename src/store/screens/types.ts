import type { PreviousAddress } from '../appGlobalState/reducer';
import type { PickUpPoint } from '../pickUpPoints/types';

export interface PaymentMethod {
  id: number;
  /** True for the selected method; exactly one is. */
  availability: boolean;
  /** Translation key of the label. */
  name: string;
  /** Sent as the order's `payment`. */
  payment: string;
}

/** 0 none, 1 valid code, 2 invalid code, or a text to translate with its values. */
export type PromoModalMsg = 0 | 1 | 2 | { str: string; props: Record<string, unknown> };

export interface OrderData {
  /** Extra sauce sets on top of the free ones, 0 to 999. */
  sauces: number;
  /** null: as soon as possible; a picked date or a suggested "YYYY-MM-DDTHH:mm:00". */
  dateTime: Date | string | null;
  comment: string;
  /** In display order. */
  paymentMethod: PaymentMethod[];
  /** As typed, at most 8 characters. */
  promo: string;
  promoModalMsg: PromoModalMsg;
  useBonuses: boolean;
  /** "YYYY-MM-DDTHH:mm:00" proposed by the server after refusing the chosen time. */
  suggestedTime: string | null;
  isDelivery: boolean;
  /** The very record of the point list. */
  pickUpPoint: PickUpPoint | null;
  /** Reserved box cell; 0 when none. */
  section: number;
}

export interface OrderAddress {
  street: string;
  /** At most 4 characters. */
  home: string;
  /** At most 2 digits. */
  floor: string;
  /** At most 3 digits. */
  apartment: string;
  /** Only shown, never sent. */
  selected: PreviousAddress | null;
}

/** One flag per result dialog of the order screen; at most one is true. */
export interface OrderModals {
  thanks: boolean;
  thousand: boolean;
  workload: boolean;
  notWorking: boolean;
  overwhelmed: boolean;
  overloaded: boolean;
  weekend: boolean;
}

export interface OrderScreenState {
  orderData: OrderData;
  address: OrderAddress;
  modals: OrderModals;
  /** An order request is on its way; the button takes no presses. */
  orderButtonLoader: boolean;
}
