// The one way the app reads the server: every answer is decoded here, and every failure arrives
// as a typed `ApiFailure`, so no caller meets `any` or writes a guard of its own.
import { CANCEL } from 'redux-saga';

import { httpDel, httpGet, httpPost, httpPut, type RequestOptions } from '../http/client';
import type { Body, HttpResult, Query } from '../http/types';
import { isHttpResult } from '../http/types';
import { elementsOf, isRecord, maybe, optNum, optText, orEmpty, text, textual, v } from './schema';

const errorBodySchema = v.pipe(
  orEmpty,
  v.object({
    message: optText(),
    /** The texts of a refusal; empty ones say nothing and go. */
    errors: maybe(elementsOf(v.pipe(textual, v.nonEmpty()))),
    code: optNum(),
    /** The nearest free time, in a refused order. */
    recommend: maybe(v.pipe(orEmpty, v.object({ date: text(), time: text() }))),
  }),
);

/** What the server says about a refusal, as far as the app reads it. */
export type ErrorBody = v.InferOutput<typeof errorBodySchema>;

/** Every failed call: the HTTP client's record with its body decoded. */
export type ApiFailure = HttpResult<ErrorBody>;

/** The `statusText` of a failure whose answer came but could not be read. */
export const UNREADABLE = 'Unreadable answer';

/** A promise a cancelled saga can abort (redux-saga calls its CANCEL member). */
export type Call<T> = Promise<T>;

export function toFailure(error: unknown): ApiFailure {
  if (isHttpResult(error)) {
    return {
      data: v.parse(errorBodySchema, error.data),
      status: error.status,
      statusText: typeof error.statusText === 'string' ? error.statusText : '',
    };
  }
  // A failure record built by hand (a worker's own refusal) carries at least its body.
  if (isRecord(error) && 'data' in error) {
    return { data: v.parse(errorBodySchema, error.data), status: 418, statusText: '' };
  }
  // Only a decoder that throws, or a fault of our own, lands here.
  return { data: v.parse(errorBodySchema, {}), status: 418, statusText: '' };
}

export function isApiFailure(x: unknown): x is ApiFailure {
  return isHttpResult(x);
}

type Pending = Promise<HttpResult<unknown>>;

function decoded<T>(pending: Pending, decode: (body: unknown, status: number) => T): Call<T> {
  const out = pending.then(
    (res) => {
      try {
        return decode(res.data, res.status);
      } catch (error) {
        // A decoder may refuse an answer with a failure of its own; anything else it throws
        // means an answer no one can read, a failure like any other, never a stray throw.
        return Promise.reject(
          isHttpResult(error)
            ? toFailure(error)
            : toFailure({ data: {}, status: res.status, statusText: UNREADABLE }),
        );
      }
    },
    (error: unknown) => Promise.reject(toFailure(error)),
  );
  // Keep the abort: a cancelled worker must still cancel its request.
  const abort = (pending as unknown as Record<string, unknown>)[CANCEL];
  if (typeof abort === 'function') {
    (out as unknown as Record<string, unknown>)[CANCEL] = abort;
  }
  return out;
}

/** GET, the answer decoded; a failure rejects with an `ApiFailure`. */
export const getDecoded = <T>(path: string, decode: (body: unknown) => T, query?: Query) =>
  decoded(httpGet(path, query), decode);
export const postDecoded = <T>(
  path: string,
  decode: (body: unknown) => T,
  body?: Body,
  options?: RequestOptions,
) => decoded(httpPost(path, body, options), decode);
export const putDecoded = <T>(path: string, decode: (body: unknown) => T, body?: Body) =>
  decoded(httpPut(path, body), decode);
export const delDecoded = <T>(path: string, decode: (body: unknown) => T, query?: Query) =>
  decoded(httpDel(path, query), decode);

/** For calls whose answer the app does not read. */
export const ignoreBody = (): void => undefined;
