// React Native 0.82 took InteractionManager out of its core: in development its getter throws,
// in a release build it is not there at all. react-native-modal (13, and its 14 candidates)
// still takes a handle from it around each dialog's animation, so every dialog failed to open.
// Nothing in the app waits for interactions to end, so handles that mark nothing are enough.
// Re-check on each react-native-modal release and drop this once it no longer asks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = require('react-native') as Record<string, unknown>;

function hasInteractionManager(): boolean {
  try {
    return reactNative.InteractionManager != null;
  } catch {
    return false;
  }
}

if (!hasInteractionManager()) {
  let lastHandle = 0;
  Object.defineProperty(reactNative, 'InteractionManager', {
    configurable: true,
    value: {
      createInteractionHandle: () => ++lastHandle,
      clearInteractionHandle: (_handle: number) => {},
    },
  });
}

export {};
