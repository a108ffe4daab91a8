import { create, isAxiosError, type AxiosInstance, type Method } from 'axios';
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

export const transport: AxiosInstance = create({
  baseURL: config.apiUrl,
  timeout: REQUEST_TIMEOUT_MS,
});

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

function toFailure(error: unknown): HttpResult {
  if (!isAxiosError(error)) return defaultErrorRecord();
  const res = error.response;
  if (res?.status === 401) {
    // Shown in Russian whatever the interface language.
    showAlert('Вы ввошли с другого устройства', 'сессия на этом устройстве была прекращена');
    port.logOut();
    return defaultErrorRecord();
  }
  const timedOut = !res && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT');
  if (res?.status === 408 || timedOut) {
    return { data: {}, status: 408, statusText: 'Request timeout!!' };
  }
  if (!res) return defaultErrorRecord();
  return { data: bodyOf(res.data), status: res.status || 418, statusText: res.statusText || '' };
}

/** What one request may add: headers of its own, a time-out shorter than the common one. */
export interface RequestOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
}

function request(
  method: Method,
  path: string,
  body?: Body,
  query?: Query,
  options?: RequestOptions,
) {
  const controller = new AbortController();
  const pending: Promise<HttpResult> = transport
    .request({
      method,
      url: path,
      data: body,
      params: query,
      headers: { ...headers(), ...options?.headers },
      ...(options?.timeoutMs ? { timeout: options.timeoutMs } : {}),
      signal: controller.signal,
    })
    .then(
      (res): HttpResult => ({
        data: bodyOf(res.data),
        status: res.status,
        statusText: res.statusText || '',
      }),
      (error: unknown) => Promise.reject(toFailure(error)),
    );
  // A cancelled saga aborts the request it was waiting on.
  (pending as unknown as Record<string, () => void>)[CANCEL] = () => controller.abort();
  return pending;
}

export const httpGet = (path: string, query?: Query) => request('GET', path, undefined, query);
export const httpPost = (path: string, body?: Body, options?: RequestOptions) =>
  request('POST', path, body, undefined, options);
export const httpPut = (path: string, body?: Body) => request('PUT', path, body);
export const httpDel = (path: string, query?: Query) => request('DELETE', path, undefined, query);
