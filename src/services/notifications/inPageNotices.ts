import type { PushMessage } from './types';

// The web has no system notification of ours while the page is open: the message is offered
// to whatever banner the UI mounts. Nothing listens yet, so a notice simply passes.

export interface InPageNotice {
  title: string;
  body: string;
  message: PushMessage;
  /** Acts on the message as a tap on a system notification would. */
  open(): void;
}

type Listener = (notice: InPageNotice) => void;

const listeners = new Set<Listener>();

export function subscribeInPageNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showInPageNotice(notice: InPageNotice): void {
  for (const listener of [...listeners]) listener(notice);
}
