import { all, call, put, spawn } from 'redux-saga/effects';

import {
  cancelOrder,
  getOrderWithProducts,
  readNotification,
  sendOpinion,
} from '../../services/api/notifications';
import { errorHandler } from '../../services/http/errorHandler';
import { logError } from '../../services/log';
import { present } from '../../services/notifications/message';
import { oncePerIntent } from '../notifications/once';
import type { NotificationRecord } from '../notifications/types';
import { callFn, latest, type Saga } from '../saga-utils';
import {
  CANCEL_PRE_ORDER,
  CLOSE_PRE_ORDER,
  RATE_ORDER,
  SET_STILL_WAITING,
  resetModalController,
  setPreOrder,
  type cancelPreOrder,
  type closePreOrder,
  type rateOrder,
  type setStillWaiting,
} from './actions';
import { MARK_KEYS } from './opinion';

const orderIdOf = (record: NotificationRecord) => record.data?.order_id;

/** The id a dialog marks as read: the server entry's, else the push message's, else 0. */
export function readIdOf(record: NotificationRecord): string | number {
  if ('id' in record && present(record.id)) return record.id;
  if ('messageId' in record && present(record.messageId)) return record.messageId;
  return 0;
}

function* markRead(record: NotificationRecord): Saga {
  try {
    yield call(readNotification, readIdOf(record));
  } catch (error) {
    logError('readNotification ERROR', error);
  }
}

/** "Улучшить": the marks go once; the dialog closes on success and stays for a retry otherwise. */
export function* rateOrderAsync({ record, marks }: ReturnType<typeof rateOrder>): Saga {
  const orderId = orderIdOf(record);
  if (!present(orderId)) {
    // Nothing names the order to rate: there is nothing to send.
    logError('rateOrderAsync: no order_id');
    yield put(resetModalController());
    return;
  }
  try {
    yield call(sendOpinion, orderId, { marks: [...marks], marks_keys: [...MARK_KEYS] });
  } catch (error) {
    yield call(errorHandler, error, 'sendOpinion ERROR');
    return;
  }
  // Not waited for: the dialog closes at once.
  yield spawn(markRead, record);
  yield put(resetModalController());
}

/** Every new pre-order record brings its order's products. */
export function* loadPreOrderAsync({ data: record }: ReturnType<typeof setStillWaiting>): Saga {
  if (!record) return;
  const orderId = orderIdOf(record);
  if (!present(orderId)) return;
  try {
    const order = yield* callFn(getOrderWithProducts, orderId);
    yield put(setPreOrder(order));
  } catch (error) {
    yield call(errorHandler, error, 'getOrder ERROR');
  }
}

function* closePreOrderAsync({ record }: ReturnType<typeof closePreOrder>): Saga {
  yield call(markRead, record);
  yield put(resetModalController());
}

/** "Не хочу": the order is cancelled once; a refusal keeps the dialog for another try. */
function* cancelPreOrderAsync({ record }: ReturnType<typeof cancelPreOrder>): Saga {
  const orderId = orderIdOf(record);
  if (!present(orderId)) {
    logError('cancelPreOrderAsync: no order_id');
    return;
  }
  try {
    yield call(cancelOrder, orderId);
  } catch (error) {
    yield call(errorHandler, error, 'cancelOrder ERROR');
    return;
  }
  yield call(closePreOrderAsync, { type: CLOSE_PRE_ORDER, record });
}

type PreOrderAnswer = ReturnType<typeof cancelPreOrder | typeof closePreOrder>;

function* answerPreOrderAsync(action: PreOrderAnswer): Saga {
  if (action.type === CANCEL_PRE_ORDER) yield call(cancelPreOrderAsync, action);
  else yield call(closePreOrderAsync, action);
}

const isRaise = (a: { type: string; data?: unknown }) => a.type === SET_STILL_WAITING;

export function* watchModalController(): Saga {
  yield all([
    latest(isRaise, loadPreOrderAsync, 'loadPreOrderAsync'),
    oncePerIntent(
      RATE_ORDER,
      () => 'rating',
      () => 'rating',
      rateOrderAsync,
      'rateOrderAsync',
    ),
    // One answer to the pre-order dialog at a time: "Жду" while "Не хочу" runs is ignored.
    oncePerIntent(
      [CANCEL_PRE_ORDER, CLOSE_PRE_ORDER],
      () => 'preOrder',
      (a: PreOrderAnswer) =>
        a.type === CANCEL_PRE_ORDER ? ('preOrder.cancel' as const) : ('preOrder.close' as const),
      answerPreOrderAsync,
      'answerPreOrderAsync',
    ),
  ]);
}
