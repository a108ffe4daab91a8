import Pusher from 'pusher-js';

// On phones the client is in the bundle, at hand at once; the browser fetches it as a chunk of
// its own the first time a channel is opened (pusherClass.web.ts).
export type PusherClass = typeof Pusher;

/** The client's class if it is here already. */
export const pusherNow = (): PusherClass | null => Pusher;

/** The client's class, fetched if need be. */
export const loadPusher = (): Promise<PusherClass> => Promise.resolve(Pusher);
