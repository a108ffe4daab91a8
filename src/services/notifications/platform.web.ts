import type Pusher from 'pusher-js';

import { config } from '../../config';
import {
  decodeRelayAnswer,
  decodeRelayMessages,
  decodeRelayRegistration,
  type RelayMessage,
  type RelayRegistration,
} from '../api/notifications';
import { logError } from '../log';
import { loadPusher } from '../realtime/pusherClass';
import { showInPageNotice } from './inPageNotices';
import { toPushMessage } from './message';
import type { PushHandlers, PushPlatform } from './types';

// The web build has no FCM: the shop's relay hands out a token and sends each message on a
// channel of its own. The four events become: foreground = a message while the page is shown;
// background = one while the page is hidden, or one missed while no page listened;
// opened = a click on the browser notification shown for a background one;
// initial = the message named in the address the page was opened with (?push=<messageId>).

export const RELAY_KEY = 'nomirel.push.relay';
export const AFTER_KEY = 'nomirel.push.after';
export const INITIAL_PARAM = 'push';
const TIMEOUT_MS = 24000;
const MAX_PAGES = 20;

export type Registration = RelayRegistration;

interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebPushOptions {
  relayUrl?: string;
  /** Browser storage by default; the token outlives the page so missed messages can be fetched. */
  storage?: SyncStorage;
  /** The address the page was opened with. */
  href?: () => string | undefined;
}

function defaultStorage(): SyncStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage switched off: keep it for this page only.
  }
  const items = new Map<string, string>();
  return {
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
  };
}

async function requestJson(url: string, method: 'GET' | 'POST'): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(url, { method, signal: controller.signal });
    if (!res.ok) throw new Error(`relay answered ${res.status}`);
    return await res.json();
  } finally {
    clearTimeout(timer);
  }
}

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

const browserNotification = () => (typeof Notification !== 'undefined' ? Notification : undefined);

export function createWebPushPlatform(options: WebPushOptions = {}) {
  const relayUrl = (options.relayUrl ?? config.pushRelayUrl).replace(/\/+$/, '');
  const storage = options.storage ?? defaultStorage();
  const href =
    options.href ?? (() => (typeof window !== 'undefined' ? window.location?.href : undefined));
  let handlers: PushHandlers | null = null;
  let background: (message: unknown) => Promise<void> = async () => {};
  let pusher: Pusher | null = null;
  let registering: Promise<Registration> | null = null;
  // Bumped when the token is given up: what was under way for the old one must not bring it back.
  let generation = 0;

  function saved(): Registration | null {
    try {
      return decodeRelayRegistration(JSON.parse(storage.getItem(RELAY_KEY) ?? 'null'));
    } catch {
      return null;
    }
  }

  function registration(): Promise<Registration> {
    const known = saved();
    if (known) return Promise.resolve(known);
    if (registering) return registering;
    const since = generation;
    const asked: Promise<Registration> = requestJson(`${relayUrl}/tokens`, 'POST')
      .then((body) => {
        const reg = decodeRelayAnswer(body);
        if (!reg) throw new Error('relay answered without a token');
        if (since !== generation) throw new Error('relay token given up meanwhile');
        storage.setItem(RELAY_KEY, JSON.stringify(reg));
        storage.setItem(AFTER_KEY, '0');
        return reg;
      })
      .finally(() => {
        if (registering === asked) registering = null;
      });
    registering = asked;
    return asked;
  }

  /** Every message since `after`, oldest first, a page at a time. */
  async function messagesAfter(token: string, after: number): Promise<RelayMessage[]> {
    const all: RelayMessage[] = [];
    let from = after;
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const batch = decodeRelayMessages(
        await requestJson(`${relayUrl}/${encodeURIComponent(token)}/messages?after=${from}`, 'GET'),
      );
      all.push(...batch);
      if (batch.length < 100) break;
      from = batch[batch.length - 1].id;
    }
    return all;
  }

  async function fetchMissed(token: string) {
    const since = generation;
    const after = Number(storage.getItem(AFTER_KEY) ?? 0) || 0;
    const missed = await messagesAfter(token, after);
    for (const { id, message } of missed) {
      if (since !== generation) return;
      await background(message);
      if (since !== generation) return;
      storage.setItem(AFTER_KEY, String(id));
    }
  }

  function notifyHidden(message: unknown) {
    const Browser = browserNotification();
    const parsed = toPushMessage(message);
    if (!Browser || Browser.permission !== 'granted' || !parsed) return;
    const shown = new Browser(parsed.notification?.title ?? '', {
      body: parsed.notification?.body ?? '',
      tag: parsed.messageId,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      handlers?.opened(message);
    };
  }

  function onMessage(message: unknown) {
    if (!pageHidden()) {
      handlers?.foreground(message);
      return;
    }
    void background(message).then(() => notifyHidden(message));
  }

  async function connect() {
    const since = generation;
    // The client comes as a chunk of its own, fetched beside the registration.
    const [reg, PusherClient] = await Promise.all([registration(), loadPusher()]);
    if (pusher || since !== generation) return;
    pusher = new PusherClient(reg.appKey, {
      cluster: 'eu',
      wsHost: reg.wsHost,
      wsPort: reg.wsPort,
      wssPort: reg.wsPort,
      // A relay reached over https has its channel on wss too: a secure page may not open ws://.
      forceTLS: relayUrl.startsWith('https:'),
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
    });
    const channel = pusher.subscribe(reg.channel);
    channel.bind(reg.event, onMessage);
    // After every (re)subscription: what came while nobody listened.
    channel.bind('pusher:subscription_succeeded', () => {
      fetchMissed(reg.token).catch((e: unknown) => logError('push relay ERROR', e));
    });
  }

  async function initialMessage(): Promise<unknown> {
    const address = href();
    if (!address) return null;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const id = url.searchParams.get(INITIAL_PARAM);
    if (!id) return null;
    // A reload must not open it again.
    url.searchParams.delete(INITIAL_PARAM);
    if (typeof window !== 'undefined' && window.history?.replaceState) {
      window.history.replaceState(window.history.state, '', url.toString());
    }
    const reg = await registration();
    const found = (await messagesAfter(reg.token, 0)).find(
      (m) => toPushMessage(m.message)?.messageId === id,
    );
    return found?.message ?? null;
  }

  const platform: PushPlatform = {
    clearDelivered: async () => {},
    async isPermitted() {
      const Browser = browserNotification();
      // No notification API (an embedded browser, a test): the in-page notice still works.
      return !Browser || Browser.permission === 'granted';
    },
    async askPermission() {
      const Browser = browserNotification();
      if (!Browser) return true;
      return (await Browser.requestPermission()) === 'granted';
    },
    async getToken() {
      const reg = await registration();
      // A new token after a sign-out: the channel of the old one was left, this one is listened to.
      if (handlers) connect().catch((e: unknown) => logError('push relay ERROR', e));
      return reg.token;
    },
    async dropToken() {
      generation += 1;
      registering = null;
      disconnect();
      // The relay keeps the old token's messages; without it this browser can never fetch them.
      storage.removeItem(RELAY_KEY);
      storage.removeItem(AFTER_KEY);
    },
    prepare: async () => {},
    listen(next) {
      handlers = next;
      connect().catch((e: unknown) => logError('push relay ERROR', e));
    },
    listenInBackground(handler) {
      background = handler;
    },
    initialMessage,
    async showLocal(message) {
      showInPageNotice({
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        message,
        open: () => handlers?.localTap(message),
      });
    },
    async setBadge(count) {
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      await (nav as { setAppBadge?: (n: number) => Promise<void> } | undefined)?.setAppBadge?.(
        count,
      );
    },
  };

  function disconnect() {
    pusher?.disconnect();
    pusher = null;
  }

  return Object.assign(platform, {
    /** Closes the relay connection (tests, or a page that stops listening). */
    disconnect,
  });
}

export const pushPlatform: PushPlatform = createWebPushPlatform();
