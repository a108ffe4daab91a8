import Pusher from 'pusher-js';

import { CONTROL_HEADER } from '../http/controlGuard';
import { type Sandbox, type SandboxOptions, startSandbox } from '../server';
import { WORKING_NOON } from '../time';

export { WORKING_NOON };

export const DEMO_PHONE = '+380501234567';
export const SMS = '4321';

export function start(options: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({
    httpPort: 0,
    wsPort: 0,
    smsCode: SMS,
    clock: WORKING_NOON,
    orderStepSeconds: 0,
    ...options,
  });
}

export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is: for malformed bodies. */
  raw?: string;
  token?: string;
  lang?: string;
  headers?: Record<string, string>;
  /** The control token a `/sandbox/*` call sends: the sandbox's own unless given; null sends none. */
  control?: string | null;
}

export async function call<T = any>(
  sb: Sandbox,
  method: string,
  path: string,
  o: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'accept-language': o.lang ?? 'uk',
    ...o.headers,
  };
  if (o.body !== undefined || o.raw !== undefined) headers['content-type'] ??= 'application/json';
  if (o.token) headers.authorization = `Bearer ${o.token}`;
  const control = o.control === undefined ? sb.controlToken : o.control;
  if (path.startsWith('/sandbox/') && control !== null) headers[CONTROL_HEADER] = control;
  const res = await fetch(sb.httpUrl + path, {
    method,
    headers,
    body: o.raw ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // HTML pages and pictures stay text
  }
  return { status: res.status, body: body as T, headers: res.headers };
}

export async function signIn(sb: Sandbox, phone = DEMO_PHONE): Promise<string> {
  const login = await call(sb, 'POST', '/api/login', { body: { phone } });
  if (login.status !== 200) throw new Error(`login ${login.status}`);
  const sms = await call(sb, 'GET', `/sandbox/sms?phone=${encodeURIComponent(phone)}`);
  const check = await call(sb, 'POST', '/api/check-sms', {
    body: { phone, code: Number(sms.body.code) },
  });
  return check.body.data.access_token;
}

/** Polls a condition instead of sleeping for a guessed time. */
export async function waitFor<T>(
  probe: () => T | Promise<T>,
  timeoutMs = 5000,
): Promise<NonNullable<T>> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** A pusher-js client as the app builds it, pointed at the sandbox's channel server. */
export async function channelClient(sb: Sandbox, key = sb.appKey): Promise<Pusher> {
  const client = new Pusher(key, {
    cluster: 'eu',
    wsHost: sb.wsHost,
    wsPort: sb.wsPort,
    wssPort: sb.wsPort,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  });
  return client;
}

export function connected(client: Pusher): Promise<void> {
  return new Promise((resolve, reject) => {
    if (client.connection.state === 'connected') return resolve();
    client.connection.bind('connected', () => resolve());
    client.connection.bind('failed', () => reject(new Error('pusher failed')));
  });
}

/** Collects the events of one channel. */
export function listen(client: Pusher, channel: string, event: string): unknown[] {
  const seen: unknown[] = [];
  client.subscribe(channel).bind(event, (data: unknown) => seen.push(data));
  return seen;
}

export const cashOrder = (over: Record<string, unknown> = {}) => ({
  payment: 'cash',
  address: { street: 'Хрещатик', home: '22', floor: '3', apartment: '5' },
  date: null,
  comment: '',
  liqpay_result_url: 'nomirel://payment-result/status=success',
  items: [
    { id: 101, count: 1 },
    { id: 503, count: 1 },
  ],
  persons: 2,
  callback: 0,
  promo: '',
  use_bonuses: 0,
  delivery: '',
  ...over,
});

export const pickupOrder = (point: number, cell: number, over: Record<string, unknown> = {}) =>
  cashOrder({
    delivery: 'pickup',
    point,
    address: { street: 'Сагайдачного 21', home: String(cell), floor: '', apartment: '' },
    ...over,
  });
