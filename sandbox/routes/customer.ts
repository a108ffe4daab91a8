/*
 * Serves the customer's own notifications, push device token, achievements and bonus balance.
 * Statements are prepared once when the routes are registered; each handler first resolves the
 * user from the request and then binds that user's id. The database holds all the state, and
 * stored times are clock milliseconds that are formatted on the way out.
 */
import type { FastifyInstance } from 'fastify';

import { absolute } from '../catalog';
import type { Ctx } from '../context';
import { makeAuth } from '../http/app';
import { notFound } from '../http/errors';
import { baseOf, langOf, pick } from '../http/lang';
import { formatWall } from '../time';

/**
 * Both languages are stored side by side and one is picked per request. `data` is JSON text, and a
 * null read_at means unread.
 */
interface NoteRow {
  id: number;
  type: string;
  title_uk: string;
  title_ru: string;
  body_uk: string;
  body_ru: string;
  data: string;
  read_at: number | null;
  updated_at: number;
}

export function customerRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const userOf = makeAuth(ctx);
  const notes = db.prepare(
    'SELECT * FROM notifications WHERE user_id = ? ORDER BY updated_at DESC, id DESC',
  );
  // The user_id condition makes another customer's notification look the same as a missing one: no
  // row changes and the answer is 404.
  const markRead = db.prepare('UPDATE notifications SET read_at = ? WHERE id = ? AND user_id = ?');
  const drop = db.prepare('DELETE FROM notifications WHERE id = ? AND user_id = ?');
  // A token belongs to one user at a time. If user 5 registered it and user 8 sends it later, the
  // row moves to user 8.
  const setDevice = db.prepare(
    'INSERT INTO devices (token, user_id, updated_at) VALUES (?, ?, ?) ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at',
  );
  // The user condition sits in ON, not WHERE, so achievements the user has not started stay in the
  // list, with progress 0.
  const achievements = db.prepare(
    `SELECT a.*, COALESCE(ua.progress, 0) AS progress FROM achievements a
     LEFT JOIN user_achievements ua ON ua.achievement_id = a.id AND ua.user_id = ? ORDER BY a.sort`,
  );
  const bonuses = db.prepare('SELECT bonuses FROM users WHERE id = ?');
  const NOTE_ID = {
    type: 'object',
    properties: { id: { type: 'string', minLength: 1, maxLength: 200 } },
  } as const;

  app.get('/api/notifications', async (req) => {
    const user = userOf(req);
    const lang = langOf(req);
    const base = baseOf(req);
    const list = (notes.all(user.id) as NoteRow[]).map((n) => {
      // The column must hold a valid JSON object, as a parse error would fail the whole list. Its
      // keys are spread after title and body below, so a stored title or body wins over the picked
      // one.
      const data = JSON.parse(n.data) as Record<string, unknown>;
      if (typeof data.link === 'string') data.link = absolute(base, data.link);
      return {
        id: n.id,
        type: n.type,
        data: {
          title: pick(lang, n.title_uk, n.title_ru),
          body: pick(lang, n.body_uk, n.body_ru),
          ...data,
        },
        read_at: n.read_at === null ? null : formatWall(n.read_at),
        updated_at: formatWall(n.updated_at),
      };
    });
    return { data: { notifications: list } };
  });

  app.put<{ Body: { device_token: string } }>(
    '/api/notifications/set-token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['device_token'],
          properties: { device_token: { type: 'string', minLength: 1, maxLength: 500 } },
        },
      },
    },
    async (req) => {
      const user = userOf(req);
      setDevice.run(req.body.device_token, user.id, ctx.clock.now());
      return { data: { device_token: req.body.device_token } };
    },
  );

  // Ids are numbers for server notifications; the app may also send a push message id here.
  app.put<{ Params: { id: string } }>(
    '/api/notifications/:id',
    { schema: { params: NOTE_ID } },
    async (req) => {
      const user = userOf(req);
      // Up to twelve digits fit exactly in a number. Any other text becomes -1, which the digits
      // can never produce, and goes on to the lookup as an ordinary id: '42' gives 42,
      // 'sandbox-17-ab' gives -1.
      const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : -1;
      // SQLite counts matched rows, so marking a read notification again still succeeds and moves
      // read_at to the present.
      const changed = markRead.run(ctx.clock.now(), id, user.id).changes;
      if (changed === 0)
        throw notFound(pick(langOf(req), 'Сповіщення не знайдено.', 'Уведомление не найдено.'));
      return { data: { id, read: true } };
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/api/notifications/:id',
    { schema: { params: NOTE_ID } },
    async (req, reply) => {
      const user = userOf(req);
      const id = /^\d{1,12}$/.test(req.params.id) ? Number(req.params.id) : -1;
      // Unlike marking as read, a repeated delete finds no row and answers 404.
      if (drop.run(id, user.id).changes === 0) {
        const message = pick(langOf(req), 'Сповіщення не знайдено.', 'Уведомление не найдено.');
        return reply.status(404).send({ code: 404, message, errors: [message] });
      }
      return { code: 200, message: 'Deleted', data: { id } };
    },
  );

  app.get('/api/achievements', async (req) => {
    const user = userOf(req);
    const base = baseOf(req);
    type Row = {
      id: number;
      name_uk: string;
      name_ru: string;
      description_uk: string;
      description_ru: string;
      image: string | null;
      bonuses: number;
      progress: number;
    };
    return {
      data: {
        achievements: (achievements.all(user.id) as Row[]).map((a) => {
          const out: Record<string, unknown> = {
            id: a.id,
            name: { uk: a.name_uk, ru: a.name_ru },
            description: { uk: a.description_uk, ru: a.description_ru },
            progress: a.progress,
            bonuses: a.bonuses,
          };
          // Without an image the key is left out, not sent as null.
          if (a.image) out.image = absolute(base, a.image);
          return out;
        }),
      },
    };
  });

  app.get('/api/bonuses', async (req) => {
    const user = userOf(req);
    // Read afresh from the table. The cast relies on the row of the resolved user still being
    // there.
    return { data: { bonuses: (bonuses.get(user.id) as { bonuses: number }).bonuses } };
  });
}
