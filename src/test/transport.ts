import MockAdapter from 'axios-mock-adapter';
import { Alert } from 'react-native';
import type { InternalAxiosRequestConfig } from 'axios';

import { transport } from '../services/http/client';

/** Answers the app's HTTP at the transport: the client's headers, time-out and rules all run. */
export function mockTransport() {
  const mock = new MockAdapter(transport);
  const sent = (): InternalAxiosRequestConfig[] =>
    [...mock.history] as InternalAxiosRequestConfig[];
  return {
    mock,
    sent,
    /** Every request sent so far, in order, as "METHOD /path". */
    requests: () => sent().map((r) => `${(r.method ?? '').toUpperCase()} ${r.url}`),
    header: (r: InternalAxiosRequestConfig, name: string) =>
      (r.headers as Record<string, unknown> | undefined)?.[name],
    restore: () => mock.restore(),
  };
}

/**
 * For a test file: a fresh transport mock per test, alerts and log lines silenced.
 * Read `.current` inside tests.
 */
export function transportPerTest() {
  const holder = {} as { current: ReturnType<typeof mockTransport> };
  beforeEach(() => {
    holder.current = mockTransport();
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    holder.current.restore();
    jest.restoreAllMocks();
  });
  return holder;
}
