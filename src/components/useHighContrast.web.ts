import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let list: MediaQueryList | null | undefined;

// One query for the whole page: every text reads the same flag.
function query(): MediaQueryList | null {
  if (list !== undefined) return list;
  list =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-contrast: more)')
      : null;
  list?.addEventListener('change', () => listeners.forEach((l) => l()));
  return list;
}

function subscribe(listener: () => void) {
  query();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => query()?.matches === true;

/** Whether the browser asks for more contrast: colours then take their stronger shades. */
export function useHighContrast(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
