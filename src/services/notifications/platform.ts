import type { PushPlatform } from './types';

// A platform with no push service of ours: never permitted, so the service stays idle.
// Phones and the web resolve their own files before this one.
export const pushPlatform: PushPlatform = {
  clearDelivered: async () => {},
  isPermitted: async () => false,
  askPermission: async () => false,
  getToken: async () => '',
  dropToken: async () => {},
  prepare: async () => {},
  listen: () => {},
  listenInBackground: () => {},
  initialMessage: async () => null,
  showLocal: async () => {},
  setBadge: async () => {},
};
