import { useEffect } from 'react';

import { selectCategories, useAppSelector } from '../store';
import { laterScreens, prefetchLaterScreens } from './laterScreens';
import { stateFromPath } from './linking';

// Longest we leave the chunks for a busy page: a press soon after the start should find them.
const IDLE_TIMEOUT_MS = 2000;

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` when the page is idle after the next frame; the returned function calls it off. */
export function whenIdle(run: () => void): () => void {
  const page = globalThis as IdleWindow;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (page.requestIdleCallback)
      idle = page.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) page.cancelIdleCallback?.(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

type NavState = { index?: number; routes: { name: string; state?: NavState }[] };

/** The innermost route an address opens, if it names one. */
export function routeOfAddress(path: string): string | undefined {
  let state = stateFromPath(path) as NavState | undefined;
  let name: string | undefined;
  while (state?.routes.length) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state;
  }
  return name;
}

/**
 * A page opened on a later screen's address (a reload, a link) fetches that screen's chunk at
 * once, while the splash plays, rather than after it.
 */
export function useFetchAddressedScreen() {
  useEffect(() => {
    const place = (globalThis as { location?: { pathname: string; search: string } }).location;
    if (!place || Object.keys(laterScreens).length === 0) return;
    const name = routeOfAddress(place.pathname + place.search);
    if (name) void laterScreens[name]?.prefetch();
  }, []);
}

/**
 * Once the first screen is drawn and the catalog is in, the later screens' chunks are fetched in
 * the background, so that they neither hold up the start nor share its network.
 */
export function usePrefetchLaterScreens(shown: boolean) {
  const catalogIn = useAppSelector((s) => selectCategories(s).length > 0);
  const go = shown && catalogIn;
  useEffect(() => {
    if (!go) return undefined;
    return whenIdle(() => void prefetchLaterScreens());
  }, [go]);
}
