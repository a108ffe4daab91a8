import {
  legacy_createStore as createStore,
  applyMiddleware,
  type Middleware,
  type Store,
} from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import { connectHttpPort } from '../services/http/client';
import { setLogSecrets } from '../services/log';
import { logOut } from './_additional/actions';
import { connectPushService } from './notifications/connect';
import {
  createWriter,
  readSaved,
  RESTORE,
  restoreSaved,
  type PersistOptions,
  type SavedSlices,
} from './persistence';
import { rootReducer } from './rootReducer';
import { rootWatcher } from './rootWatcher';
import type { Watcher } from './saga-utils';
import type { AppAction, RootState } from './types';

export interface AppStore extends Store<RootState, AppAction> {
  /** Reads the saved slices into the store (or gives up after the time-out); once per store. */
  restore(): Promise<void>;
  /** Writes the saved copy now; resolves when it is on the device. */
  flush(): Promise<void>;
  /** The saved copy is back (or was given up on, or put in by hand). */
  isRestored(): boolean;
  /** Stops the watchers and the writer (tests build and close a store each). */
  close(): void;
  rootTask: Task;
}

export interface StoreOptions extends PersistOptions {
  /** Extra middleware ahead of the sagas (a dev logger, a test's action recorder). */
  middleware?: Middleware[];
  /** Watchers by name in place of the app's own (a test's failing one); the rest run as usual. */
  watchers?: Record<string, Watcher>;
}

export function createAppStore(options: StoreOptions = {}): AppStore {
  const saga = createSagaMiddleware();
  let unsubscribe: (() => void) | undefined;
  let restoring: Promise<void> | undefined;
  let restored = false;
  let closed = false;
  // A copy put in by hand (a test's signed-in store) counts as the restore: a read after it
  // would replace what it put in. Only a flush writes such a store's copy.
  const restoredByHand: Middleware = () => (next) => (action) => {
    const result = next(action);
    if ((action as { type?: unknown }).type === RESTORE && !restoring) {
      restoring = Promise.resolve();
      restored = true;
      writer.knowToken(store.getState().appGlobalState.access_token);
    }
    return result;
  };
  const store = createStore(
    rootReducer,
    applyMiddleware(...(options.middleware ?? []), restoredByHand, saga),
  );
  const rootTask = saga.run(rootWatcher, options.watchers ?? {});

  const disconnectHttp = connectHttpPort({
    getToken: () => store.getState().appGlobalState.access_token,
    getLang: () => store.getState().appGlobalState.lang,
    logOut: () => store.dispatch(logOut()),
  });
  setLogSecrets(() => [store.getState().appGlobalState.access_token]);

  const saved = (): SavedSlices => {
    const { appGlobalState, notifications } = store.getState();
    return { appGlobalState, notifications };
  };
  const writer = createWriter(saved, options);

  function startWriting() {
    let last = saved();
    unsubscribe = store.subscribe(() => {
      const next = saved();
      if (
        next.appGlobalState !== last.appGlobalState ||
        next.notifications !== last.notifications
      ) {
        last = next;
        void writer.schedule();
      }
    });
  }

  function restore() {
    restoring ??= readSaved(options).then((copy) => {
      if (closed) return;
      if (copy) store.dispatch(restoreSaved(copy));
      // After a time-out too: the vault's token was never read, so only a change may touch it.
      writer.knowToken(store.getState().appGlobalState.access_token);
      // Nothing is written before the restore, or a slow read would be overwritten.
      startWriting();
    });
    void restoring.then(() => {
      restored = true;
    });
    return restoring;
  }

  // No write before the saved copy was read: a flush that comes first starts the restore and
  // waits for it, or it would put the initial slices, token included, over the saved ones.
  const flush = () => restore().then(() => (closed ? undefined : writer.flush()));
  // Push messages reach the store through a port, as the HTTP client does. One that comes before
  // the saved copy is read (a background message in a headless start) waits for the read, and
  // starts it if nobody has: the read would replace the slice that holds it.
  const disconnectPush = connectPushService({
    dispatch: <A extends AppAction>(action: A): A => {
      if (restored) store.dispatch(action);
      else void restore().then(() => store.dispatch(action));
      return action;
    },
    flush,
    getState: () => store.getState(),
    isRestored: () => restored,
    restore,
    subscribe: (listener) => store.subscribe(listener),
  });

  return {
    ...store,
    rootTask,
    restore,
    flush,
    isRestored: () => restored,
    close() {
      closed = true;
      unsubscribe?.();
      rootTask.cancel();
      disconnectHttp();
      disconnectPush();
    },
  };
}
