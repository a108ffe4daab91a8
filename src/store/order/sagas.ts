import type { Task } from 'redux-saga';
import { call, cancel, put, take, takeEvery } from 'redux-saga/effects';

import { t } from '../../locales/i18n';
import { showAlert } from '../../services/alert';
import { getBonuses } from '../../services/api/loyalty';
import {
  getPlacedOrders,
  getPromo,
  postOrder,
  type OrderAnswer,
  type OrderBody,
  type PlacedOrder,
  type Promo,
} from '../../services/api/orders';
import { toFailure, UNREADABLE, type ApiFailure } from '../../services/api/request';
import { errorHandler } from '../../services/http';
import { logError } from '../../services/log';
import { PickUpPointService } from '../../services/pickUpPoints';
import { changePrevAdd } from '../appGlobalState/actions';
import { makePreviousAddress } from '../appGlobalState/reducer';
import { SET_BASKET_ITEMS, setPromoItem } from '../basket/actions';
import type { BasketItem, PromoItem } from '../basket/types';
import { calculatePrice } from '../basket/selectors';
import { setCurrentOrder } from '../currentOrder/actions';
import { setBonuses } from '../mirtoks/actions';
import {
  callFn,
  forkTask,
  guarded,
  isCancelled,
  latest,
  selectFn,
  selectState,
  type Saga,
} from '../saga-utils';
import { setModals, setOrderButtonLoader, setOrderData } from '../screens/actions';
import { selectTotalPrice } from '../screens/selectors';
import type { OrderModals, PromoModalMsg } from '../screens/types';
import type { RootState } from '../types';
import { POST_MAKE_ORDER, REQUEST_PROMO_CODE, type requestPromoCode, setAlertMsg } from './actions';
import { openCheckout } from './checkout';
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
export function* checkAndSetPickUpPoint(): Saga<boolean> {
  const { orderData } = yield* selectFn((s) => s.screens.orderScreen);
  if (orderData.isDelivery || !orderData.pickUpPoint) return false;
  try {
    const cell = yield* callFn(PickUpPointService.checkPointStatus, orderData.pickUpPoint.id);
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

export function* handleOrderSucsess(answer: OrderAnswer): Saga {
  const state = yield* selectState();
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
    yield call(openCheckout, answer.order, answer.liqpay.link);
    yield put(setOrderButtonLoader(false));
    return;
  }

  // The accepted order stays current while the thanks dialog shows: its waiting time is read
  // from it. The hand-over to tracking clears it for a courier delivery.
  yield put(openModal('thanks'));
  yield put(setOrderData({ key: 'sauces', value: 0 }));
  // The code was spent on this order: the next one starts without it.
  yield* dropPromo();
  if (orderData.isDelivery) {
    const { street, home, floor, apartment } = address;
    yield put(changePrevAdd(makePreviousAddress(lang, street, home, floor, apartment)));
  }
  yield put(setOrderButtonLoader(false));
}

export function* handleErrorResponse(error: unknown): Saga {
  yield put(setOrderButtonLoader(false));
  const { status, data } = toFailure(error);
  const isDelivery = yield* selectFn((s) => s.screens.orderScreen.orderData.isDelivery);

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

/**
 * What the customer means to order, across presses: one key for it until an order is accepted,
 * and, after an answer was lost, what was sent, so the next press first asks whether it landed.
 */
export interface Intent {
  key: string;
  /** The body of a placement whose answer never came; null when nothing is in doubt. */
  unsure: OrderBody | null;
}

/** Unique enough per customer: the server keeps keys per customer. */
export function newIntentKey(): string {
  const random = () => Math.floor(Math.random() * 0x100000000).toString(36);
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}

export const newIntent = (): Intent => ({ key: newIntentKey(), unsure: null });

export const NETWORK_FAILURE = [
  'Произошел сбой сети интернет',
  'Повторите отправку заказа',
] as const;
export const SUM_CHANGED_KEY = 'Сумма к оплате изменилась: {{sum}} грн. Проверьте заказ.';

/**
 * Whether the shop may have made the order though no answer said so: no answer, a time-out, a
 * fault of a server or gateway on the way, or an answer that holds no order.
 */
export const outcomeUnknown = (f: ApiFailure): boolean =>
  f.status === 408 || f.status === 418 || f.status >= 500 || f.statusText === UNREADABLE;

const lineCounts = (
  items: readonly { id?: number; code?: number; count?: number; amount?: number }[],
) =>
  items
    .map((i) => [i.id ?? i.code ?? 0, i.count ?? i.amount ?? 0] as const)
    .filter(([, n]) => n > 0)
    .map(([id, n]) => `${id}x${n}`)
    .sort()
    .join(',');

/**
 * The order a lost answer was for, among the customer's orders (newest first). A server that
 * keeps keys says so by the key; one that does not is matched by its newest order and its lines.
 */
export function placedByIntent(
  orders: readonly PlacedOrder[],
  intent: Intent,
  sent: OrderBody,
): PlacedOrder | null {
  const keyed = orders.find((o) => o.intent_key === intent.key);
  if (keyed) return keyed;
  const newest = orders[0];
  // The newest order under another key is another placement's.
  if (!newest || newest.intent_key !== undefined || newest.creation_status === 'Error') return null;
  const sameLines = lineCounts(newest.items.filter((i) => !i.gift)) === lineCounts(sent.items);
  return sameLines && newest.payment_type === sent.payment ? newest : null;
}

function* tellNetworkFailure(): Saga {
  yield put(setAlertMsg(NETWORK_FAILURE));
  showAlert(t(NETWORK_FAILURE[0]), t(NETWORK_FAILURE[1]), [{ text: 'OK' }]);
}

const signedIn = (s: RootState) => s.appGlobalState.access_token !== '';

/**
 * Asks the server whether the placement in doubt made an order. The found order, null when it
 * did not, or undefined when the question itself got no answer.
 */
function* askWhetherPlaced(intent: Intent): Saga<PlacedOrder | null | undefined> {
  const sent = intent.unsure;
  if (!sent) return null;
  if (!(yield* selectFn(signedIn))) return undefined;
  try {
    const orders = yield* callFn(getPlacedOrders);
    return placedByIntent(orders, intent, sent);
  } catch (error) {
    logError('askWhetherPlaced ERROR', error);
    return undefined;
  }
}

/** The order a doubtful placement did make: accepted as if its answer had come. */
function* acceptFound(found: PlacedOrder, intent: Intent): Saga {
  Object.assign(intent, newIntent());
  const { intent_key: _key, items: _items, ...order } = found;
  yield call(handleOrderSucsess, { order, section: order.ceil });
}

/** What the customer agreed to on pressing: the sum, and the code that goes with it. */
const agreed = (s: RootState) => `${selectTotalPrice(s)}|${s.basket.promoItem?.code ?? ''}`;

/**
 * With points, the balance is read again first: what the screen deducted must be what the
 * server holds. True when the sum to pay is no longer the one on screen at the press (the
 * balance moved, or a code check or a re-pricing landed meanwhile): the customer sees it first.
 */
function* sumMovedSincePress(pressed: string): Saga<boolean> {
  if (yield* selectFn((s) => s.screens.orderScreen.orderData.useBonuses)) {
    const bonuses = yield* callFn(getBonuses);
    yield put(setBonuses(bonuses));
  }
  const now = yield* selectState();
  if (agreed(now) === pressed) return false;
  showAlert('', t(SUM_CHANGED_KEY, { sum: selectTotalPrice(now) }), [{ text: 'OK' }]);
  return true;
}

export function* handleMakeOrder(
  placement: Placement = { sent: false },
  intent: Intent = newIntent(),
): Saga {
  const pressed = agreed(yield* selectState());
  // Sent on regardless, the order would go to a box with no cell for it, and its thanks would
  // cover the dialog that offers the courier instead.
  const full = yield* callFn(checkAndSetPickUpPoint);
  if (full) return;
  yield put(setOrderButtonLoader(true));
  try {
    if (intent.unsure) {
      const found = yield* askWhetherPlaced(intent);
      if (found === undefined) {
        yield* tellNetworkFailure();
        yield put(setOrderButtonLoader(false));
        return;
      }
      // An online order found so is sent again under its key: the answer brings its checkout.
      if (found && found.payment_type !== 'liqpay') {
        yield* acceptFound(found, intent);
        return;
      }
      if (!found) intent.unsure = null;
    }
    try {
      if (yield* sumMovedSincePress(pressed)) {
        yield put(setOrderButtonLoader(false));
        return;
      }
    } catch (error) {
      // Not knowing the balance, the deduction could be wrong: nothing is sent.
      logError('handleMakeOrder bonuses ERROR', error);
      yield* tellNetworkFailure();
      yield put(setOrderButtonLoader(false));
      return;
    }
    const state = yield* selectState();
    const { payment } = parsePaymentData(state.screens.orderScreen.orderData.paymentMethod);
    if (selectTotalPrice(state) > MAX_CASH_TOTAL && payment !== 'liqpay') {
      yield put(setOrderButtonLoader(false));
      yield put(openModal('thousand'));
      return;
    }
    const body = intent.unsure ?? selectMakeOrderBody(state);
    let answer: OrderAnswer;
    placement.sent = true;
    try {
      answer = yield* callFn(postOrder, body, intent.key);
    } catch (error) {
      const failure = toFailure(error);
      if (!outcomeUnknown(failure)) {
        yield call(handleErrorResponse, error);
        return;
      }
      logError('handleMakeOrder lost answer', error);
      intent.unsure = body;
      const found = yield* askWhetherPlaced(intent);
      if (found && found.payment_type !== 'liqpay') {
        yield* acceptFound(found, intent);
        return;
      }
      // Still in doubt even when not found yet: the next press asks again before it sends.
      yield* tellNetworkFailure();
      yield put(setOrderButtonLoader(false));
      return;
    }
    Object.assign(intent, newIntent());
    yield call(handleOrderSucsess, answer);
  } catch (error) {
    logError('handleMakeOrder ERROR', error);
    yield put(setOrderButtonLoader(false));
  } finally {
    // A cancelled placement must not leave the button spinning.
    if (yield* isCancelled()) yield put(setOrderButtonLoader(false));
  }
}

function sameRecord(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

const setPromoMsg = (value: PromoModalMsg) => setOrderData({ key: 'promoModalMsg', value });

/** No record, no code: the field and the basket's record go together. */
function* dropPromo(message?: PromoModalMsg): Saga {
  if (message !== undefined) yield put(setPromoMsg(message));
  yield put(setOrderData({ key: 'promo', value: '' }));
  yield put(setPromoItem(null));
}

/** Why the lines cannot carry the code, as the customer is told; null when they can. */
export function promoRefusal(
  promo: Promo | PromoItem,
  lines: readonly BasketItem[],
  lang: RootState['appGlobalState']['lang'],
): PromoModalMsg | null {
  const min = Number(promo.min_basket_sum) || 0;
  if (calculatePrice(lines) < min) {
    return { str: MIN_SUM_KEY, props: { value: promo.min_basket_sum } };
  }
  const { product } = promo;
  if (product?.category_id === GIFT_CATEGORY) return null;
  if (!lines.some((item) => item.id === product?.id)) {
    return { str: NEED_PRODUCT_KEY, props: { name: product?.name?.[lang] ?? '' } };
  }
  return null;
}

export function* handlePromoCodeRequest(code: string): Saga {
  // An empty field asks nothing: it only withdraws a code applied before.
  if (typeof code !== 'string' || code.trim() === '') {
    yield put(setPromoItem(null));
    return;
  }
  try {
    const promo = yield* callFn(getPromo, code.trim());
    if (!promo) {
      yield put(setPromoItem(null));
      yield put(setPromoMsg(2));
      return;
    }
    const state = yield* selectState();
    const { basketItems, promoItem: before } = state.basket;
    const refusal = promoRefusal(promo, basketItems, state.appGlobalState.lang);
    if (refusal) {
      yield* dropPromo(refusal);
      return;
    }
    yield put(setPromoItem(promo));
    // The field shows the code the server knows, so what is sent is what was checked.
    yield put(setOrderData({ key: 'promo', value: promo.code }));
    const gift = promo.product?.category_id === GIFT_CATEGORY;
    // The valid-code message shows only when the check changed what the basket holds.
    if (gift || !sameRecord(promo, before)) yield put(setPromoMsg(1));
  } catch (error) {
    yield* dropPromo(2);
    errorHandler(error, 'ERROR checkPromo PaymentBlock');
  }
}

/**
 * The basket changed under an applied code: a basket below the code's minimum, or without what
 * the code needs, loses it, and the customer is told why. An emptied basket loses it quietly.
 */
export function* recheckPromo(): Saga {
  const state = yield* selectState();
  const { promoItem, basketItems } = state.basket;
  if (!promoItem) return;
  if (basketItems.length === 0) {
    yield* dropPromo();
    return;
  }
  const refusal = promoRefusal(promoItem, basketItems, state.appGlobalState.lang);
  if (refusal) yield* dropPromo(refusal);
}

export function* watchPromoCodeRequest(): Saga {
  yield latest(
    REQUEST_PROMO_CODE,
    ({ promoCode }: ReturnType<typeof requestPromoCode>) => handlePromoCodeRequest(promoCode),
    'handlePromoCodeRequest',
  );
  yield takeEvery(SET_BASKET_ITEMS, guarded(recheckPromo, 'recheckPromo'));
}

const thanksOpen = (s: RootState) => s.screens.orderScreen.modals.thanks;

/**
 * One placement at a time. A press while the cell search of an earlier one runs starts over;
 * once an order is sent, presses are dropped until it is answered: the server has taken it,
 * and cancelling would only lose the answer while a second order went out. An accepted order
 * stays the intent while its thanks dialog leads on to tracking.
 */
export function* watchMakeOrder(): Saga {
  const place = guarded(handleMakeOrder, 'handleMakeOrder');
  let running: { task: Task; placement: Placement } | null = null;
  // Lives across presses: a press after a lost answer is the same intent, not a new order.
  const intent = newIntent();
  for (;;) {
    yield take(POST_MAKE_ORDER);
    if (yield* selectFn(thanksOpen)) continue;
    if (running?.task.isRunning()) {
      if (running.placement.sent) continue;
      yield cancel(running.task);
    }
    const placement: Placement = { sent: false };
    const task = yield* forkTask(place, placement, intent);
    running = { task, placement };
  }
}
