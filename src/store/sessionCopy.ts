// The web page keeps the basket and the order form over a reload: in the browser a reload is an
// everyday press, and it would throw away a half-filled order. The copy lives in the tab's own
// storage, so it goes with the tab; phones keep the basket in memory only.
import { Platform } from 'react-native';

import { decodeCodeSentRecord } from '../services/api/account';
import { logError } from '../services/log';
import { checkoutWaits } from './order/checkout';
import {
  keptOf,
  readKept,
  restoreActions,
  writeCheckoutCopy,
  type KeptBasketAndForm,
} from './order/checkoutCopy';
import type { AppAction, RootState } from './types';

export const SESSION_KEY = 'session';
/** Typing in the form writes once the customer pauses, and at once when the page goes. */
export const SESSION_WRITE_DELAY_MS = 400;

export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The tab's storage on the web; none on phones (and none where the browser refuses it). */
export function tabStorage(): TabStorage | null {
  if (Platform.OS !== 'web') return null;
  try {
    return (globalThis as { sessionStorage?: TabStorage }).sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Reads one key, null for none or a storage that throws. */
export function readTab(storage: TabStorage | null, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch (error) {
    logError('session copy ERROR', error);
    return null;
  }
}

export function writeTab(storage: TabStorage | null, key: string, value: string | null): void {
  try {
    if (value === null) storage?.removeItem(key);
    else storage?.setItem(key, value);
  } catch (error) {
    logError('session copy ERROR', error);
  }
}

/** The kept basket and form in `text`; null when it is no copy at all. */
export function readSessionCopy(text: string | null): KeptBasketAndForm | null {
  if (text === null) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  return readKept(raw as Record<string, unknown>);
}

interface KeepStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface KeepOptions {
  storage?: TabStorage | null;
  /** A checkout under way carries its own copy of the basket and form, and that one wins. */
  checkoutWaits?: () => boolean;
  delayMs?: number;
  /** Where the page tells it is going away (the window on the web). */
  page?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

const watched = (s: RootState) => [
  s.basket.basketItems,
  s.basket.additionalSet,
  s.basket.promoItem,
  s.screens.orderScreen.orderData,
  s.screens.orderScreen.address,
];

/**
 * Puts the tab's copy of the basket and the form back into `store` and keeps it up to date.
 * Returns the stop; on phones it does nothing at all.
 */
export function keepBasketAndForm(store: KeepStore, options: KeepOptions = {}): () => void {
  const storage = options.storage === undefined ? tabStorage() : options.storage;
  if (!storage) return () => undefined;
  const waits = options.checkoutWaits ?? checkoutWaits;
  const page =
    options.page === undefined
      ? ((globalThis as { window?: KeepOptions['page'] }).window ?? null)
      : options.page;

  // A checkout copy is settled by the payment return, which restores from it or empties the
  // basket: this older copy must not land first.
  const copy = waits() ? null : readSessionCopy(readTab(storage, SESSION_KEY));
  if (copy) {
    try {
      for (const action of restoreActions(copy, store.getState())) store.dispatch(action);
    } catch (error) {
      logError('session restore ERROR', error);
    }
  }

  let last = watched(store.getState());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const write = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    try {
      writeTab(storage, SESSION_KEY, writeCheckoutCopy(keptOf(store.getState())));
    } catch (error) {
      logError('session copy ERROR', error);
    }
  };
  const unsubscribe = store.subscribe(() => {
    const next = watched(store.getState());
    if (next.every((x, i) => x === last[i])) return;
    last = next;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(write, options.delayMs ?? SESSION_WRITE_DELAY_MS);
  });
  page?.addEventListener('pagehide', write);
  return () => {
    unsubscribe();
    page?.removeEventListener('pagehide', write);
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

export const CODE_STEP_KEY = 'codeStep';

/** The phone the code step was opened for, so a reload stays on that step. */
export function keepCodeStep(phone: string, storage = tabStorage()): void {
  writeTab(storage, CODE_STEP_KEY, JSON.stringify({ phone }));
}

export function forgetCodeStep(storage = tabStorage()): void {
  writeTab(storage, CODE_STEP_KEY, null);
}

/** The kept phone of the code step; null when none is kept or it is no phone. */
export function keptCodeStep(storage = tabStorage()): string | null {
  const text = readTab(storage, CODE_STEP_KEY);
  if (text === null) return null;
  try {
    const { phone } = decodeCodeSentRecord(JSON.parse(text));
    return phone === '' ? null : phone;
  } catch {
    return null;
  }
}
