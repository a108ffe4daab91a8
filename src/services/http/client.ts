import { CANCEL } from 'redux-saga';

import { config } from '../../config';
import { showAlert } from '../alert';
import { defaultErrorRecord, type Body, type HttpPort, type HttpResult, type Query } from './types';

export const REQUEST_TIMEOUT_MS = 24000;

const noPort: HttpPort = { getToken: () => '', getLang: () => 'uk', logOut: () => {} };

let port: HttpPort = noPort;

/** The store plugs itself in here when it is created. */
export function connectHttpPort(next: HttpPort): () => void {
  port = next;
  return () => {
    if (port === next) port = noPort;
  };
}

/** One request as the client hands it to the transport. */
export interface TransportRequest {
  /** Lower case. */
  method: 'get' | 'post' | 'put' | 'delete';
  baseUrl: string;
  /** The path as the caller gave it, without the query. */
  url: string;
  params?: Query;
  /** The body, already JSON. */
  data?: string;
  headers: Record<string, string>;
  timeout: number;
  signal: AbortSignal;
}

/** What the client reads of an answer; fetch's Response is one. */
export interface TransportResponse {
  status: number;
  statusText: string;
  text(): Promise<string>;
}

export type Send = (request: TransportRequest) => Promise<TransportResponse>;

// Spaces as "+", and ":", "$", "," left plain: the query strings the server has always received.
const encode = (s: string) =>
  encodeURIComponent(s)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

export function queryString(query?: Query): string {
  if (!query) return '';
  return Object.keys(query)
    .filter((key) => query[key] !== undefined && query[key] !== null)
    .map((key) => `${encode(key.trim())}=${encode(String(query[key]))}`)
    .join('&');
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** Base URL, path and query, joined with one slash between base and path. */
export function urlOf({
  baseUrl,
  url,
  params,
}: Pick<TransportRequest, 'baseUrl' | 'url' | 'params'>) {
  let full = url;
  if (baseUrl && !isAbsolute(url)) {
    full = url ? `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : baseUrl;
  }
  const qs = queryString(params);
  if (!qs) return full;
  const hash = full.indexOf('#');
  if (hash !== -1) full = full.slice(0, hash);
  return `${full}${full.includes('?') ? '&' : '?'}${qs}`;
}

const fetchSend: Send = (request) => {
  const headers = { ...request.headers };
  // A request without a body carries no Content-Type, so a plain GET needs no CORS preflight.
  if (request.data === undefined) delete headers['Content-Type'];
  return fetch(urlOf(request), {
    method: request.method.toUpperCase(),
    headers,
    body: request.data,
    signal: request.signal,
  });
};

/** Where requests go: tests point `baseUrl` at a local shop or replace `send`. */
export const transport: { baseUrl: string; send: Send } = {
  baseUrl: config.apiUrl,
  send: fetchSend,
};

function headers(): Record<string, string> {
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Accept-Language': port.getLang() || 'uk',
  };
  const token = port.getToken();
  if (token) h.Authorization = `Bearer ${token}`;
  return h;
}

const bodyOf = (data: unknown) => (data === undefined || data === null || data === '' ? {} : data);

/** JSON when it parses, else the text itself (a proxy's HTML page, say). */
function parsed(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const timeoutRecord = (): HttpResult => ({
  data: {},
  status: 408,
  statusText: 'Request timeout!!',
});

interface Answer {
  status: number;
  statusText: string;
  data: unknown;
}

function toFailure(res: Answer): HttpResult {
  if (res.status === 401) {
    // Shown in Russian whatever the interface language.
    showAlert('Вы ввошли с другого устройства', 'сессия на этом устройстве была прекращена');
    port.logOut();
    return defaultErrorRecord();
  }
  if (res.status === 408) return timeoutRecord();
  return { data: bodyOf(res.data), status: res.status || 418, statusText: res.statusText || '' };
}

/** What one request may add: headers of its own, a time-out shorter than the common one. */
export interface RequestOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
}

function request(
  method: TransportRequest['method'],
  path: string,
  body?: Body,
  query?: Query,
  options?: RequestOptions,
) {
  const controller = new AbortController();
  const req: TransportRequest = {
    method,
    baseUrl: transport.baseUrl,
    url: path,
    params: query,
    data: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...headers(), ...options?.headers },
    timeout: options?.timeoutMs || REQUEST_TIMEOUT_MS,
    signal: controller.signal,
  };
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pending = new Promise<HttpResult>((resolve, reject) => {
    let done = false;
    // Whatever comes first ends the request; an answer after an abort is dropped.
    const settle = (end: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      controller.signal.removeEventListener('abort', onAbort);
      end();
    };
    const onAbort = () => settle(() => reject(timedOut ? timeoutRecord() : defaultErrorRecord()));
    controller.signal.addEventListener('abort', onAbort);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, req.timeout);
    // A request waiting on a slow server must not hold a Node process open on its own.
    (timer as { unref?: () => void }).unref?.();

    let sent: Promise<TransportResponse>;
    try {
      sent = transport.send(req);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .then(async (res): Promise<Answer> => ({
        status: res.status,
        statusText: res.statusText,
        data: parsed(await res.text()),
      }))
      .then(
        (res) =>
          settle(() => {
            if (res.status >= 200 && res.status < 300) {
              resolve({
                data: bodyOf(res.data),
                status: res.status,
                statusText: res.statusText || '',
              });
            } else {
              reject(toFailure(res));
            }
          }),
        (error: unknown) =>
          settle(() =>
            // No answer at all: a time-out if the transport says so, else no connection.
            reject(
              timedOut || (error as { name?: unknown } | null)?.name === 'TimeoutError'
                ? timeoutRecord()
                : defaultErrorRecord(),
            ),
          ),
      );
  });
  // A cancelled saga aborts the request it was waiting on.
  (pending as unknown as Record<string, () => void>)[CANCEL] = () => controller.abort();
  return pending;
}

export const httpGet = (path: string, query?: Query) => request('get', path, undefined, query);
export const httpPost = (path: string, body?: Body, options?: RequestOptions) =>
  request('post', path, body, undefined, options);
export const httpPut = (path: string, body?: Body) => request('put', path, body);
export const httpDel = (path: string, query?: Query) => request('delete', path, undefined, query);
