import Pusher, { type Options } from 'pusher-js';

import { config } from '../../config';
import { logError } from '../log';
import type { Order } from '../api/orders';
import { overlayOrder, parseOrderUpdate } from './orderUpdate';
import type { OrderUpdateListener, TrackingView } from './types';

export const ORDER_EVENT = 'App\\Events\\UpdateOrder';
export const orderChannelName = (orderId: number | string) => `api-order.${orderId}`;

export interface ChannelSettings {
  key: string;
  host: string;
  /** Used for both plain and TLS sockets. */
  port: number;
  cluster: string;
  tls: boolean;
}

export const channelSettings = (): ChannelSettings => ({
  key: config.realtimeKey,
  host: config.realtimeHost,
  port: config.realtimePort,
  cluster: config.realtimeCluster,
  tls: config.realtimeTLS,
});

export function channelOptions(s: ChannelSettings): Options {
  return {
    cluster: s.cluster,
    wsHost: s.host,
    wsPort: s.port,
    wssPort: s.port,
    forceTLS: s.tls,
    // The shop's server speaks WebSocket only: no HTTP fallbacks to time out on.
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
  };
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
  /** Ends the connection and forgets every subscription. */
  close(): void;
}

interface Subscription {
  keeper: OrderUpdateListener | null;
  listeners: Set<OrderUpdateListener>;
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
): OrderChannels {
  let client: Pusher | null = null;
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
    if (known) return known;
    try {
      if (!client) {
        const s = settings();
        client = new Pusher(s.key, channelOptions(s));
      }
      client.subscribe(orderChannelName(key)).bind(ORDER_EVENT, (data: unknown) => {
        try {
          deliver(key, data);
        } catch (e) {
          logError('orderChannels ERROR', e);
        }
      });
    } catch (e) {
      // Channel trouble is not shown: the screen keeps the state it opened with.
      logError('orderChannels ERROR', e);
      return null;
    }
    const sub: Subscription = { keeper: null, listeners: new Set() };
    subs.set(key, sub);
    return sub;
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
