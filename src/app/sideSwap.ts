// The root swaps the sign-in stack for the drawer (and back) by replacing the browser's current
// entry. The leaving stack's other entries would stay in the history, and Back would walk them
// with nothing to show. So on the web the leaving stack first goes back to its first screen,
// which takes the browser back to that stack's first entry, and the swap then replaces it.
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { navigationRef } from './navigationService';

/** Longest wait for the browser's step back; it is usually done in the next frame. */
const REWIND_WAIT_MS = 1000;

type AnyState = { index?: number; routes: readonly { state?: unknown }[] } | undefined;

/** How many entries the focused innermost stack holds above its first one. */
export function depthOf(state: AnyState): number {
  let depth = 0;
  let at = state;
  while (at) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    depth = at.index ?? at.routes.length - 1;
    at = route?.state as AnyState;
  }
  return depth;
}

const canRewind = () =>
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  navigationRef.isReady() &&
  depthOf(navigationRef.getRootState()) > 0;

/** `side` as the root shows it: on the web a change waits until the leaving stack is rewound. */
export function useRewoundSide(side: boolean): boolean {
  const [at, setAt] = useState({ shown: side, rewinding: false });
  if (at.shown !== side && !at.rewinding) {
    setAt(canRewind() ? { shown: at.shown, rewinding: true } : { shown: side, rewinding: false });
  }
  const { rewinding } = at;
  useEffect(() => {
    if (!rewinding) return undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      window.removeEventListener('popstate', finish);
      clearTimeout(timer);
      setAt({ shown: side, rewinding: false });
    };
    window.addEventListener('popstate', finish);
    const timer = setTimeout(finish, REWIND_WAIT_MS);
    navigationRef.dispatch(StackActions.popToTop());
    return () => {
      done = true;
      window.removeEventListener('popstate', finish);
      clearTimeout(timer);
    };
  }, [rewinding, side]);
  return at.shown;
}
