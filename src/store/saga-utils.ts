import { call, takeLatest, type ActionPattern } from 'redux-saga/effects';

import { logError } from '../services/log';

type Worker = (...args: any[]) => any;

/** Runs a worker so that whatever it throws ends it alone, never its watcher. */
export function guarded<W extends Worker>(worker: W, name = worker.name || 'worker') {
  return function* guardedWorker(...args: Parameters<W>): Generator<any, void, any> {
    try {
      yield call(worker, ...args);
    } catch (error) {
      logError(`${name} ERROR`, error);
    }
  };
}

/** Latest wins per action type, and a failing worker never stops the watch. */
export function latest<W extends Worker>(pattern: ActionPattern, worker: W, name?: string) {
  const run: (action: any) => Generator<any, void, any> = guarded(worker, name) as never;
  return takeLatest(pattern as string, run);
}

/** A member of a parallel group whose failure must not fail the group. */
export function* absorb<W extends Worker>(worker: W, ...args: Parameters<W>) {
  yield call(guarded(worker), ...args);
}
