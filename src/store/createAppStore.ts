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
  restoreSaved,
  type PersistOptions,
  type SavedSlices,
} from './persistence';
import { rootReducer } from './rootReducer';
import { rootWatcher } from './rootWatcher';
import type { AppAction, RootState } from './types';

export interface AppStore extends Store<RootState, AppAction> {
  /** Reads the saved slices into the store (or gives up after the time-out); once per store. */
  restore(): Promise<void>;
  /** Writes the saved copy now; resolves when it is on the device. */
  flush(): Promise<void>;
  /** Stops the watchers and the writer (tests build and close a store each). */
  close(): void;
  rootTask: Task;
}

export interface StoreOptions extends PersistOptions {
  /** Extra middleware ahead of the sagas (a dev logger, a test's action recorder). */
  middleware?: Middleware[];
}

export function createAppStore(options: StoreOptions = {}): AppStore {
  const saga = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(...(options.middleware ?? []), saga));
  const rootTask = saga.run(rootWatcher);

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
  let unsubscribe: (() => void) | undefined;
  let restoring: Promise<void> | undefined;
  let closed = false;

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
      if (copy) {
        writer.knowToken(copy.appGlobalState.access_token);
        store.dispatch(restoreSaved(copy));
      }
      // Nothing is written before the restore, or a slow read would be overwritten.
      startWriting();
    });
    return restoring;
  }

  const flush = () => writer.flush();
  // Push messages reach the store through a port, as the HTTP client does.
  const disconnectPush = connectPushService({ dispatch: store.dispatch, flush });

  return {
    ...store,
    rootTask,
    restore,
    flush,
    close() {
      closed = true;
      unsubscribe?.();
      rootTask.cancel();
      disconnectHttp();
      disconnectPush();
    },
  };
}
