import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** How long the internet may stay away before the customer is told. */
export const NO_INTERNET_DELAY_MS = 3000;

export interface ConnectivityWatch {
  /** Listens to network changes; `onLost` runs when a loss has lasted the whole delay. */
  start(onLost: () => void): void;
  stop(): void;
}

export function createConnectivityWatch(delayMs = NO_INTERNET_DELAY_MS): ConnectivityWatch {
  let unsubscribe: (() => void) | null = null;
  // Counts reachable reports, so each waiting check can tell whether one came meanwhile.
  let reachableReports = 0;

  const stop = () => {
    unsubscribe?.();
    unsubscribe = null;
  };

  const start = (onLost: () => void) => {
    stop();
    unsubscribe = NetInfo.addEventListener((state: NetInfoState) => {
      // Not yet known (null) counts as lost: a device that never gets online must hear of it.
      if (state.isInternetReachable === true) {
        reachableReports += 1;
        return;
      }
      const seen = reachableReports;
      // One-shot and never cancelled: each check decides for itself when it ends.
      setTimeout(() => {
        if (reachableReports === seen) onLost();
      }, delayMs);
    });
  };

  return { start, stop };
}

const watch = createConnectivityWatch();

/** For `Wrapper`: `start(() => dispatch(setInternetStatus(true)))` when shown, `stop()` when gone. */
export const start = watch.start;
export const stop = watch.stop;
