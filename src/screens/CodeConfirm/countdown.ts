import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_AFTER_MS = 60_000;
export const TICK_MS = 200;

/**
 * Seconds until a new code may be asked for. The ticker only counts down while the deadline is
 * ahead, so the value rests at 0 once it has passed; `restart` moves the deadline a minute on.
 */
export function useResendCountdown() {
  // The minute starts when the screen opens.
  const [openedAt] = useState(() => Date.now());
  const deadline = useRef(openedAt + RESEND_AFTER_MS);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_MS / 1000);

  useEffect(() => {
    const timer = setInterval(() => {
      const now = Date.now();
      if (now < deadline.current) setSecondsLeft(Math.floor((deadline.current - now) / 1000));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const restart = useCallback(() => {
    deadline.current = Date.now() + RESEND_AFTER_MS;
    // Disabled at once, not only from the next tick, so one tap cannot ask twice.
    setSecondsLeft(RESEND_AFTER_MS / 1000);
  }, []);

  return { secondsLeft, restart };
}
