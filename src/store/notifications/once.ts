import { call, put, takeEvery, type ActionPattern } from 'redux-saga/effects';

import { guarded, type Saga } from '../saga-utils';
import { setNotificationBusy } from './actions';
import type { BusyKey } from './types';

type Worker<A> = (action: A) => Saga;

/**
 * Every action of `pattern`, except that one whose `lock` is already on its way is ignored: a
 * second press must not delete, rate or cancel again. The busy mark under `busyKey` (for the
 * button) is on while the worker runs; a failing worker ends alone, never the watch.
 */
export function oncePerIntent<A>(
  pattern: ActionPattern,
  lock: (action: A) => string,
  busyKey: (action: A) => BusyKey,
  worker: Worker<A>,
  name: string,
) {
  const running = new Set<string>();
  const safe = guarded(worker, name);
  function* onePerLock(action: A): Saga {
    const key = lock(action);
    if (running.has(key)) return;
    running.add(key);
    const busy = busyKey(action);
    try {
      yield put(setNotificationBusy(busy, true));
      yield call(safe, action);
    } finally {
      running.delete(key);
      yield put(setNotificationBusy(busy, false));
    }
  }
  return takeEvery(pattern, onePerLock as (action: unknown) => Saga);
}
