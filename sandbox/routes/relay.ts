import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { PUSH_EVENT, deviceChannel } from '../orders';

/** The web build's push service: a token per browser, messages on a channel of its own. */
export function relayRoutes(app: FastifyInstance, ctx: Ctx, appKey: string, wsPort: () => number) {
  const since = ctx.db.prepare(
    'SELECT id, message FROM push_messages WHERE device_token = ? AND id > ? ORDER BY id LIMIT 100',
  );

  app.post('/push/tokens', async (req) => {
    const token = `web-${randomBytes(16).toString('hex')}`;
    return {
      data: {
        token,
        channel: deviceChannel(token),
        event: PUSH_EVENT,
        appKey,
        wsHost: req.hostname,
        wsPort: wsPort(),
      },
    };
  });

  app.get<{ Params: { token: string }; Querystring: { after?: string } }>(
    '/push/:token/messages',
    {
      schema: {
        params: {
          type: 'object',
          properties: { token: { type: 'string', minLength: 1, maxLength: 500 } },
        },
        querystring: {
          type: 'object',
          properties: { after: { type: 'string', pattern: '^\\d{1,12}$' } },
        },
      },
    },
    async (req) => ({
      data: {
        messages: (
          since.all(req.params.token, Number(req.query.after ?? 0)) as {
            id: number;
            message: string;
          }[]
        ).map((m) => ({ id: m.id, message: JSON.parse(m.message) })),
      },
    }),
  );
}
