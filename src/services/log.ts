import { isHttpResult } from './http/types';

// Log lines must never carry the bearer token: the store registers a reader of the current one,
// and every line is scrubbed of it and of any Authorization value.
let secrets: () => string[] = () => [];

export function setLogSecrets(read: () => string[]): void {
  secrets = read;
}

const BEARER = /Bearer\s+[^\s"',}]+/gi;
// A refused sign-in may still carry a token of its own, not the one the store holds.
const SECRET_KEYS = /^(access_token|authorization)$/i;
const SECRET_MEMBER = /("(?:access_token|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

const hideSecrets = (key: string, value: unknown) =>
  SECRET_KEYS.test(key) && value !== undefined && value !== null && value !== ''
    ? '[hidden]'
    : value;

export function redact(text: string): string {
  let out = text.replace(BEARER, 'Bearer [hidden]').replace(SECRET_MEMBER, '$1"[hidden]"');
  for (const s of secrets()) {
    if (s && s.length >= 4) out = out.split(s).join('[hidden]');
  }
  return out;
}

/** A short, safe description: never the request config (it holds the headers). */
export function describe(error: unknown): string {
  if (isHttpResult(error)) {
    let body: string;
    try {
      body = JSON.stringify(error.data, hideSecrets);
    } catch {
      body = String(error.data);
    }
    return `status ${error.status} ${error.statusText} ${body ?? ''}`.trim();
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error, hideSecrets) ?? String(error);
  } catch {
    return String(error);
  }
}

function line(label: string, error?: unknown): string {
  const detail = error === undefined ? '' : ` ${describe(error)}`;
  return redact(`${label}${detail}`);
}

export function logError(label: string, error?: unknown): void {
  console.log(line(label, error));
}

/** A fault nothing below caught (a watcher that died): loud, so it shows among the console's errors. */
export function logFault(label: string, error?: unknown): void {
  console.error(line(label, error));
}
