import { connectPushPort } from '../../services/notifications/port';
import type { AppStore } from '../createAppStore';
import { pushPortFor } from './port';

/** Plugs a store into the push service; the returned function unplugs it. */
export const connectPushService = (store: Pick<AppStore, 'dispatch' | 'flush'>) =>
  connectPushPort(pushPortFor(store));
