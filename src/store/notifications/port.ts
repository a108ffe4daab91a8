import { setInternetStatus } from '../_additional/actions';
import { setImportant, setStillWaiting } from '../modalController/actions';
import type { AppStore } from '../createAppStore';
import type { PushPort } from '../../services/notifications/types';
import { addFirebaseNotification, setNotificationsCounter } from './actions';

/** What the push service may do to the store, and nothing more. */
export function pushPortFor(store: Pick<AppStore, 'dispatch' | 'flush'>): PushPort {
  return {
    storeMessage: (record) => void store.dispatch(addFirebaseNotification(record)),
    setCounter: (serverCount) => void store.dispatch(setNotificationsCounter(serverCount)),
    raisePreOrder: (message) => void store.dispatch(setStillWaiting(message)),
    raiseOpinion: (message) => void store.dispatch(setImportant(message)),
    hideNoConnection: () => void store.dispatch(setInternetStatus(false)),
    flush: () => store.flush(),
  };
}
