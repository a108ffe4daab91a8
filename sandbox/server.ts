import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Catalog } from './catalog';
import type { Ctx, ShopSettings } from './context';
import { openDatabase, reseed } from './db/open';
import { DEMO_PHONE, checkCatalogScale } from './db/seed';
import { createHttp } from './http/app';
import { controlTokenOf } from './http/controlGuard';
import { type OrderRow, Orders } from './orders';
import { ChannelServer } from './realtime/channelServer';
import { accountRoutes } from './routes/account';
import { broadcastingRoutes } from './routes/broadcasting';
import { catalogRoutes } from './routes/catalog';
import { controlRoutes } from './routes/control';
import { customerRoutes } from './routes/customer';
import { orderRoutes } from './routes/orders';
import { pageRoutes } from './routes/pages';
import { relayRoutes } from './routes/relay';
import { Clock } from './time';

export const DEFAULT_APP_KEY = 'nomirel-local';

export interface SandboxOptions {
  /** HTTP port; 0 picks a free one. Default 8080. */
  httpPort?: number;
  /** Real-time channel port; 0 picks a free one. Default 6001. */
  wsPort?: number;
  /** Interface to bind. Default 127.0.0.1; "0.0.0.0" lets phones on the LAN in. */
  host?: string;
  /** Folder of the SQLite file. Omitted: a fresh temporary folder, removed by close(). */
  dataDir?: string;
  /** Reseed even if the data folder already holds a shop. */
  fresh?: boolean;
  /** Every SMS code is this one (four digits); otherwise random per request. */
  smsCode?: string;
  /** ISO time the sandbox takes as now (it keeps running from there). */
  clock?: string | Date;
  /** Seconds between automatic order steps; 0 = only the control API moves orders. Default 20. */
  orderStepSeconds?: number;
  /** Pusher application key the channel server accepts. Default "nomirel-local". */
  appKey?: string;
  /**
   * Copies of every tab product, the original included (1 to 99). Default 1; 42 puts
   * 1,008 products in the rolls tab, for measuring long lists.
   */
  catalogScale?: number;
  /** Where log lines go (SMS codes among them). Default: nowhere. */
  log?: (line: string) => void;
  /**
   * The token every `/sandbox/*` call must send as `X-Sandbox-Token` (16 to 200 visible ASCII
   * characters). Default: a random one per start, read back from `Sandbox.controlToken`.
   */
  controlToken?: string;
}

export interface Sandbox {
  /** e.g. http://127.0.0.1:8080 */
  httpUrl: string;
  /** httpUrl + "/api": the app's base URL. */
  apiUrl: string;
  wsPort: number;
  wsHost: string;
  appKey: string;
  dataDir: string;
  /** The seeded customer's phone. */
  demoPhone: string;
  /** What the control API wants in `X-Sandbox-Token`. */
  controlToken: string;
  /** Resolves once a client has subscribed to `channel` (for tests). */
  waitForSubscriber(channel: string, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  // Checked before a temporary folder is made for nothing.
  const catalogScale = checkCatalogScale(options.catalogScale ?? 1);
  const host = options.host ?? '127.0.0.1';
  const tempDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'nomirel-sandbox-'));
  const appKey = options.appKey ?? DEFAULT_APP_KEY;
  const log = options.log ?? (() => {});
  const controlToken = controlTokenOf(options.controlToken);
  if (options.smsCode !== undefined && !/^\d{4}$/.test(options.smsCode)) {
    throw new Error('smsCode must be four digits');
  }
  const clock = new Clock(options.clock ?? null);
  const initialSettings = (): ShopSettings => ({
    overloaded: false,
    closed: false,
    disabledPayments: [],
    orderStepSeconds: options.orderStepSeconds ?? 20,
    smsCode: options.smsCode ?? null,
    boxFault: null,
  });

  const db = openDatabase(dataDir, options.fresh ?? false, clock.now(), catalogScale);
  const channels = new ChannelServer({ appKey, log });
  let httpBase = '';
  let wsPort = 0;
  const ctx: Ctx = {
    db,
    clock,
    settings: initialSettings(),
    realtime: { publish: (channel, event, data) => void channels.publish(channel, event, data) },
    publicUrl: () => httpBase,
    log,
    orderTimers: new Map(),
  };
  const catalog = new Catalog(db);
  const orders = new Orders(ctx, catalog);
  const dropTimersOf = (userId: number) => {
    for (const o of db.prepare('SELECT id FROM orders WHERE user_id = ?').all(userId) as Pick<
      OrderRow,
      'id'
    >[]) {
      orders.unschedule(o.id);
    }
  };
  const stopTimers = () => {
    for (const t of ctx.orderTimers.values()) clearTimeout(t);
    ctx.orderTimers.clear();
  };

  const app = createHttp(ctx, controlToken);
  accountRoutes(app, ctx, dropTimersOf);
  catalogRoutes(app, ctx, catalog);
  orderRoutes(app, ctx, catalog, orders);
  customerRoutes(app, ctx);
  pageRoutes(app, ctx, orders);
  relayRoutes(app, ctx, appKey, () => wsPort);
  broadcastingRoutes(app, ctx, (socketId, channel) => channels.sign(socketId, channel));
  controlRoutes(app, ctx, orders, {
    reset: () => {
      stopTimers();
      clock.set(options.clock ?? null);
      reseed(db, clock.now(), catalogScale);
      ctx.settings = initialSettings();
    },
    settingsChanged: () => {
      stopTimers();
      orders.rescheduleAll();
    },
  });

  try {
    wsPort = await channels.listen(options.wsPort ?? 6001, host);
    await app.listen({ port: options.httpPort ?? 8080, host });
  } catch (e) {
    await channels.close();
    await app.close();
    db.close();
    throw e;
  }
  const httpPort = (app.server.address() as AddressInfo).port;
  const urlHost = host === '0.0.0.0' ? '127.0.0.1' : host;
  const httpUrl = `http://${urlHost}:${httpPort}`;
  httpBase = httpUrl;
  orders.rescheduleAll();

  let closed = false;
  return {
    httpUrl,
    apiUrl: `${httpUrl}/api`,
    wsPort,
    wsHost: urlHost,
    appKey,
    dataDir,
    demoPhone: DEMO_PHONE,
    controlToken,
    waitForSubscriber: (channel, timeoutMs) => channels.waitForSubscriber(channel, timeoutMs),
    async close() {
      if (closed) return;
      closed = true;
      stopTimers();
      await channels.close();
      await app.close();
      db.close();
      if (tempDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
