import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { type UserRow, makeAuth, tokenHash } from '../http/app';
import { ApiError, invalid } from '../http/errors';
import { type Lang, langOf, pick } from '../http/lang';
import { calendarDate, formatDate } from '../time';

export const PHONE = { type: 'string', pattern: '^\\+380\\d{9}$' } as const;

/** A code is good for five minutes and five wrong tries; a new one starts both again. */
export const CODE_TTL_MS = 5 * 60_000;
export const CODE_TRIES = 5;
/** After a code is locked, the next is sent no sooner than the app's resend countdown allows. */
export const LOCKED_RESEND_MS = 60_000;
/** The earliest birthday taken; the latest is the shop's today. */
export const EARLIEST_BIRTHDAY = '1900-01-01';

interface SentCode {
  code: string;
  sent_at: number;
  tries: number;
}

export function userRecord(ctx: Ctx, user: UserRow) {
  const device = ctx.db
    .prepare('SELECT token FROM devices WHERE user_id = ? ORDER BY updated_at DESC LIMIT 1')
    .get(user.id) as { token: string } | undefined;
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    city_id: user.city_id,
    birthday: user.birthday,
    device_token: device?.token ?? '',
    referrer_id: user.referrer_id ?? '',
    ref_code: user.ref_code,
  };
}

export function accountRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  dropOrderTimers: (userId: number) => void,
) {
  const { db } = ctx;
  const userOf = makeAuth(ctx);
  const cities = db.prepare('SELECT id, name_uk, name_ru FROM cities ORDER BY sort');
  const cityExists = db.prepare('SELECT 1 FROM cities WHERE id = ?');
  const byPhone = db.prepare('SELECT * FROM users WHERE phone = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  const saveCode = db.prepare(
    'INSERT INTO sms_codes (phone, code, sent_at, tries) VALUES (?, ?, ?, 0) ON CONFLICT(phone) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, tries = 0',
  );
  const codeOf = db.prepare('SELECT code, sent_at, tries FROM sms_codes WHERE phone = ?');
  const addTry = db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE phone = ?');
  const dropCode = db.prepare('DELETE FROM sms_codes WHERE phone = ?');
  const dropToken = db.prepare('DELETE FROM tokens WHERE token = ?');
  const addToken = db.prepare('INSERT INTO tokens (token, user_id, created_at) VALUES (?, ?, ?)');
  const addUser = db.prepare(
    `INSERT INTO users (phone, name, email, city_id, birthday, bonuses, ref_code, referrer_id, lang, created_at)
     VALUES (?, ?, '', ?, ?, 0, ?, NULL, ?, ?)`,
  );
  const addProgress = db.prepare(
    'INSERT INTO user_achievements (user_id, achievement_id, progress) SELECT ?, id, 0 FROM achievements',
  );
  const updateUser = db.prepare(
    'UPDATE users SET name = ?, email = ?, city_id = ?, birthday = ? WHERE id = ?',
  );
  const freeCells = db.prepare(
    'UPDATE cells SET order_id = NULL WHERE order_id IN (SELECT id FROM orders WHERE user_id = ?)',
  );
  const deleteUser = db.prepare('DELETE FROM users WHERE id = ?');

  const tooMany = (lang: Lang, text: [string, string]) => {
    const message = pick(lang, ...text);
    return new ApiError(429, message, { errors: [message] });
  };

  /** A locked code is not replaced at once, or a new code per five tries would be no lock. */
  function mayResend(phone: string, lang: Lang) {
    const last = codeOf.get(phone) as SentCode | undefined;
    if (last && last.tries >= CODE_TRIES && ctx.clock.now() - last.sent_at < LOCKED_RESEND_MS) {
      throw tooMany(lang, [
        'Забагато спроб. Спробуйте ще раз за хвилину.',
        'Слишком много попыток. Попробуйте ещё раз через минуту.',
      ]);
    }
  }

  function sendCode(phone: string) {
    const code = ctx.settings.smsCode ?? String(randomInt(1000, 10000));
    saveCode.run(phone, code, ctx.clock.now());
    ctx.log(
      `[sms] code for ${phone}: ${code}   (also at GET /sandbox/sms?phone=${encodeURIComponent(phone)} with the X-Sandbox-Token header)`,
    );
  }

  /** A real day of the calendar, not after the shop's today and not before 1900. */
  const birthdayOk = (text: string) =>
    calendarDate(text) !== null && text >= EARLIEST_BIRTHDAY && text <= formatDate(ctx.clock.now());
  const badBirthday = (lang: Lang) =>
    invalid(pick(lang, 'Неправильна дата народження.', 'Неверная дата рождения.'));

  app.get('/api/cities', async (req) => {
    const lang = langOf(req);
    return {
      data: {
        cities: (cities.all() as { id: number; name_uk: string; name_ru: string }[]).map((c) => ({
          id: c.id,
          name: { uk: c.name_uk, ru: c.name_ru },
          title: pick(lang, c.name_uk, c.name_ru),
        })),
      },
    };
  });

  app.post<{ Body: { phone: string } }>(
    '/api/login',
    { schema: { body: { type: 'object', required: ['phone'], properties: { phone: PHONE } } } },
    async (req) => {
      const { phone } = req.body;
      if (!byPhone.get(phone)) {
        throw invalid(
          pick(
            langOf(req),
            'Номер не зареєстровано. Зареєструйтеся, будь ласка.',
            'Номер не зарегистрирован. Пожалуйста, зарегистрируйтесь.',
          ),
        );
      }
      mayResend(phone, langOf(req));
      sendCode(phone);
      return { data: { phone }, message: 'SMS sent' };
    },
  );

  app.post<{ Body: { phone: string; city_id: number; name: string; birthday: string } }>(
    '/api/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'city_id', 'name', 'birthday'],
          properties: {
            phone: PHONE,
            city_id: { type: 'integer', minimum: 1 },
            name: { type: 'string', minLength: 3, maxLength: 22 },
            birthday: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          },
        },
      },
    },
    async (req) => {
      const { phone, city_id, name, birthday } = req.body;
      const lang = langOf(req);
      if (byPhone.get(phone)) {
        throw invalid(
          pick(
            lang,
            'Цей номер уже зареєстровано. Увійдіть.',
            'Этот номер уже зарегистрирован. Войдите.',
          ),
        );
      }
      if (!cityExists.get(city_id))
        throw invalid(pick(lang, 'Невідоме місто.', 'Неизвестный город.'));
      if (!birthdayOk(birthday)) throw badBirthday(lang);
      mayResend(phone, lang);
      db.transaction(() => {
        const id = Number(
          addUser.run(
            phone,
            name,
            city_id,
            birthday,
            randomBytes(4).toString('hex').toUpperCase(),
            lang,
            ctx.clock.now(),
          ).lastInsertRowid,
        );
        addProgress.run(id);
      })();
      sendCode(phone);
      return { data: { phone }, message: 'SMS sent' };
    },
  );

  app.post<{ Body: { phone: string; code: number | string } }>(
    '/api/check-sms',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: {
            phone: PHONE,
            code: {
              anyOf: [
                { type: 'integer', minimum: 0, maximum: 9999 },
                { type: 'string', pattern: '^\\d{1,4}$' },
              ],
            },
          },
        },
      },
    },
    async (req) => {
      const { phone, code } = req.body;
      const lang = langOf(req);
      const wrong = () => invalid(pick(lang, 'Невірний код.', 'Неверный код.'));
      const sent = codeOf.get(phone) as SentCode | undefined;
      if (!sent) throw wrong();
      // Locked even for the right code: four digits would fall to a few thousand guesses.
      if (sent.tries >= CODE_TRIES) {
        throw tooMany(lang, [
          'Забагато спроб. Надішліть новий код.',
          'Слишком много попыток. Отправьте новый код.',
        ]);
      }
      if (ctx.clock.now() - sent.sent_at > CODE_TTL_MS) {
        throw invalid(
          pick(lang, 'Код застарів. Надішліть новий код.', 'Код устарел. Отправьте новый код.'),
        );
      }
      // The app sends the code as a number, so "0123" arrives as 123.
      if (Number(sent.code) !== Number(code)) {
        addTry.run(phone);
        throw wrong();
      }
      const user = byPhone.get(phone) as UserRow | undefined;
      if (!user) throw wrong();
      dropCode.run(phone);
      const token = randomBytes(24).toString('hex');
      addToken.run(tokenHash(token), user.id, ctx.clock.now());
      return { data: { access_token: token, token_type: 'Bearer', user: userRecord(ctx, user) } };
    },
  );

  app.get('/api/profile', async (req) => ({ data: { user: userRecord(ctx, userOf(req)) } }));

  // The app signs out without telling the server; this is here for completeness of the API.
  app.post('/api/logout', async (req) => {
    userOf(req);
    const token = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '')![1];
    dropToken.run(tokenHash(token));
    return { data: {}, message: 'Logged out' };
  });

  app.put<{ Body: { city_id?: number; name?: string; email?: string; birthday?: string } }>(
    '/api/profile',
    {
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          properties: {
            city_id: { type: 'integer', minimum: 1 },
            name: { type: 'string', maxLength: 60 },
            email: { type: 'string', maxLength: 120 },
            birthday: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          },
        },
      },
    },
    async (req) => {
      const user = userOf(req);
      const b = req.body;
      if (b.city_id !== undefined && !cityExists.get(b.city_id)) {
        throw invalid(pick(langOf(req), 'Невідоме місто.', 'Неизвестный город.'));
      }
      if (b.birthday !== undefined && !birthdayOk(b.birthday)) throw badBirthday(langOf(req));
      updateUser.run(
        b.name ?? user.name,
        b.email ?? user.email,
        b.city_id ?? user.city_id,
        b.birthday ?? user.birthday,
        user.id,
      );
      return { data: { user: userRecord(ctx, byId.get(user.id) as UserRow) } };
    },
  );

  app.delete('/api/profile', async (req) => {
    const user = userOf(req);
    dropOrderTimers(user.id);
    db.transaction(() => {
      freeCells.run(user.id);
      deleteUser.run(user.id);
    })();
    return { data: { deleted: true }, message: 'Profile deleted' };
  });

  app.get<{ Querystring: { phone: string } }>(
    '/sandbox/sms',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['phone'],
          properties: { phone: { type: 'string', pattern: '^[+ ]?380\\d{9}$' } },
        },
      },
    },
    async (req, reply) => {
      // An unencoded "+" in a query arrives as a space.
      const phone = `+${req.query.phone.replace(/^[+ ]/, '')}`;
      const sent = codeOf.get(phone) as { code: string } | undefined;
      if (!sent)
        return reply
          .status(404)
          .send({ message: 'No code sent to this phone.', errors: ['Not found.'] });
      return { code: sent.code };
    },
  );
}
