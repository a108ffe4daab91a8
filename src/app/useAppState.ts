import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
};

const read = (): AppStateStatus => AppState.currentState;

/** The platform's app state ("active" in the foreground), redrawn on every change. */
export function useAppState(): AppStateStatus {
  return useSyncExternalStore(subscribe, read, read);
}
