import { connectPushPort } from '../../services/notifications/port';
import { pushPortFor, type PushStore } from './port';

/** Plugs a store into the push service; the returned function unplugs it. */
export const connectPushService = (store: PushStore) => connectPushPort(pushPortFor(store));
