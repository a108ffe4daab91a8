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

/** Online as far as the device can tell: connected, and reachability not known to be lost. */
const online = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/**
 * Calls `onBack` each time the network returns after a report of it gone; the first report only
 * tells where things stand. Returns the unsubscribe. (A browser reports "connected" at once and
 * reachability a moment later: the first of them counts.)
 */
export function onReconnect(onBack: () => void): () => void {
  let wasOnline: boolean | null = null;
  const off = NetInfo.addEventListener((state: NetInfoState) => {
    const now = online(state);
    if (now && wasOnline === false) onBack();
    wasOnline = now;
  });
  return () => off?.();
}

const watch = createConnectivityWatch();

/** For `Wrapper`: `start(() => dispatch(setInternetStatus(true)))` when shown, `stop()` when gone. */
export const start = watch.start;
export const stop = watch.stop;
