import type { Task } from 'redux-saga';
import { call, cancel, cancelled, fork, put, select, take } from 'redux-saga/effects';

import { t } from '../../locales/i18n';
import { showAlert } from '../../services/alert';
import { getPromo, postOrder, type OrderAnswer, type Promo } from '../../services/api/orders';
import { toFailure } from '../../services/api/request';
import { errorHandler } from '../../services/http';
import { logError } from '../../services/log';
import { openUrl } from '../../services/openUrl';
import { PickUpPointService } from '../../services/pickUpPoints';
import { changePrevAdd } from '../appGlobalState/actions';
import { makePreviousAddress } from '../appGlobalState/reducer';
import { setPromoItem } from '../basket/actions';
import { calculatePrice } from '../basket/selectors';
import { setCurrentOrder } from '../currentOrder/actions';
import { guarded, latest } from '../saga-utils';
import {
  POST_MAKE_ORDER,
  REQUEST_PROMO_CODE,
  setAlertMsg,
  setModals,
  setOrderButtonLoader,
  setOrderData,
  type requestPromoCode,
} from '../screens/actions';
import { selectTotalPrice } from '../screens/selectors';
import type { OrderModals, PromoModalMsg } from '../screens/types';
import type { RootState } from '../types';
import { MAX_CASH_TOTAL, parsePaymentData, selectMakeOrderBody } from './selectors';

export const NOT_WORKING_TEXT =
  'Ми готуємо з 10:00 до 22:00<br><br>Можна оформити предзамовлення :)';
export const MIN_SUM_KEY =
  'Для использования этого промокода, минимальная сума заказа должна быть {{value}}';
export const NEED_PRODUCT_KEY = 'Для активации промокода, нужно добавить ролл "{{name}}"';
const GIFT_CATEGORY = 11;

const openModal = (key: keyof OrderModals) => setModals({ key, value: true });

/**
 * Reserves a box cell for a pick-up order; a failure does not stop the order. True when the
 * box is full: the order then waits for the customer's answer to the `overloaded` dialog.
 */
export function* checkAndSetPickUpPoint(): Generator<any, boolean, any> {
  const { orderData }: RootState['screens']['orderScreen'] = yield select(
    (s: RootState) => s.screens.orderScreen,
  );
  if (orderData.isDelivery || !orderData.pickUpPoint) return false;
  try {
    const cell: number = yield call(PickUpPointService.checkPointStatus, orderData.pickUpPoint.id);
    if (cell > 8) {
      yield put(openModal('overloaded'));
      yield put(setOrderData({ key: 'section', value: 0 }));
      return true;
    }
    yield put(setOrderData({ key: 'section', value: cell }));
  } catch (error) {
    logError('checkAndSetPickUpPoint ERROR', error);
  }
  return false;
}

export function* handleOrderSucsess(answer: OrderAnswer): Generator<any, void, any> {
  const state: RootState = yield select();
  const { lang } = state.appGlobalState;
  const { orderData, address } = state.screens.orderScreen;
  const point = orderData.pickUpPoint;

  if (answer.order) {
    yield put(
      setCurrentOrder({
        ...answer.order,
        ceil: answer.section,
        point_id: point?.id,
        address: point?.name.uk ?? '',
        delivery: orderData.isDelivery,
      }),
    );
  }

  if (answer.liqpay) {
    const { link } = answer.liqpay;
    if (link) {
      try {
        yield call(openUrl, link);
      } catch (error) {
        logError('handleOrderSucsess open checkout ERROR', error);
      }
    }
    yield put(setOrderButtonLoader(false));
    return;
  }

  // The accepted order stays current while the thanks dialog shows: its waiting time is read
  // from it. The hand-over to tracking clears it for a courier delivery.
  yield put(openModal('thanks'));
  yield put(setOrderData({ key: 'sauces', value: 0 }));
  if (orderData.isDelivery) {
    const { street, home, floor, apartment } = address;
    yield put(changePrevAdd(makePreviousAddress(lang, street, home, floor, apartment)));
  }
  yield put(setOrderButtonLoader(false));
}

export function* handleErrorResponse(error: unknown): Generator<any, void, any> {
  yield put(setOrderButtonLoader(false));
  const { status, data } = toFailure(error);
  const isDelivery: boolean = yield select(
    (s: RootState) => s.screens.orderScreen.orderData.isDelivery,
  );

  if (status === 422) {
    if (data.errors?.includes(NOT_WORKING_TEXT)) {
      yield put(openModal('notWorking'));
      return;
    }
    const { recommend } = data;
    if (recommend?.date) {
      const suggested = `${recommend.date}T${recommend.time}:00`;
      yield put(setOrderData({ key: 'suggestedTime', value: suggested }));
      yield put(openModal('workload'));
      return;
    }
    errorHandler(error, 'ERROR Order makeOrder');
    return;
  }

  switch (data.code) {
    case 492:
      yield put(openModal('notWorking'));
      return;
    case 491:
      yield put(openModal('weekend'));
      return;
    case 490:
      yield put(openModal(isDelivery ? 'overwhelmed' : 'overloaded'));
      return;
    case 408: {
      const texts = ['Произошел сбой сети интернет', 'Повторите отправку заказа'] as const;
      yield put(setAlertMsg(texts));
      // Without it a lost order would go unnoticed.
      showAlert(t(texts[0]), t(texts[1]), [{ text: 'OK' }]);
      return;
    }
    default:
      errorHandler(error, 'ERROR Order makeOrder');
  }
}

/** A placement under way; once its order is sent it must run to its end. */
export interface Placement {
  sent: boolean;
}

export function* handleMakeOrder(
  placement: Placement = { sent: false },
): Generator<any, void, any> {
  // Sent on regardless, the order would go to a box with no cell for it, and its thanks would
  // cover the dialog that offers the courier instead.
  const full: boolean = yield call(checkAndSetPickUpPoint);
  if (full) return;
  const state: RootState = yield select();
  const { payment } = parsePaymentData(state.screens.orderScreen.orderData.paymentMethod);
  if (selectTotalPrice(state) > MAX_CASH_TOTAL && payment !== 'liqpay') {
    yield put(openModal('thousand'));
    return;
  }
  yield put(setOrderButtonLoader(true));
  try {
    const body = selectMakeOrderBody(yield select());
    let answer: OrderAnswer;
    placement.sent = true;
    try {
      answer = yield call(postOrder, body);
    } catch (error) {
      yield call(handleErrorResponse, error);
      return;
    }
    yield call(handleOrderSucsess, answer);
  } catch (error) {
    logError('handleMakeOrder ERROR', error);
    yield put(setOrderButtonLoader(false));
  } finally {
    // A cancelled placement must not leave the button spinning.
    if ((yield cancelled()) as boolean) yield put(setOrderButtonLoader(false));
  }
}

function sameRecord(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function* handlePromoCodeRequest(code: string): Generator<any, void, any> {
  const refuse = function* (message: PromoModalMsg) {
    yield put(setOrderData({ key: 'promoModalMsg', value: message }));
    yield put(setOrderData({ key: 'promo', value: '' }));
    yield put(setPromoItem(null));
  };
  try {
    const promo: Promo | null = yield call(getPromo, code);
    if (!promo) {
      yield put(setPromoItem(null));
      yield put(setOrderData({ key: 'promoModalMsg', value: 2 }));
      return;
    }
    const state: RootState = yield select();
    const { basketItems, promoItem: before } = state.basket;
    const sum = calculatePrice(basketItems);
    const min = promo.min_basket_sum;
    const { product } = promo;

    if (sum < min) {
      yield* refuse({ str: MIN_SUM_KEY, props: { value: promo.min_basket_sum } });
      return;
    }
    if (product?.category_id === GIFT_CATEGORY) {
      yield put(setPromoItem(promo));
      yield put(setOrderData({ key: 'promoModalMsg', value: 1 }));
      return;
    }
    if (!basketItems.some((item) => item.id === product?.id)) {
      yield* refuse({
        str: NEED_PRODUCT_KEY,
        props: { name: product?.name[state.appGlobalState.lang] ?? '' },
      });
      return;
    }
    yield put(setPromoItem(promo));
    // The valid-code message shows only when the check changed what the basket holds.
    if (!sameRecord(promo, before)) yield put(setOrderData({ key: 'promoModalMsg', value: 1 }));
  } catch (error) {
    yield put(setPromoItem(null));
    yield put(setOrderData({ key: 'promo', value: '' }));
    yield put(setOrderData({ key: 'promoModalMsg', value: 2 }));
    errorHandler(error, 'ERROR checkPromo PaymentBlock');
  }
}

export function* watchPromoCodeRequest() {
  yield latest(
    REQUEST_PROMO_CODE,
    ({ promoCode }: ReturnType<typeof requestPromoCode>) => handlePromoCodeRequest(promoCode),
    'handlePromoCodeRequest',
  );
}

const thanksOpen = (s: RootState) => s.screens.orderScreen.modals.thanks;

/**
 * One placement at a time. A press while the cell search of an earlier one runs starts over;
 * once an order is sent, presses are dropped until it is answered: the server has taken it,
 * and cancelling would only lose the answer while a second order went out. An accepted order
 * stays the intent while its thanks dialog leads on to tracking.
 */
export function* watchMakeOrder(): Generator<any, void, any> {
  const place = guarded(handleMakeOrder, 'handleMakeOrder');
  let running: { task: Task; placement: Placement } | null = null;
  for (;;) {
    yield take(POST_MAKE_ORDER);
    if ((yield select(thanksOpen)) as boolean) continue;
    if (running?.task.isRunning()) {
      if (running.placement.sent) continue;
      yield cancel(running.task);
    }
    const placement: Placement = { sent: false };
    const task: Task = yield fork(place, placement);
    running = { task, placement };
  }
}
