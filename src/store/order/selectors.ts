import dayjs from 'dayjs';

import type { OrderBody } from '../../services/api/orders';
import { getDeepLink } from '../../services/payment';
import type { BasketItem } from '../basket/types';
import type { PaymentMethod } from '../screens/types';
import type { RootState } from '../types';

export const MAX_CASH_TOTAL = 2999;

/** The selected method's `payment`, spread into the order body. */
export function parsePaymentData(paymentMethod: PaymentMethod[]): { payment: string } {
  const selected = paymentMethod.find((m) => m.availability);
  return { payment: selected?.payment ?? '' };
}

/** Basket lines, then the extra sauce sets as one line; the basket itself is left alone. */
export function orderItems(state: RootState): BasketItem[] {
  const { basketItems, additionalSet } = state.basket;
  const { sauces } = state.screens.orderScreen.orderData;
  if (!(sauces > 0)) return basketItems;
  return [...basketItems, { ...(additionalSet as BasketItem), count: sauces }];
}

/** "YYYY-MM-DD HH:mm" in the phone's local time, or null for "as soon as possible". */
export function orderDate(dateTime: Date | string | null): string | null {
  if (dateTime === null || dateTime === '') return null;
  const d = dayjs(dateTime);
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : null;
}

export function selectMakeOrderBody(state: RootState): OrderBody {
  const { orderData, address } = state.screens.orderScreen;
  const point = orderData.isDelivery ? null : orderData.pickUpPoint;
  const body: OrderBody = {
    ...parsePaymentData(orderData.paymentMethod),
    address: orderData.isDelivery
      ? {
          street: address.street,
          home: address.home,
          floor: address.floor,
          apartment: address.apartment,
        }
      : {
          street: point?.adres2 ?? '',
          home: orderData.section ? String(orderData.section) : '0',
          floor: '',
          apartment: '',
        },
    date: orderDate(orderData.dateTime),
    comment: orderData.comment,
    liqpay_result_url: getDeepLink(),
    items: orderItems(state),
    persons: 2,
    callback: orderData.dateTime ? 1 : 0,
    // Only a code the check accepted and the basket still carries: the sum shown counts on it.
    promo: state.basket.promoItem?.code ?? '',
    use_bonuses: orderData.useBonuses ? 1 : 0,
    delivery: orderData.isDelivery ? '' : 'pickup',
  };
  if (point) {
    // Keeps the key order of the body: point sits between promo and use_bonuses.
    const { use_bonuses, delivery, ...head } = body;
    return { ...head, point: point.id, use_bonuses, delivery };
  }
  return body;
}
