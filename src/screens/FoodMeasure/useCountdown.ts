import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { secondsLeft } from './progress';

export const TICK_MS = 1000;

/**
 * Seconds left until `dueMs`, counted once a second while the screen is in front; 0 until the
 * first tick, and 0 for good once it is due (the ticker then stops). A new due time restarts it.
 */
export function useCountdown(dueMs: number | null): number {
  const focused = useIsFocused();
  const [left, setLeft] = useState(0);
  useEffect(() => {
    if (!focused || dueMs === null) return undefined;
    const ticker = setInterval(() => {
      const seconds = secondsLeft(dueMs, Date.now());
      setLeft(seconds);
      if (seconds === 0) clearInterval(ticker);
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [dueMs, focused]);
  // Without a due time there is nothing to count.
  if (dueMs === null) return 0;
  return left;
}
