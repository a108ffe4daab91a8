import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** The header every `/sandbox/*` call carries its token in. */
export const CONTROL_HEADER = 'x-sandbox-token';

/** A token set by hand: long enough not to be guessed over a network, and safe in a header. */
const TOKEN_FORM = /^[\x21-\x7e]{16,200}$/;

/** The token for one start: the one given, checked, or 32 random bytes. */
export function controlTokenOf(given: string | undefined): string {
  if (given === undefined) return randomBytes(32).toString('base64url');
  if (!TOKEN_FORM.test(given)) {
    throw new Error('the control token must be 16 to 200 visible ASCII characters');
  }
  return given;
}

/** Headers that open the control API, for the scripts and tests that call it. */
export const controlHeaders = (token: string): Record<string, string> => ({
  [CONTROL_HEADER]: token,
});

/**
 * Whether a request is for the control API. The matched route decides where there is one, the
 * decoded path otherwise, so `/%73andbox/sms` or `//sandbox` is no way around the guard.
 */
export function isControlRequest(req: FastifyRequest): boolean {
  const route = req.routeOptions.url;
  if (route !== undefined && /^\/sandbox(\/|$)/.test(route)) return true;
  let path = req.url.split('?')[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // a broken escape stays as sent
  }
  return /^\/+sandbox(\/|$)/i.test(path);
}

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Refuses a control request without the token (401) or with another one (403). Digests of equal
 * length are compared in constant time, so the answer's timing tells nothing of the token.
 */
export function controlGuard(token: string) {
  const expected = digest(token);
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isControlRequest(req)) return;
    const given = req.headers[CONTROL_HEADER];
    if (typeof given !== 'string' || given === '') {
      const message = 'The sandbox control API needs its token.';
      return reply
        .status(401)
        .send({ message, errors: ['Send the X-Sandbox-Token header printed at start.'] });
    }
    if (!timingSafeEqual(digest(given), expected)) {
      const message = 'Wrong sandbox control token.';
      return reply.status(403).send({ message, errors: [message] });
    }
  };
}
