import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeSavedCopy } from '../services/api/saved';
import { logError } from '../services/log';
import { tokenVault as defaultVault, type TokenVault } from '../services/secureToken';
import type { AppGlobalState } from './appGlobalState/reducer';
import type { NotificationsState } from './notifications/reducer';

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
    // A damaged or older copy: each member and each list element is decoded on its own, so
    // what is bad falls back or drops out and the rest comes back.
    const { appGlobalState, notifications } = decodeSavedCopy(raw);
    return {
      appGlobalState: vault.separate ? { ...appGlobalState, access_token: token } : appGlobalState,
      notifications,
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
