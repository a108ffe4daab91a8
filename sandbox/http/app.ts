import { createHash } from 'node:crypto';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { controlGuard, isControlRequest } from './controlGuard';
import { ApiError, unauthenticated } from './errors';
import type { Ctx } from '../context';

// The app sends whole basket records (sets with their variants), so a basket can be large.
export const BODY_LIMIT = 1024 * 1024;

export interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string;
  city_id: number;
  birthday: string | null;
  bonuses: number;
  ref_code: string;
  referrer_id: number | null;
  lang: string;
  created_at: number;
}

/** JSON without prototype keys: a body is data, never a way to reach Object.prototype. */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  return JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value));
}

export function createHttp(ctx: Ctx, controlToken: string): FastifyInstance {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // Types are checked, never coerced: "12" is not a number and 12 is not a phone.
    ajv: { customOptions: { coerceTypes: false, allErrors: true, removeAdditional: false } },
    logger: false,
  });

  app.removeContentTypeParser(['application/json', 'text/plain']);
  // Bodyless PUT and DELETE from the app still say application/json; an empty body is no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    try {
      done(null, parseJson(text as string));
    } catch {
      done(
        new ApiError(400, 'Malformed JSON body.', { errors: ['The body is not valid JSON.'] }),
        undefined,
      );
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) return reply.status(error.status).send(error.body());
    if (error.validation) {
      const errors = error.validation.map(
        (v) =>
          `${error.validationContext ?? 'body'}${v.instancePath || ''} ${v.message ?? 'is invalid'}`,
      );
      return reply.status(422).send({ message: 'The given data was invalid.', errors });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500)
      ctx.log(`[http] ${req.method} ${req.url} failed: ${error.stack ?? error.message}`);
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `The body is larger than ${BODY_LIMIT} bytes.`
        : status === 500
          ? 'Server error.'
          : error.message;
    return reply.status(status).send({ message, errors: [message] });
  });

  app.addHook('onRequest', controlGuard(controlToken));
  // The web build is served from another port (Expo on 8081), so every answer allows any origin;
  // nothing here relies on cookies. The control API is the exception: it answers no page of any
  // origin, and a preflight there is allowed nothing, so a page can neither read nor send to it.
  app.addHook('onRequest', async (req, reply) => {
    if (isControlRequest(req)) return;
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header(
          'access-control-allow-headers',
          'Authorization, Content-Type, Accept, Accept-Language, Idempotency-Key',
        )
        .header('access-control-max-age', '600')
        .status(204)
        .send();
    }
  });

  app.setNotFoundHandler((req, reply) =>
    reply
      .status(404)
      .send({ message: `No route ${req.method} ${req.url.split('?')[0]}`, errors: ['Not found.'] }),
  );
  return app;
}

/** The signed-in customer of a request, or a 401. Remembers the language for pushes and events. */
/** Bearer tokens are kept only as their SHA-256, so the database file holds no usable token. */
export const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export function makeAuth(ctx: Ctx) {
  const byToken = ctx.db.prepare(
    'SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ?',
  );
  const setLang = ctx.db.prepare('UPDATE users SET lang = ? WHERE id = ? AND lang <> ?');
  return function userOf(req: FastifyRequest): UserRow {
    const header = req.headers.authorization ?? '';
    const m = /^Bearer\s+(\S{1,200})$/i.exec(header);
    if (!m) throw unauthenticated();
    const user = byToken.get(tokenHash(m[1])) as UserRow | undefined;
    if (!user) throw unauthenticated();
    const lang = String(req.headers['accept-language'] ?? '').slice(0, 2) === 'ru' ? 'ru' : 'uk';
    setLang.run(lang, user.id, lang);
    return { ...user, lang };
  };
}
