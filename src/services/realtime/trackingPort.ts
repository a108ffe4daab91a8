// A notification that leads to the customer's order asks the store to look it up: the look-up
// moves the store and the navigation, so it is a saga, and the services never import the store.

let ask: (() => void) | null = null;

/** The store's order watcher plugs itself in here; the returned function unplugs it. */
export function connectTrackingPort(next: () => void): () => void {
  ask = next;
  return () => {
    if (ask === next) ask = null;
  };
}

/** Looks up the tracked order and opens tracking, or says there is none. */
export function askForTracking(): void {
  ask?.();
}
