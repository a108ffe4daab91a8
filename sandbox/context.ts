import type Database from 'better-sqlite3';

import type { Clock } from './time';

export type PaymentKind = 'cash' | 'terminal' | 'liqpay';

/** What the control API can change while the sandbox runs. */
export interface ShopSettings {
  overloaded: boolean;
  closed: boolean;
  disabledPayments: PaymentKind[];
  /** Seconds between automatic order steps; 0 leaves orders to POST /sandbox/orders/:id/advance. */
  orderStepSeconds: number;
  /** Fixed SMS code, or null for a random one per request. */
  smsCode: string | null;
  /** Refuse every box opening with this message (a broken lock), or null. */
  boxFault: string | null;
}

export interface PushMessage {
  messageId: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface Realtime {
  publish(channel: string, event: string, data: unknown): void;
}

export interface Ctx {
  db: Database.Database;
  clock: Clock;
  settings: ShopSettings;
  realtime: Realtime;
  /** Absolute base of the HTTP server, for links sent without a request (events, pushes). */
  publicUrl(): string;
  log(line: string): void;
  /** Called when an order changes by a timer or the control API. */
  orderTimers: Map<number, NodeJS.Timeout>;
}
