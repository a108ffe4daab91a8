import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { DependencyList } from 'react';

/** What a screen holds of one server read. */
export interface ServerData<T> {
  /** The last answer; the one before stays while the next is on its way. */
  data: T | undefined;
  /** Why the last load failed; cleared when the next one starts. */
  error: unknown;
  loading: boolean;
  /**
   * Loads now, or joins the load already on its way (one at a time: a second would only race
   * the first). Settles once the answer has been handled, and never rejects.
   */
  reload: () => Promise<void>;
}

export interface ServerDataOptions<T> {
  /**
   * Loads by itself when the screen is drawn and again whenever these change, as an effect's
   * list does; without it, only `reload` loads.
   */
  deps?: DependencyList;
  /** The answer, once per load, while the screen is there and the load is still the latest. */
  onData?: (data: T) => void;
  /** The failure, on the same terms. */
  onError?: (error: unknown) => void;
}

interface Snapshot<T> {
  data: T | undefined;
  error: unknown;
  loading: boolean;
}

/** One screen's loads: the latest wins, and an answer for a load given up goes nowhere. */
function createLoads<T>(loading: boolean) {
  let snapshot: Snapshot<T> = { data: undefined, error: undefined, loading };
  const listeners = new Set<() => void>();
  let latest = 0;
  let running: Promise<void> | null = null;
  const set = (next: Partial<Snapshot<T>>) => {
    snapshot = { ...snapshot, ...next };
    listeners.forEach((notify) => notify());
  };
  const start = (load: () => Promise<T>, handlers: () => ServerDataOptions<T>) => {
    const mine = ++latest;
    set({ loading: true, error: undefined });
    const settled = (async () => {
      try {
        const data = await load();
        if (mine !== latest) return;
        set({ data, loading: false });
        handlers().onData?.(data);
      } catch (error) {
        if (mine !== latest) return;
        set({ error, loading: false });
        handlers().onError?.(error);
      } finally {
        if (mine === latest) running = null;
      }
    })();
    running = settled;
    return settled;
  };
  return {
    subscribe: (notify: () => void) => {
      listeners.add(notify);
      return () => void listeners.delete(notify);
    },
    read: () => snapshot,
    start,
    join: (load: () => Promise<T>, handlers: () => ServerDataOptions<T>) =>
      running ?? start(load, handlers),
    /** Gone from the screen (or a new load is due): whatever is on its way is dropped. */
    drop: () => {
      latest += 1;
      running = null;
      if (snapshot.loading) set({ loading: false });
    },
  };
}

/**
 * The one way a screen reads the server by itself: `load` calls the api layer, and the answer
 * lands in `data` (or `onData`), a failure in `error` (or `onError`). A `load` of null has
 * nothing to load. Nothing is set or called after the screen has gone.
 */
export function useServerData<T>(
  load: (() => Promise<T>) | null,
  options: ServerDataOptions<T> = {},
): ServerData<T> {
  const auto = options.deps !== undefined;
  const [loads] = useState(() => createLoads<T>(auto && load !== null));
  const snapshot = useSyncExternalStore(loads.subscribe, loads.read, loads.read);

  // The newest closures, so a load started later reads the screen as it is then; set before
  // any press can reach the new drawing.
  const current = useRef({ load, options });
  useLayoutEffect(() => {
    current.current = { load, options };
  });
  const handlers = useCallback(() => current.current.options, []);

  useEffect(() => {
    const first = current.current.load;
    if (!auto || first === null) return undefined;
    void loads.start(first, handlers);
    return loads.drop;
    // The caller's list decides, as for an effect of its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, options.deps ?? []);
  useEffect(() => loads.drop, [loads]);

  const reload = useCallback(() => {
    const now = current.current.load;
    return now === null ? Promise.resolve() : loads.join(now, handlers);
  }, [loads, handlers]);

  return { ...snapshot, reload };
}
