import type { PushPort } from './types';

const noPort: PushPort = {
  storeMessage: () => {},
  setCounter: () => {},
  raisePreOrder: () => {},
  raiseOpinion: () => {},
  hideNoConnection: () => {},
  flush: () => Promise.resolve(),
  takesMessages: () => false,
  signedIn: () => false,
  whenSignedIn: () => () => {},
};

let port: PushPort = noPort;

/** The store plugs itself in here when it is created; the services never import it. */
export function connectPushPort(next: PushPort): () => void {
  port = next;
  return () => {
    if (port === next) port = noPort;
  };
}

export const pushPort = (): PushPort => port;
