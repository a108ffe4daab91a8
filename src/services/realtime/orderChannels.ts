import type Pusher from 'pusher-js';
import type { ChannelAuthorizationHandler, Options } from 'pusher-js';

import { config } from '../../config';
import { describe, logError } from '../log';
import type { Order } from '../api/orders';
import { authorizeChannel, type ChannelAuthorize } from './channelAuth';
import { overlayOrder, parseOrderUpdate } from './orderUpdate';
import { loadPusher, pusherNow } from './pusherClass';
import type { OrderUpdateListener, TrackingView } from './types';

export const ORDER_EVENT = 'App\\Events\\UpdateOrder';
/**
 * An order's channel. Private by default: only a socket the back end signed for the order's
 * owner may join, since every update names a customer's order.
 */
export const orderChannelName = (
  orderId: number | string,
  publicChannels: boolean = config.realtimePublicChannels,
) => `${publicChannels ? '' : 'private-'}api-order.${orderId}`;

export interface ChannelSettings {
  key: string;
  host: string;
  /** Used for both plain and TLS sockets. */
  port: number;
  cluster: string;
  tls: boolean;
  /** The old public channel names, for a back end that signs no private channels. */
  publicChannels: boolean;
}

export const channelSettings = (): ChannelSettings => ({
  key: config.realtimeKey,
  host: config.realtimeHost,
  port: config.realtimePort,
  cluster: config.realtimeCluster,
  tls: config.realtimeTLS,
  publicChannels: config.realtimePublicChannels,
});

/** pusher-js asks this at every subscription to a private channel, reconnections included. */
function authorizationHandler(authorize: ChannelAuthorize): ChannelAuthorizationHandler {
  return ({ socketId, channelName }, callback) => {
    authorize(socketId, channelName).then(
      (auth) => callback(null, { auth }),
      // Only the failure's status and body travel on: never the request, which holds the token.
      (failure: unknown) => callback(new Error(describe(failure)), null),
    );
  };
}

export function channelOptions(
  s: ChannelSettings,
  authorize: ChannelAuthorize = authorizeChannel,
): Options {
  const options: Options = {
    cluster: s.cluster,
    wsHost: s.host,
    wsPort: s.port,
    wssPort: s.port,
    forceTLS: s.tls,
    // The shop's server speaks WebSocket only: no HTTP fallbacks to time out on.
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
  };
  if (!s.publicChannels) {
    options.channelAuthorization = { customHandler: authorizationHandler(authorize) };
  }
  return options;
}

export interface OrderChannels {
  /**
   * The store's handler for an order: one per order id, replaced by the next call, and kept for
   * the life of the process so that later events still reach the current order.
   */
  keep(orderId: number | string, handler: OrderUpdateListener): boolean;
  /** A screen's listener, until the returned function is called. The subscription stays. */
  listen(orderId: number | string, listener: OrderUpdateListener): () => void;
  /** Order ids with a subscription. */
  followed(): string[];
  /** Ends the connection and forgets every subscription: at sign-out, so nothing more arrives. */
  close(): void;
}

interface Subscription {
  keeper: OrderUpdateListener | null;
  listeners: Set<OrderUpdateListener>;
  /** The signer or the server said no; the next keep or listen for the order asks again. */
  refused: boolean;
}

// Pusher's own channel-name alphabet; an id outside it cannot name a channel.
const CHANNEL_ID = /^[-a-zA-Z0-9_=@,.;]{1,180}$/;

function channelKey(orderId: unknown): string | null {
  if (typeof orderId === 'number') return Number.isFinite(orderId) ? String(orderId) : null;
  return typeof orderId === 'string' && CHANNEL_ID.test(orderId) ? orderId : null;
}

function safely(fn: OrderUpdateListener, update: Parameters<OrderUpdateListener>[0]): void {
  try {
    fn(update);
  } catch (e) {
    logError('orderChannels ERROR', e);
  }
}

/**
 * One connection for the whole app, opened at the first subscription, and one subscription per
 * order id however often the tracking screen is shown.
 */
export function createOrderChannels(
  settings: () => ChannelSettings = channelSettings,
  authorize: ChannelAuthorize = authorizeChannel,
): OrderChannels {
  let client: Pusher | null = null;
  let publicChannels = false;
  const subs = new Map<string, Subscription>();

  function deliver(key: string, data: unknown): void {
    const sub = subs.get(key);
    if (!sub) return;
    const update = parseOrderUpdate(data, key);
    if (!update) return;
    if (sub.keeper) safely(sub.keeper, update);
    for (const listener of [...sub.listeners]) safely(listener, update);
  }

  function subscription(orderId: number | string): Subscription | null {
    const key = channelKey(orderId);
    if (key === null) return null;
    const known = subs.get(key);
    if (known) {
      if (known.refused) retry(key, known);
      return known;
    }
    const sub: Subscription = { keeper: null, listeners: new Set(), refused: false };
    if (!client && !pusherNow()) {
      // The client is still to be fetched (the web): the subscription is kept meanwhile and
      // joins its channel once the client is here, unless the channels were closed by then.
      subs.set(key, sub);
      loadPusher().then(
        () => {
          if (subs.get(key) === sub && !join(key, sub)) subs.delete(key);
        },
        (e: unknown) => {
          logError('orderChannels ERROR', e);
          if (subs.get(key) === sub) subs.delete(key);
        },
      );
      return sub;
    }
    if (!join(key, sub)) return null;
    subs.set(key, sub);
    return sub;
  }

  /** Opens the connection if need be and joins the order's channel; false if that fails. */
  function join(key: string, sub: Subscription): boolean {
    try {
      if (!client) {
        const PusherClient = pusherNow();
        if (!PusherClient) return false;
        const s = settings();
        publicChannels = s.publicChannels;
        client = new PusherClient(s.key, channelOptions(s, authorize));
      }
      const channel = client.subscribe(orderChannelName(key, publicChannels));
      channel.bind(ORDER_EVENT, (data: unknown) => {
        try {
          deliver(key, data);
        } catch (e) {
          logError('orderChannels ERROR', e);
        }
      });
      channel.bind('pusher:subscription_succeeded', () => {
        sub.refused = false;
      });
      // Channel trouble is not shown: the screen keeps the state it opened with.
      channel.bind('pusher:subscription_error', (why: unknown) => {
        sub.refused = true;
        logError('orderChannels ERROR', why);
      });
    } catch (e) {
      logError('orderChannels ERROR', e);
      return false;
    }
    return true;
  }

  /** Asks for a refused subscription once more, with the token the customer holds now. */
  function retry(key: string, sub: Subscription): void {
    const c = client;
    if (!c) return;
    const name = orderChannelName(key, publicChannels);
    sub.refused = false;
    // A refusal from the server leaves pusher-js waiting for an answer that never comes.
    c.channel(name)?.disconnect();
    c.subscribe(name);
  }

  return {
    keep(orderId, handler) {
      const sub = subscription(orderId);
      if (sub) sub.keeper = handler;
      return sub !== null;
    },
    listen(orderId, listener) {
      const sub = subscription(orderId);
      if (!sub) return () => {};
      // A wrapper of its own, so the same function attached twice is detached once per call.
      const own: OrderUpdateListener = (u) => listener(u);
      sub.listeners.add(own);
      return () => {
        sub.listeners.delete(own);
      };
    },
    followed: () => [...subs.keys()],
    close() {
      subs.clear();
      const c = client;
      client = null;
      c?.disconnect();
    },
  };
}

/** The app's channels. */
export const orderChannels = createOrderChannels();

/**
 * The tracking screen's view of its order's events, until the returned function is called.
 * The subscription itself stays for the life of the process.
 */
export function listenToOrder(
  opening: Order,
  onView: (view: TrackingView) => void,
  channels: OrderChannels = orderChannels,
): () => void {
  if (opening.id === undefined) return () => {};
  return channels.listen(opening.id, (update) => onView(overlayOrder(opening, update)));
}
