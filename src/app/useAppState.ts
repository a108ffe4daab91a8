import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};

// The platform may not know yet at start; the next change event tells.
const read = (): AppStateStatus => (AppState.currentState as AppStateStatus | null) ?? 'unknown';

/** The platform's app state ("active" in the foreground), redrawn on every change. */
export function useAppState(): AppStateStatus {
  return useSyncExternalStore(subscribe, read, read);
}
