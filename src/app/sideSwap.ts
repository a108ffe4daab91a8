// The root swaps the sign-in stack for the drawer (and back) by replacing the browser's current
// entry. The leaving stack's other entries would stay in the history, and Back would walk them
// with nothing to show. So on the web the leaving stack first goes back to its first screen,
// which takes the browser back to that stack's first entry, and the swap then replaces it.
// The rewound entries still sit ahead of it, so Forward would reach a step of the side now gone:
// after the swap the entry is pushed again over them, and the browser steps back onto the first copy.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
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

type WebNavigation = { canGoForward?: boolean };

/** Drops the entries ahead of the current one; only a copy of the current screen stays ahead. */
function dropForward(): () => void {
  const nav = (window as { navigation?: WebNavigation }).navigation;
  if (nav && nav.canGoForward === false) return () => undefined;
  const kept: unknown = window.history.state;
  window.history.pushState(kept, '', window.location.href);
  // The step back onto the same entry is ours: the navigation has nothing to follow in it.
  const swallow = (e: Event) => {
    window.removeEventListener('popstate', swallow, true);
    e.stopImmediatePropagation();
  };
  window.addEventListener('popstate', swallow, true);
  window.history.back();
  return () => window.removeEventListener('popstate', swallow, true);
}

/** On the web, once the swapped side has written its entry, drops what the left side left ahead. */
function useForwardDropped(shown: boolean) {
  const first = useRef(shown);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    if (first.current === shown) return undefined;
    first.current = shown;
    let undo: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The navigation writes the swapped side's address on its state change, in a microtask.
    const drop = () => {
      stop();
      timer = setTimeout(() => {
        undo = dropForward();
      }, 0);
    };
    const fallback = setTimeout(drop, REWIND_WAIT_MS);
    const unsubscribe = navigationRef.addListener('state', drop);
    // The swapped side may have come up before this effect: its address is written already.
    const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    if (root?.routes[root.index]?.name === (shown ? 'DrawerNavigator' : 'Auth')) drop();
    function stop() {
      clearTimeout(fallback);
      unsubscribe();
    }
    return () => {
      stop();
      clearTimeout(timer);
      undo?.();
    };
  }, [shown]);
}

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
  useForwardDropped(at.shown);
  return at.shown;
}
