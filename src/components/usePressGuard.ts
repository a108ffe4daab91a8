import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface PressGuardOptions {
  /**
   * The work a press started is still on its way where the guard cannot see it (a worker's busy
   * flag in the store). Presses are ignored while it is on, and a press whose handler only
   * dispatched is held until it has gone off again.
   */
  pending?: boolean;
  /**
   * After the work ends, presses stay ignored this long: what the screen redraws (a list
   * closing up) must not take the next click of a double or triple click.
   */
  settleMs?: number;
}

export interface PressGuard {
  /** A press's work is on its way, or the screen is still settling after it. */
  busy: boolean;
  /**
   * The handler, taking at most one press at a time: presses are ignored until the promise it
   * returns settles or, for a handler that only dispatches, until `pending` has gone off.
   */
  once: <A extends unknown[]>(handler: (...args: A) => unknown) => (...args: A) => void;
}

const isThenable = (x: unknown): x is PromiseLike<unknown> =>
  typeof (x as PromiseLike<unknown> | null)?.then === 'function';

/**
 * One press, one request. The lock is taken synchronously, so presses that come before the
 * button has redrawn itself as busy are ignored as well.
 */
export function usePressGuard({
  pending = false,
  settleMs = 0,
}: PressGuardOptions = {}): PressGuard {
  const locked = useRef(false);
  // The handler only dispatched: the worker's flag says when its work is over.
  const awaitsPending = useRef(false);
  const pendingNow = useRef(pending);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [held, setHeld] = useState(false);
  const settle = useRef(settleMs);
  // Before any press can reach the new drawing.
  useLayoutEffect(() => {
    pendingNow.current = pending;
    settle.current = settleMs;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const unlock = useCallback(() => {
    timer.current = null;
    locked.current = false;
    if (mounted.current) setHeld(false);
  }, []);

  const release = useCallback(() => {
    if (!mounted.current) return;
    if (settle.current > 0) timer.current = setTimeout(unlock, settle.current);
    else unlock();
  }, [unlock]);

  // Runs after the redraw that follows the press: the worker has had its chance to raise its flag.
  useEffect(() => {
    if (held && awaitsPending.current && !pending) {
      awaitsPending.current = false;
      release();
    }
  }, [held, pending, release]);

  const once = useCallback(
    <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A) => {
        if (locked.current || pendingNow.current) return;
        locked.current = true;
        setHeld(true);
        let result: unknown;
        try {
          result = handler(...args);
        } catch (error) {
          release();
          throw error;
        }
        if (isThenable(result)) result.then(release, release);
        else awaitsPending.current = true;
      },
    [release],
  );

  return { busy: held || pending, once };
}
