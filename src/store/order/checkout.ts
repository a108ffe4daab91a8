import { eventChannel, type EventChannel } from 'redux-saga';
import { call, put, spawn } from 'redux-saga/effects';

import type { Order } from '../../services/api/orders';
import { logError } from '../../services/log';
import { checkoutPage } from '../../services/payment';
import { handlePaymentReturn } from '../currentOrder/actions';
import { callFn, selectState, takeFrom, type Saga } from '../saga-utils';
import { copyOf, readCheckoutCopy, writeCheckoutCopy, type CheckoutCopy } from './checkoutCopy';

/** The checkout under way, if any; a copy that cannot be read is dropped. */
export function pendingCheckout(): CheckoutCopy | null {
  const text = checkoutPage.kept();
  if (text === null) return null;
  const copy = readCheckoutCopy(text);
  if (!copy) checkoutPage.forget();
  return copy;
}

/** The checkout is settled: its copy is used once. */
export function forgetCheckout(): void {
  checkoutPage.forget();
}

/** A checkout copy waits in the page, so its showing again must settle it first. */
export const checkoutWaits = (): boolean => checkoutPage.leavesPage && checkoutPage.kept() !== null;

/** The page shown again from the browser's history, while its checkout may be settled by now. */
function* settleWhenShownAgain(): Saga {
  const shown = yield* callFn((): EventChannel<string> =>
    eventChannel((emit) => checkoutPage.onShownAgain(emit)),
  );
  try {
    const url = yield* takeFrom(shown);
    yield put(handlePaymentReturn(url));
  } finally {
    shown.close();
  }
}

/**
 * Opens the checkout page of an accepted online order. The order is remembered first (and, where
 * the page is left, the basket and the form with it), so its return follows that very order.
 */
export function* openCheckout(order: Order | undefined, link: string | undefined): Saga {
  if (!link) return;
  const state = yield* selectState();
  try {
    if (order?.id === undefined) forgetCheckout();
    else checkoutPage.keep(writeCheckoutCopy(copyOf(order.id, state, checkoutPage.leavesPage)));
  } catch (error) {
    // Unkept, the return still finds the order the server tracks.
    logError('openCheckout keep ERROR', error);
  }
  try {
    yield call(checkoutPage.open, link);
  } catch (error) {
    logError('handleOrderSucsess open checkout ERROR', error);
    forgetCheckout();
    return;
  }
  // Detached: the placement that opened the page has ended by the time the page comes back.
  if (checkoutPage.leavesPage) yield spawn(settleWhenShownAgain);
}
