/** What every request completes or fails with. `data` is the whole parsed body. */
export interface HttpResult<T = any> {
  data: T;
  status: number;
  statusText: string;
}

/** What the client needs from the store; handed over when the store is created. */
export interface HttpPort {
  getToken(): string;
  getLang(): string;
  logOut(): void;
}

export type Query = Record<string, string | number | boolean | null | undefined>;
export type Body = Record<string, unknown> | unknown[];

export const defaultErrorRecord = (): HttpResult => ({ data: {}, status: 418, statusText: '' });

export const isHttpResult = (v: unknown): v is HttpResult =>
  typeof v === 'object' &&
  v !== null &&
  'status' in v &&
  typeof (v as HttpResult).status === 'number' &&
  'data' in v;
