import { useEffect } from 'react';

import { selectCategories, useAppSelector } from '../store';
import { prefetchLaterScreens } from './laterScreens';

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
