import type Pusher from 'pusher-js';

// Only a signed-in page's channels need the client, and never before its first frame: it stays
// out of the start bundle and comes as a chunk of its own when a channel is first opened.
export type PusherClass = typeof Pusher;

let loaded: PusherClass | null = null;
let loading: Promise<PusherClass> | null = null;

/** The client's class if it is here already. */
export const pusherNow = (): PusherClass | null => loaded;

/** The client's class, fetched once; a failed download is tried again at the next call. */
export function loadPusher(): Promise<PusherClass> {
  loading ??= import('pusher-js').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
