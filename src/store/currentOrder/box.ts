import type { Task } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import { activeStatus } from '../../constants/activeStatus';
import { showAlert } from '../../services/alert';
import { toFailure } from '../../services/api/request';
import { logError } from '../../services/log';
import { PickUpPointService, type OpenBoxOutcome } from '../../services/pickUpPoints';
import { callFn, forkTask, guarded, selectFn, takeAction, type Saga } from '../saga-utils';
import type { RootState } from '../types';
import { OPEN_BOX, setBoxOpening, setCurrentOrderError, setCurrentOrderStatus } from './actions';
import type { CurrentOrderState } from './reducer';
import type { BoxRecord } from './types';

/** The pause between closing one box dialog and showing the next. */
export const BOX_STEP_MS = 1000;

const selectCurrent = (s: RootState): CurrentOrderState => s.currentOrder;
const sameOrder = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && String(a) === String(b);

/** "Открыть бокс": asks the server to open the cell, then leads on to the next dialog. */
export function* openBoxAsync(box: BoxRecord | null | undefined): Saga {
  const current = yield* selectFn(selectCurrent);
  const orderId = current?.id;
  // Without the cell, its point and the order to open it for, there is nothing to ask.
  if (!box?.point || !box.ceil || orderId === undefined || orderId === null) return;
  const pressedAt = current?.status || activeStatus.AreYouNearTheBox;

  let outcome: OpenBoxOutcome;
  yield put(setBoxOpening(true));
  try {
    outcome = yield* callFn(PickUpPointService.openBox, {
      point_id: box.point,
      ceil: box.ceil,
      num_order: orderId,
      crash: 0,
    });
  } catch (error) {
    logError('openBoxAsync ERROR', error);
    // The status stays, so the customer can press again.
    yield call(showAlert, JSON.stringify(toFailure(error)));
    return;
  } finally {
    yield put(setBoxOpening(false));
  }

  // Another order set while the answer was on its way has a box flow of its own.
  if (!sameOrder((yield* selectFn(selectCurrent))?.id, orderId)) return;
  yield put(setCurrentOrderStatus(activeStatus.NullStatus));
  if (outcome.kind === 'unknown') return;
  yield delay(BOX_STEP_MS);
  // Only for the same order: one followed since then has a box flow of its own.
  if (!sameOrder((yield* selectFn(selectCurrent))?.id, orderId)) return;
  if (outcome.kind === 'accepted') {
    yield put(setCurrentOrderStatus(activeStatus.HaveYouAlreadyPickedUp));
    return;
  }
  // Stored only now: an update of the order in that second would have cleared it.
  yield put(setCurrentOrderError({ message: outcome.message, toBackStatus: pressedAt }));
  yield put(setCurrentOrderStatus(activeStatus.ErrorMessage));
}

/** One opening at a time: presses while one is on its way (or leading on) are dropped. */
export function* watchBox(): Saga {
  const open = guarded(openBoxAsync, 'openBoxAsync');
  let running: Task | null = null;
  for (;;) {
    const { point } = yield* takeAction(OPEN_BOX);
    if (running?.isRunning()) continue;
    running = yield* forkTask(open, point);
  }
}
