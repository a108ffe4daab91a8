import { call, delay, takeLatest, type ActionPattern } from 'redux-saga/effects';

import { logError, logFault } from '../services/log';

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

export type Watcher = () => Generator<any, any, any>;

export interface RestartPolicy {
  firstDelayMs: number;
  maxDelayMs: number;
  /** Restarts allowed within `windowMs`; the next failure in the window ends the watcher. */
  limit: number;
  windowMs: number;
}

export const WATCHER_RESTARTS: RestartPolicy = {
  firstDelayMs: 100,
  maxDelayMs: 30_000,
  limit: 10,
  windowMs: 5 * 60_000,
};

/** Wait before the n-th restart within the window: doubling from the first delay, capped. */
export const restartBackoff = (restart: number, policy: RestartPolicy = WATCHER_RESTARTS) =>
  Math.min(policy.firstDelayMs * 2 ** Math.max(0, restart - 1), policy.maxDelayMs);

/**
 * Keeps a watcher alive through faults that escape it, without spinning: restarts back off, and
 * a watcher that keeps failing is given up on. The name is passed in because function names do
 * not survive the minified bundle. Failures older than the window are forgotten, so a watcher
 * that recovered starts again from the short delay.
 */
export function* supervise(
  name: string,
  watcher: Watcher,
  policy: RestartPolicy = WATCHER_RESTARTS,
): Generator<any, void, any> {
  const failures: number[] = [];
  for (;;) {
    try {
      yield call(watcher);
      return;
    } catch (error) {
      const now = Date.now();
      while (failures.length && now - failures[0] >= policy.windowMs) failures.shift();
      failures.push(now);
      const restart = failures.length;
      if (restart > policy.limit) {
        logFault(
          `${name} gave up after ${policy.limit} restarts in ${policy.windowMs / 1000} s`,
          error,
        );
        return;
      }
      const wait = restartBackoff(restart, policy);
      logFault(`${name} failed, restart ${restart} of ${policy.limit} in ${wait} ms`, error);
      yield delay(wait);
    }
  }
}
