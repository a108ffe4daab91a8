/*
 * Lets a test or a developer steer the sandbox from outside: change its settings and clock, reset
 * it, look at an order, move it on and send a push message. Settings are changed in place on the
 * shared context, so code that reads them from there sees the new values, and a hook then tells
 * the owner of the app. Order work is left to the orders service, while these handlers check the
 * request and choose the error.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx, PushMessage } from '../context';
import { ApiError, notFound } from '../http/errors';
import { baseOf } from '../http/lang';
import type { Orders } from '../orders';
import { Clock } from '../time';
import { ID_PARAMS } from './catalog';

/**
 * Supplied by whoever registers the routes. settingsChanged runs on each accepted settings PUT,
 * after both the clock and the settings hold their new values, even if the body changed nothing.
 */
export interface ControlHooks {
  reset(): void;
  settingsChanged(): void;
}

const PAYMENTS = { type: 'string', enum: ['cash', 'terminal', 'liqpay'] } as const;
/**
 * Null or a text of 1 to max characters. Null is a value of its own here, different from leaving
 * the field out.
 */
const NULLABLE_TEXT = (max: number) => ({
  anyOf: [{ type: 'null' }, { type: 'string', minLength: 1, maxLength: max }],
});

export function controlRoutes(app: FastifyInstance, ctx: Ctx, orders: Orders, hooks: ControlHooks) {
  // A function and not a stored object, so each answer shows the present settings and time.
  // `clock` is the override and `now` the resulting time.
  const settingsView = () => ({
    ...ctx.settings,
    clock: ctx.clock.override(),
    now: new Date(ctx.clock.now()).toISOString(),
  });

  app.get('/sandbox/settings', async () => settingsView());

  app.put<{ Body: Partial<typeof ctx.settings> & { clock?: string | null } }>(
    '/sandbox/settings',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            clock: NULLABLE_TEXT(40),
            overloaded: { type: 'boolean' },
            closed: { type: 'boolean' },
            disabledPayments: { type: 'array', maxItems: 3, uniqueItems: true, items: PAYMENTS },
            orderStepSeconds: { type: 'number', minimum: 0, maximum: 3600 },
            smsCode: { anyOf: [{ type: 'null' }, { type: 'string', pattern: '^\\d{4}$' }] },
            boxFault: NULLABLE_TEXT(300),
          },
        },
      },
    },
    async (req) => {
      // The clock is split off because it lives in ctx.clock; left in `rest`, it would be copied
      // into the settings.
      const { clock, ...rest } = req.body;
      if (clock !== undefined) {
        // Checked before anything is changed, so a refused time leaves the other fields of the
        // same body unapplied too. Null skips the parser and goes to set() as it is; an absent
        // clock never gets here.
        if (clock !== null && Clock.parse(clock) === null) {
          throw new ApiError(422, 'clock is not an ISO time', {
            errors: ['body/clock is not an ISO time with its zone on a real day, 2000 to 2100'],
          });
        }
        ctx.clock.set(clock);
      }
      // A partial update: fields not sent keep their values. The object is changed, not replaced,
      // since others hold it through ctx. The schema's additionalProperties: false keeps unknown
      // keys from being merged in.
      Object.assign(ctx.settings, rest);
      hooks.settingsChanged();
      return settingsView();
    },
  );

  app.post('/sandbox/reset', async () => {
    hooks.reset();
    return { ok: true };
  });

  /** Any customer's order: the control API sees them all. */
  const orderOf = (req: { params: { id: string } }) => {
    const o = orders.get(Number(req.params.id));
    if (!o) throw notFound('No such order.');
    return o;
  };

  app.get<{ Params: { id: string } }>(
    '/sandbox/orders/:id',
    { schema: { params: ID_PARAMS } },
    async (req) => {
      const o = orderOf(req);
      return {
        data: {
          order: orders.record(o, orders.langOf(o.user_id), baseOf(req), true),
          point: orders.box(o) ?? null,
        },
      };
    },
  );

  app.post<{ Params: { id: string } }>(
    '/sandbox/orders/:id/advance',
    { schema: { params: ID_PARAMS } },
    async (req) => {
      const o = orderOf(req);
      // Answered with 409 before advance() is called, so an unpaid order keeps its status.
      if (o.creation_status !== 'Success') {
        throw new ApiError(409, 'The order is not paid yet.', { errors: ['not paid'] });
      }
      const next = orders.advance(o.id);
      if (!next)
        throw new ApiError(409, 'The order has no further status.', { errors: ['last status'] });
      // Built from the row that advance() returned, since `o` was read before the change. The
      // language is looked up for the order's customer, not taken from this request.
      return { data: { order: orders.record(next, orders.langOf(next.user_id), baseOf(req)) } };
    },
  );

  app.post<{ Body: { device_token: string; message: Partial<PushMessage> } }>(
    '/sandbox/push',
    {
      schema: {
        body: {
          type: 'object',
          required: ['device_token', 'message'],
          properties: {
            device_token: { type: 'string', minLength: 1, maxLength: 500 },
            message: {
              type: 'object',
              properties: {
                messageId: { type: 'string', minLength: 1, maxLength: 200 },
                notification: {
                  type: 'object',
                  properties: {
                    title: { type: 'string', maxLength: 500 },
                    body: { type: 'string', maxLength: 2000 },
                  },
                },
                // FCM data values are strings; numbers are accepted and sent as text.
                data: {
                  type: 'object',
                  additionalProperties: { anyOf: [{ type: 'string' }, { type: 'number' }] },
                  maxProperties: 30,
                },
              },
            },
          },
        },
      },
    },
    async (req) => {
      const { device_token, message } = req.body;
      // Fills a partial message up to a full one. A missing messageId is made from the real time,
      // not the sandbox clock, plus up to eight random hex digits. `notification` is left out when
      // not given, while `data` is always an object, with { count: 3 } sent as { count: '3' }.
      const full: PushMessage = {
        messageId:
          message.messageId ?? `sandbox-${Date.now()}-${Math.random().toString(16).slice(2, 10)}`,
        ...(message.notification ? { notification: message.notification } : {}),
        data: Object.fromEntries(
          Object.entries(message.data ?? {}).map(([k, v]) => [k, String(v)]),
        ),
      };
      orders.deliver(device_token, full);
      // Returns the message as sent, so the caller learns a generated messageId.
      return { data: { message: full } };
    },
  );
}
