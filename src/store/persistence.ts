import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '../services/log';
import { tokenVault as defaultVault, type TokenVault } from '../services/secureToken';
import { initialAppGlobalState, type AppGlobalState } from './appGlobalState/reducer';
import { initialNotificationsState, type NotificationsState } from './notifications/reducer';

export const ROOT_KEY = 'root';
export const RESTORE_TIMEOUT_MS = 10000;
export const RESTORE = '[root] RESTORE';

export interface SavedSlices {
  appGlobalState: AppGlobalState;
  notifications: NotificationsState;
}

export const restoreSaved = (saved: SavedSlices) => ({ type: RESTORE, ...saved }) as const;
export type RestoreAction = ReturnType<typeof restoreSaved>;

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface PersistOptions {
  storage?: KeyValueStorage;
  vault?: TokenVault;
  timeoutMs?: number;
}

const kind = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

/**
 * A saved slice replaces the initial one as a whole; only members of the wrong kind
 * (a damaged or older copy) fall back to their initial value, so no screen meets a bad shape.
 */
export function sanitize<T extends object>(saved: unknown, initial: T): T {
  if (kind(saved) !== 'object') return initial;
  const src = saved as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(initial)) {
    out[key] = key in src && kind(src[key]) === kind(value) ? src[key] : value;
  }
  return out as T;
}

function parse(raw: string | null): Partial<Record<keyof SavedSlices, unknown>> {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return kind(parsed) === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(onTimeout), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Reads the saved copy (and the token from the vault where it lives apart). */
export async function readSaved(options: PersistOptions = {}): Promise<SavedSlices | null> {
  const storage = options.storage ?? AsyncStorage;
  const vault = options.vault ?? defaultVault;
  const read = async (): Promise<SavedSlices> => {
    const [raw, token] = await Promise.all([
      storage.getItem(ROOT_KEY).catch((e: unknown) => {
        logError('restore ERROR', e);
        return null;
      }),
      vault.separate
        ? vault.read().catch((e: unknown) => {
            logError('restore token ERROR', e);
            return '';
          })
        : Promise.resolve(''),
    ]);
    const saved = parse(raw);
    const appGlobalState = sanitize(saved.appGlobalState, initialAppGlobalState);
    if (appGlobalState.lang !== 'uk' && appGlobalState.lang !== 'ru') {
      appGlobalState.lang = initialAppGlobalState.lang;
    }
    return {
      appGlobalState: vault.separate ? { ...appGlobalState, access_token: token } : appGlobalState,
      notifications: sanitize(saved.notifications, initialNotificationsState),
    };
  };
  return withTimeout<SavedSlices | null>(read(), options.timeoutMs ?? RESTORE_TIMEOUT_MS, null);
}

/**
 * Writes the two slices whenever either changes: one write at a time, the latest value wins,
 * and `flush` resolves once the copy on the device matches the store.
 */
export function createWriter(getSaved: () => SavedSlices, options: PersistOptions = {}) {
  const storage = options.storage ?? AsyncStorage;
  const vault = options.vault ?? defaultVault;
  let dirty = false;
  let running: Promise<void> | null = null;
  let lastToken: string | undefined;

  async function writeOnce() {
    const { appGlobalState, notifications } = getSaved();
    const plain = vault.separate ? { ...appGlobalState, access_token: '' } : appGlobalState;
    await storage.setItem(ROOT_KEY, JSON.stringify({ appGlobalState: plain, notifications }));
    if (vault.separate && appGlobalState.access_token !== lastToken) {
      await vault.write(appGlobalState.access_token);
      lastToken = appGlobalState.access_token;
    }
  }

  async function loop() {
    try {
      while (dirty) {
        dirty = false;
        try {
          await writeOnce();
        } catch (e) {
          logError('persist ERROR', e);
        }
      }
    } finally {
      running = null;
    }
  }

  function schedule(): Promise<void> {
    dirty = true;
    if (!running) running = loop();
    return running;
  }

  return {
    schedule,
    flush: schedule,
    /** The token the vault already holds, so an unchanged one is not written again. */
    knowToken(token: string) {
      lastToken = token;
    },
  };
}
