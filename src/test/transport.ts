import { Alert } from 'react-native';

import {
  transport,
  type Send,
  type TransportRequest,
  type TransportResponse,
} from '../services/http/client';

/**
 * A request as the mock saw it: `url` is the path as the app gave it, `data` the JSON text of the
 * body (typed loosely, so a test may hand it straight to JSON.parse).
 */
export type SentRequest = Omit<TransportRequest, 'data'> & { data?: any };

type Verb = TransportRequest['method'];
type Matcher = string | RegExp;
/** Status, body (a text is sent as it is, anything else as JSON) and headers. */
export type Reply = [status: number, data?: unknown, headers?: Record<string, string>];
type Responder = (request: SentRequest) => Reply | Promise<Reply>;

interface Expect {
  params?: unknown;
  data?: unknown;
  headers?: unknown;
}

interface Handler extends Expect {
  method?: Verb;
  url: Matcher;
  once: boolean;
  respond: Responder;
}

const failure = (name: string, message: string) => Object.assign(new Error(message), { name });

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof RegExp || b instanceof RegExp) return String(a) === String(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every(
      (k) => k in b && same((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}

/** An expected value, or a Jest asymmetric matcher such as `expect.objectContaining`. */
function matches(actual: unknown, expected: unknown): boolean {
  if (expected === undefined) return true;
  const asym = (expected as { asymmetricMatch?: (x: unknown) => boolean }).asymmetricMatch;
  if (typeof asym === 'function') return asym.call(expected, actual);
  return same(actual, expected);
}

function bodyMatches(body: string | undefined, expected: unknown): boolean {
  if (expected === undefined) return true;
  let value: unknown;
  try {
    value = body === undefined ? undefined : JSON.parse(body);
  } catch {
    value = undefined;
  }
  return matches(value || body, expected);
}

const noSlash = (s: string) => (s.startsWith('/') ? s.slice(1) : s);
const joined = (base: string, url: string) =>
  base ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : url;

function urlMatches(matcher: Matcher, req: SentRequest): boolean {
  const candidates = [req.url, joined(req.baseUrl, req.url)];
  return candidates.some((url) =>
    typeof matcher === 'string' ? noSlash(url) === noSlash(matcher) : matcher.test(url),
  );
}

const answerOf = ([status, data]: Reply): TransportResponse => {
  const text = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return { status, statusText: '', text: async () => text };
};

/**
 * Stands in for the network at `transport.send`: handlers answer by method and path (first match
 * wins; a second plain `reply` for the same request replaces the first), anything unmatched
 * gets a 404, and every request lands in `history`. The names are the ones the tests have always
 * used.
 */
export class TransportMock {
  readonly history: SentRequest[] = [];
  private handlers: Handler[] = [];
  private previous: Send | undefined;

  constructor() {
    this.previous = transport.send;
    transport.send = (req) => this.send(req);
  }

  onGet(matcher?: Matcher, expect?: Pick<Expect, 'params' | 'headers'>) {
    return this.on('get', matcher, expect);
  }
  onDelete(matcher?: Matcher, expect?: Pick<Expect, 'params' | 'headers'>) {
    return this.on('delete', matcher, expect);
  }
  onAny(matcher?: Matcher, expect?: Expect) {
    return this.on(undefined, matcher, expect);
  }
  onPost(matcher?: Matcher, body?: unknown, expect?: Pick<Expect, 'params' | 'headers'>) {
    return this.on('post', matcher, { ...expect, data: body });
  }
  onPut(matcher?: Matcher, body?: unknown, expect?: Pick<Expect, 'params' | 'headers'>) {
    return this.on('put', matcher, { ...expect, data: body });
  }

  reset() {
    this.resetHandlers();
    this.resetHistory();
  }
  resetHandlers() {
    this.handlers.length = 0;
  }
  resetHistory() {
    this.history.length = 0;
  }
  /** Gives the transport back to whatever it was before this mock. */
  restore() {
    if (this.previous) transport.send = this.previous;
    this.previous = undefined;
  }

  private on(method: Verb | undefined, matcher: Matcher = /.*/, expect: Expect = {}) {
    const add = (once: boolean, respond: Responder) => {
      const handler: Handler = { ...expect, method, url: matcher, once, respond };
      this.add(handler);
      return this;
    };
    const responder = (
      status: number | Responder,
      data?: unknown,
      headers?: Record<string, string>,
    ) => (typeof status === 'function' ? status : (): Reply => [status, data, headers]);
    const networkError: Responder = () => {
      throw failure('TypeError', 'Network request failed');
    };
    const timeout: Responder = (req) => {
      throw failure('TimeoutError', `timeout of ${req.timeout}ms exceeded`);
    };
    return {
      reply: (status: number | Responder, data?: unknown, headers?: Record<string, string>) =>
        add(false, responder(status, data, headers)),
      replyOnce: (status: number | Responder, data?: unknown, headers?: Record<string, string>) =>
        add(true, responder(status, data, headers)),
      networkError: () => add(false, networkError),
      networkErrorOnce: () => add(true, networkError),
      timeout: () => add(false, timeout),
      timeoutOnce: () => add(true, timeout),
    };
  }

  private add(handler: Handler) {
    if (handler.method && !handler.once) {
      // A later plain reply for the very same request takes the earlier one's place.
      for (let i = this.handlers.length - 1; i >= 0; i -= 1) {
        const h = this.handlers[i];
        if (
          !h.once &&
          (!h.method || h.method === handler.method) &&
          same(h.url, handler.url) &&
          same(h.params, handler.params) &&
          same(h.data, handler.data) &&
          same(h.headers, handler.headers)
        ) {
          this.handlers.splice(i, 1, handler);
          return;
        }
      }
    }
    this.handlers.push(handler);
  }

  private find(req: SentRequest): Handler | undefined {
    return this.handlers.find(
      (h) =>
        (!h.method || h.method === req.method) &&
        urlMatches(h.url, req) &&
        matches(req.params, h.params) &&
        bodyMatches(req.data, h.data) &&
        matches(req.headers, h.headers),
    );
  }

  // Matching and the responder run at once, as the request goes out; only the answer waits.
  private send(req: SentRequest): Promise<TransportResponse> {
    this.history.push(req);
    const handler = this.find(req);
    if (handler?.once) this.handlers.splice(this.handlers.indexOf(handler), 1);
    let reply: Promise<Reply>;
    try {
      reply = Promise.resolve(handler ? handler.respond(req) : [404]);
    } catch (error) {
      reply = Promise.reject(error);
    }
    // Like fetch, an abort ends the wait at once.
    return new Promise((resolve, reject) => {
      const onAbort = () => reject(failure('AbortError', 'Aborted'));
      if (req.signal.aborted) onAbort();
      else req.signal.addEventListener('abort', onAbort);
      reply
        .then((r) => resolve(answerOf(r)), reject)
        .finally(() => req.signal.removeEventListener('abort', onAbort));
    });
  }
}

/** Answers the app's HTTP at the transport: the client's headers, time-out and rules all run. */
export function mockTransport() {
  const mock = new TransportMock();
  const sent = (): SentRequest[] => [...mock.history];
  return {
    mock,
    sent,
    /** Every request sent so far, in order, as "METHOD /path". */
    requests: () => sent().map((r) => `${(r.method ?? '').toUpperCase()} ${r.url}`),
    header: (r: SentRequest, name: string) =>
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
