import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { makeAuth } from '../http/app';
import { ApiError, invalid } from '../http/errors';

/** Signs a socket's subscription: what the channel server checks on a private channel. */
export type ChannelSigner = (socketId: string, channel: string) => string;

const FORM = 'application/x-www-form-urlencoded';
const SOCKET_ID = /^\d{1,20}\.\d{1,20}$/;
const ORDER_CHANNEL = /^private-api-order\.(\d{1,12})$/;

const forbidden = () =>
  new ApiError(403, 'This channel is not yours.', { errors: ['This channel is not yours.'] });

/**
 * The channel authorizer of the Pusher protocol, as a Laravel back end serves it: the signed-in
 * customer gets a signature for the channel of an order of their own and for nothing else.
 * pusher-js posts a form; our app posts JSON.
 */
export function broadcastingRoutes(app: FastifyInstance, ctx: Ctx, sign: ChannelSigner) {
  const userOf = makeAuth(ctx);
  const ownerOf = ctx.db.prepare('SELECT user_id FROM orders WHERE id = ?');

  // In a scope of its own: a form parser added here serves this route only, and none is added
  // when the app has one already.
  void app.register(async (scope) => {
    if (!scope.hasContentTypeParser(FORM)) {
      scope.addContentTypeParser(FORM, { parseAs: 'string' }, (_req, body, done) =>
        done(null, Object.fromEntries(new URLSearchParams(body as string))),
      );
    }

    scope.post('/api/broadcasting/auth', async (req) => {
      const user = userOf(req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const socketId = body.socket_id;
      const channel = body.channel_name;
      if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) {
        throw invalid('socket_id is not a socket id.');
      }
      if (typeof channel !== 'string') throw invalid('channel_name is required.');
      const m = ORDER_CHANNEL.exec(channel);
      const owner = m
        ? (ownerOf.get(Number(m[1])) as { user_id: number } | undefined)?.user_id
        : undefined;
      // Another customer's order and one that does not exist are refused alike.
      if (owner !== user.id) throw forbidden();
      return { auth: sign(socketId, channel) };
    });
  });
}
