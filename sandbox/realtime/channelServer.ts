import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import { type WebSocket, WebSocketServer } from 'ws';

// The Pusher Channels protocol (version 7) as pusher-js speaks it: JSON frames of
// { event, channel?, data }, where server-sent `data` is itself a JSON string.

const CHANNEL_NAME = /^[-a-zA-Z0-9_=@,.;]{1,200}$/;
const MAX_FRAME = 64 * 1024;

/** The secret the sandbox signs private channels with, unless SANDBOX_APP_SECRET names another. */
export const DEFAULT_APP_SECRET = 'nomirel-local-secret';

export const appSecretSetting = () => process.env.SANDBOX_APP_SECRET || DEFAULT_APP_SECRET;

/** What a private channel's subscription carries: "<key>:<hex HMAC-SHA256 of socket_id:channel>". */
export function channelAuth(key: string, secret: string, socketId: string, channel: string) {
  const signature = createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
  return `${key}:${signature}`;
}

interface Client {
  socketId: string;
  channels: Set<string>;
  lastSeen: number;
}

export interface ChannelServerOptions {
  appKey: string;
  /** Signs private channels; never sent or logged. Default: appSecretSetting(). */
  appSecret?: string;
  /** Seconds of silence after which the client pings; we drop clients silent twice as long. */
  activityTimeout?: number;
  log?: (line: string) => void;
}

export class ChannelServer {
  private wss: WebSocketServer | null = null;
  private readonly clients = new Map<WebSocket, Client>();
  private sweeper: NodeJS.Timeout | null = null;
  private readonly activityTimeout: number;
  private readonly waiters = new Set<() => void>();
  private readonly secret: string;

  constructor(private readonly options: ChannelServerOptions) {
    this.activityTimeout = options.activityTimeout ?? 120;
    this.secret = options.appSecret ?? appSecretSetting();
  }

  /** The auth a private channel's subscriber must show for this socket (the auth endpoint's). */
  sign(socketId: string, channel: string): string {
    return channelAuth(this.options.appKey, this.secret, socketId, channel);
  }

  private authorized(socketId: string, channel: string, auth: unknown): boolean {
    if (typeof auth !== 'string') return false;
    const expected = Buffer.from(this.sign(socketId, channel));
    const given = Buffer.from(auth);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  async listen(port: number, host: string): Promise<number> {
    const wss = new WebSocketServer({ port, host, maxPayload: MAX_FRAME });
    this.wss = wss;
    await new Promise<void>((resolve, reject) => {
      wss.once('listening', resolve);
      wss.once('error', reject);
    });
    wss.on('connection', (socket, req) => this.accept(socket, req.url ?? ''));
    this.sweeper = setInterval(() => this.sweep(), 10_000);
    this.sweeper.unref();
    return (wss.address() as AddressInfo).port;
  }

  /** Sends one event to every subscriber of a channel. */
  publish(channel: string, event: string, data: unknown): number {
    const frame = JSON.stringify({ event, channel, data: JSON.stringify(data) });
    let sent = 0;
    for (const [socket, client] of this.clients) {
      if (client.channels.has(channel) && socket.readyState === socket.OPEN) {
        socket.send(frame);
        sent++;
      }
    }
    return sent;
  }

  subscriberCount(channel: string): number {
    let n = 0;
    for (const c of this.clients.values()) if (c.channels.has(channel)) n++;
    return n;
  }

  /** Resolves once `channel` has a subscriber: tests wait on this instead of sleeping. */
  waitForSubscriber(channel: string, timeoutMs = 5000): Promise<void> {
    if (this.subscriberCount(channel) > 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const check = () => {
        if (this.subscriberCount(channel) === 0) return;
        clearTimeout(timer);
        this.waiters.delete(check);
        resolve();
      };
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`no subscriber on ${channel} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(check);
    });
  }

  async close(): Promise<void> {
    if (this.sweeper) clearInterval(this.sweeper);
    for (const socket of this.clients.keys()) socket.terminate();
    this.clients.clear();
    const wss = this.wss;
    this.wss = null;
    if (wss) await new Promise<void>((resolve) => wss.close(() => resolve()));
  }

  private accept(socket: WebSocket, url: string): void {
    const m = /^\/app\/([^/?]+)(?:\?(.*))?$/.exec(url);
    const key = m ? decodeURIComponent(m[1]) : null;
    if (key !== this.options.appKey) {
      this.options.log?.(`[ws] refused app key ${key ?? '(none)'}`);
      this.send(
        socket,
        'pusher:error',
        { code: 4001, message: `App key ${key ?? '(none)'} does not exist` },
        undefined,
        false,
      );
      socket.close(4001, 'Unknown app key');
      return;
    }
    const protocol = Number(new URLSearchParams(m?.[2] ?? '').get('protocol') ?? 7);
    if (protocol < 5) {
      this.send(
        socket,
        'pusher:error',
        { code: 4007, message: 'Unsupported protocol version' },
        undefined,
        false,
      );
      socket.close(4007, 'Unsupported protocol version');
      return;
    }
    const client: Client = {
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
      lastSeen: Date.now(),
    };
    this.clients.set(socket, client);
    socket.on('message', (raw) => this.onFrame(socket, client, raw.toString()));
    socket.on('close', () => this.clients.delete(socket));
    socket.on('error', () => this.clients.delete(socket));
    this.send(socket, 'pusher:connection_established', {
      socket_id: client.socketId,
      activity_timeout: this.activityTimeout,
    });
  }

  private onFrame(socket: WebSocket, client: Client, text: string): void {
    client.lastSeen = Date.now();
    let frame: { event?: unknown; data?: unknown; channel?: unknown };
    try {
      frame = JSON.parse(text);
    } catch {
      return this.error(socket, 4200, 'Frames are JSON');
    }
    // pusher-js sends `data` as an object; other clients send it as a JSON string.
    let data = frame.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        // plain text payload
      }
    }
    const channelOf = () => (data as { channel?: unknown } | null)?.channel;
    switch (frame.event) {
      case 'pusher:ping':
        return this.send(socket, 'pusher:pong', {});
      case 'pusher:pong':
        return;
      case 'pusher:subscribe': {
        const channel = channelOf();
        if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
          return this.error(socket, 4009, 'Invalid channel name');
        }
        const refuse = (error: string) => {
          client.channels.delete(channel);
          this.send(
            socket,
            'pusher:subscription_error',
            { type: 'AuthError', error, status: 403 },
            channel,
          );
        };
        if (channel.startsWith('presence-')) return refuse('Presence channels are not served here');
        if (
          channel.startsWith('private-') &&
          !this.authorized(client.socketId, channel, (data as { auth?: unknown }).auth)
        ) {
          return refuse('Invalid signature');
        }
        client.channels.add(channel);
        this.send(socket, 'pusher_internal:subscription_succeeded', {}, channel);
        for (const wake of [...this.waiters]) wake();
        return;
      }
      case 'pusher:unsubscribe': {
        const channel = channelOf();
        if (typeof channel === 'string') client.channels.delete(channel);
        return;
      }
      default:
        if (typeof frame.event === 'string' && frame.event.startsWith('client-')) {
          return this.error(socket, 4301, 'Client events are not enabled');
        }
        return this.error(socket, 4200, `Unknown event ${String(frame.event)}`);
    }
  }

  private sweep(): void {
    const now = Date.now();
    for (const [socket, client] of this.clients) {
      const idle = (now - client.lastSeen) / 1000;
      if (idle > this.activityTimeout * 2) socket.terminate();
      else if (idle > this.activityTimeout) this.send(socket, 'pusher:ping', {});
    }
  }

  private error(socket: WebSocket, code: number, message: string): void {
    this.send(socket, 'pusher:error', { code, message }, undefined, false);
  }

  private send(
    socket: WebSocket,
    event: string,
    data: unknown,
    channel?: string,
    encode = true,
  ): void {
    if (socket.readyState !== socket.OPEN) return;
    const frame: Record<string, unknown> = { event, data: encode ? JSON.stringify(data) : data };
    if (channel) frame.channel = channel;
    socket.send(JSON.stringify(frame));
  }
}
