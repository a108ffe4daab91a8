import type Pusher from 'pusher-js';

import { loadOnce } from '../loadOnce';

// Only a signed-in page's channels need the client, and never before its first frame: it stays
// out of the start bundle and comes as a chunk of its own when a channel is first opened.
export type PusherClass = typeof Pusher;

const client = loadOnce<PusherClass>(() => import('pusher-js').then((module) => module.default));

/** The client's class if it is here already. */
export const pusherNow = (): PusherClass | null => client.now();

/** The client's class, fetched once; a failed download is tried again at the next call. */
export const loadPusher = (): Promise<PusherClass> => client.get();
