import { call, cancelled, put, select } from 'redux-saga/effects';

import { t } from '../../locales/i18n';
import { showAlert } from '../../services/alert';
import {
  errorHandler,
  httpGet,
  httpPost,
  urls,
  withValue,
  type HttpResult,
} from '../../services/http';
import { logError } from '../../services/log';
import { openUrl } from '../../services/openUrl';
import { PickUpPointService } from '../../services/pickUpPoints';
import { changePrevAdd } from '../appGlobalState/actions';
import { makePreviousAddress } from '../appGlobalState/reducer';
import { setPromoItem } from '../basket/actions';
import { calculatePrice } from '../basket/selectors';
import type { PromoItem } from '../basket/types';
import { resetCurrentOrder, setCurrentOrder } from '../currentOrder/actions';
import type { CurrentOrderFields } from '../currentOrder/types';
import { latest } from '../saga-utils';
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
import type { OrderModals } from '../screens/types';
import type { RootState } from '../types';
import { MAX_CASH_TOTAL, parsePaymentData, selectMakeOrderBody } from './selectors';

export const NOT_WORKING_TEXT =
  'Ми готуємо з 10:00 до 22:00<br><br>Можна оформити предзамовлення :)';
export const MIN_SUM_KEY =
  'Для использования этого промокода, минимальная сума заказа должна быть {{value}}';
export const NEED_PRODUCT_KEY = 'Для активации промокода, нужно добавить ролл "{{name}}"';
const GIFT_CATEGORY = 11;

const record = (v: unknown): Record<string, any> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;

const openModal = (key: keyof OrderModals) => setModals({ key, value: true });

/** Reserves a box cell for a pick-up order; a failure does not stop the order. */
export function* checkAndSetPickUpPoint(): Generator<any, void, any> {
  const { orderData }: RootState['screens']['orderScreen'] = yield select(
    (s: RootState) => s.screens.orderScreen,
  );
  if (orderData.isDelivery || !orderData.pickUpPoint) return;
  try {
    const cell: number = yield call(PickUpPointService.checkPointStatus, orderData.pickUpPoint.id);
    if (cell > 8) {
      yield put(openModal('overloaded'));
      yield put(setOrderData({ key: 'section', value: 0 }));
    } else {
      yield put(setOrderData({ key: 'section', value: cell }));
    }
  } catch (error) {
    logError('checkAndSetPickUpPoint ERROR', error);
  }
}

export function* handleOrderSucsess(body: unknown): Generator<any, void, any> {
  const state: RootState = yield select();
  const { lang } = state.appGlobalState;
  const { orderData, address } = state.screens.orderScreen;
  const answer = record(body);
  const data = record(answer?.data);
  const point = orderData.pickUpPoint;

  const order = record(data?.order);
  if (order) {
    yield put(
      setCurrentOrder({
        ...(order as CurrentOrderFields),
        ceil: answer?.section,
        point_id: point?.id ?? ('' as never),
        address: point?.name?.uk ?? '',
        delivery: orderData.isDelivery,
      }),
    );
  }

  if (data?.liqpay != null) {
    const link: unknown = record(data.liqpay)?.link;
    if (typeof link === 'string' && link !== '') {
      try {
        yield call(openUrl, link);
      } catch (error) {
        logError('handleOrderSucsess open checkout ERROR', error);
      }
    }
    yield put(setOrderButtonLoader(false));
    return;
  }

  yield put(resetCurrentOrder());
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
  const failure = record(error) ?? {};
  const data = record(failure.data) ?? {};
  const isDelivery: boolean = yield select(
    (s: RootState) => s.screens.orderScreen.orderData.isDelivery,
  );

  if (failure.status === 422) {
    if (Array.isArray(data.errors) && data.errors.includes(NOT_WORKING_TEXT)) {
      yield put(openModal('notWorking'));
      return;
    }
    const recommend = record(data.recommend);
    if (recommend?.date) {
      const suggested = `${recommend.date}T${recommend.time ?? ''}:00`;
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

export function* handleMakeOrder(): Generator<any, void, any> {
  yield call(checkAndSetPickUpPoint);
  const state: RootState = yield select();
  const { payment } = parsePaymentData(state.screens.orderScreen.orderData.paymentMethod);
  if (selectTotalPrice(state) > MAX_CASH_TOTAL && payment !== 'liqpay') {
    yield put(openModal('thousand'));
    return;
  }
  yield put(setOrderButtonLoader(true));
  try {
    const body = selectMakeOrderBody(yield select());
    let res: HttpResult;
    try {
      res = yield call(httpPost, urls.order, body);
    } catch (error) {
      yield call(handleErrorResponse, error);
      return;
    }
    yield call(handleOrderSucsess, res.data);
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
  const refuse = function* (message: ReturnType<typeof setOrderData>['payload']['value']) {
    yield put(setOrderData({ key: 'promoModalMsg', value: message as never }));
    yield put(setOrderData({ key: 'promo', value: '' }));
    yield put(setPromoItem(null));
  };
  try {
    const res: HttpResult = yield call(httpGet, withValue(urls.promo, code));
    const promo = record(record(res.data?.data)?.promo) as PromoItem | null;
    if (!promo) {
      yield put(setPromoItem(null));
      yield put(setOrderData({ key: 'promoModalMsg', value: 2 }));
      return;
    }
    const state: RootState = yield select();
    const { basketItems, promoItem: before } = state.basket;
    const sum = calculatePrice(basketItems);
    const min = Number(promo.min_basket_sum) || 0;
    const product = record(promo.product);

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
      const name = record(product?.name)?.[state.appGlobalState.lang];
      yield* refuse({
        str: NEED_PRODUCT_KEY,
        props: { name: typeof name === 'string' ? name : '' },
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

export function* watchMakeOrder() {
  yield latest(POST_MAKE_ORDER, handleMakeOrder);
}
