import type { Task, TakeableChannel } from 'redux-saga';
import {
  call,
  cancelled,
  delay,
  fork,
  getContext,
  select,
  take,
  takeLatest,
  type ActionPattern,
  type SagaReturnType,
  type StrictEffect,
} from 'redux-saga/effects';

import { logError, logFault } from '../services/log';
import type { CatalogFlight } from './homeData/types';
import type { AppAction, RootState } from './types';

/**
 * What every saga of the store is: it yields effects, and what the middleware hands back comes in
 * as `unknown`, so a result is only ever read through the typed helpers below.
 */
export type Saga<R = void> = Generator<StrictEffect, R, unknown>;

// The middleware calls anything: a saga, a promise-returning function, a plain one.
type Fn = (...args: any[]) => any;

/** `call`, with the callee's result type: a promise's value, a saga's return, a plain value. */
export function* callFn<F extends Fn>(fn: F, ...args: Parameters<F>): Saga<SagaReturnType<F>> {
  return (yield call(fn, ...args)) as SagaReturnType<F>;
}

/** `select` with the selector's result type. */
export function* selectFn<R, A extends unknown[]>(
  selector: (state: RootState, ...args: A) => R,
  ...args: A
): Saga<R> {
  return (yield select(selector, ...args)) as R;
}

/** The whole state, for workers that read several slices at one moment. */
export function* selectState(): Saga<RootState> {
  return (yield select()) as RootState;
}

/** The next action of the store of that type, typed after its creator. */
export function* takeAction<T extends AppAction['type']>(
  type: T,
): Saga<Extract<AppAction, { type: T }>> {
  return (yield take(type)) as Extract<AppAction, { type: T }>;
}

/** The next value of a channel. */
export function* takeFrom<T>(channel: TakeableChannel<T>): Saga<T> {
  return (yield take(channel)) as T;
}

/** `fork`, handing back the task to cancel or ask about. */
export function* forkTask<F extends Fn>(fn: F, ...args: Parameters<F>): Saga<Task> {
  return (yield fork(fn, ...args)) as Task;
}

/** In a `finally`: whether the saga ends because it was cancelled. */
export function* isCancelled(): Saga<boolean> {
  return (yield cancelled()) as boolean;
}

/** Per-store state of workers: set once by the root, so that two stores never share it. */
export interface WorkerContext {
  /** Consecutive unexpected faults of the start-up. */
  startup: { failures: number };
  /** The catalog request on its way and the last answer. */
  catalogFlight: CatalogFlight;
}

export const newWorkerContext = (): WorkerContext => ({
  startup: { failures: 0 },
  catalogFlight: { current: null },
});

/** A member of the worker context; undefined where a saga runs without the root (none does). */
export function* contextOf<K extends keyof WorkerContext>(
  key: K,
): Saga<WorkerContext[K] | undefined> {
  return (yield getContext(key)) as WorkerContext[K] | undefined;
}

/** Runs a worker so that whatever it throws ends it alone, never its watcher. */
export function guarded<W extends Fn>(worker: W, name = worker.name || 'worker') {
  return function* guardedWorker(...args: Parameters<W>): Saga {
    try {
      yield call(worker, ...args);
    } catch (error) {
      logError(`${name} ERROR`, error);
    }
  };
}

/** Latest wins per action type, and a failing worker never stops the watch. */
export function latest<W extends Fn>(pattern: ActionPattern, worker: W, name?: string) {
  // The worker takes the action the pattern matches; the pattern cannot say which, so no check.
  const run: (action: unknown) => Saga = guarded(worker, name) as never;
  return takeLatest(pattern, run);
}

/** A member of a parallel group whose failure must not fail the group. */
export function* absorb<W extends Fn>(worker: W, ...args: Parameters<W>): Saga {
  yield call(guarded(worker), ...args);
}

export type Watcher = () => Saga<unknown>;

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
): Saga {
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
