/** A download every caller shares: kept once it came, forgotten when it failed. */
export interface LoadOnce<T> {
  /** The running download, or a new one when there is none yet or the last one failed. */
  get: () => Promise<T>;
  /** What came, if it has. */
  now: () => T | null;
}

/**
 * One download at a time for everyone who asks; a failure is not kept, so the next ask (a
 * retry, or the next screen that needs it) fetches anew.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let done: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    get: () =>
      (pending ??= load().then(
        (value) => (done = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    now: () => done,
  };
}
