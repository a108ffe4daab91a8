import { setInternetStatus } from '../_additional/actions';
import { setImportant, setStillWaiting } from '../modalController/actions';
import type { AppStore } from '../createAppStore';
import type { PushPort } from '../../services/notifications/types';
import { addFirebaseNotification, setNotificationsCounter } from './actions';

export type PushStore = Pick<
  AppStore,
  'dispatch' | 'flush' | 'getState' | 'isRestored' | 'restore' | 'subscribe'
>;

const hasToken = (store: PushStore) => store.getState().appGlobalState.access_token !== '';

/** What the push service may do to the store, and nothing more. */
export function pushPortFor(store: PushStore): PushPort {
  return {
    storeMessage: (record) => void store.dispatch(addFirebaseNotification(record)),
    setCounter: (serverCount) => void store.dispatch(setNotificationsCounter(serverCount)),
    raisePreOrder: (message) => void store.dispatch(setStillWaiting(message)),
    raiseOpinion: (message) => void store.dispatch(setImportant(message)),
    hideNoConnection: () => void store.dispatch(setInternetStatus(false)),
    flush: () => store.flush(),
    takesMessages: () =>
      store.isRestored() ? hasToken(store) : store.restore().then(() => hasToken(store)),
    signedIn: () => hasToken(store),
    whenSignedIn(run) {
      if (hasToken(store)) {
        run();
        return () => {};
      }
      const stop = store.subscribe(() => {
        if (!hasToken(store)) return;
        stop();
        run();
      });
      return stop;
    },
  };
}
