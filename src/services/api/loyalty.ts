// The loyalty programme: the customer's zental balance and the achievements with their progress.
import { urls } from '../http/urls';
import type { LangText } from './catalog';
import { getDecoded } from './request';
import { isRecord, payloadOf, requiredNum, toNumber, v } from './schema';

export interface Achievement {
  id: number;
  name?: LangText;
  description?: LangText;
  /** 0 to 100; 100 means earned. */
  progress: number;
  /** Shown once earned. */
  image?: string;
  /** Reward in zentals. */
  bonuses?: number;
}

const finite = (x: unknown): number | undefined => {
  const n = toNumber(x);
  return Number.isFinite(n) ? n : undefined;
};

const langTextOf = (x: unknown): LangText | undefined =>
  isRecord(x)
    ? { uk: typeof x.uk === 'string' ? x.uk : '', ru: typeof x.ru === 'string' ? x.ru : '' }
    : undefined;

/** An achievement needs a numeric id; the rest is mended or left out. */
export const achievementSchema = v.pipe(
  v.custom<Record<string, unknown>>(isRecord, 'no achievement'),
  v.check((raw) => finite(raw.id) !== undefined, 'no id'),
  v.transform((raw): Achievement => {
    const name = langTextOf(raw.name);
    const description = langTextOf(raw.description);
    const bonuses = finite(raw.bonuses);
    return {
      id: finite(raw.id) as number,
      // The gauges draw 0 to 100; anything outside would overdraw them.
      progress: Math.min(100, Math.max(0, finite(raw.progress) ?? 0)),
      ...(name && { name }),
      ...(description && { description }),
      ...(typeof raw.image === 'string' && raw.image !== '' && { image: raw.image }),
      ...(bonuses !== undefined && { bonuses }),
    };
  }),
);

const missing = (x: unknown) => x === undefined || x === null;

/**
 * No payload, or no list in it, is an empty grid; a payload or a member of a foreign kind is
 * refused, so the grid keeps what it showed rather than empty itself on a broken answer.
 */
const achievementsAnswerSchema = v.pipe(
  v.unknown(),
  v.transform(payloadOf),
  v.check((p) => missing(p) || isRecord(p), 'payload is not a record'),
  v.transform((p) => (isRecord(p) ? p.achievements : undefined)),
  v.check((list) => missing(list) || Array.isArray(list), 'achievements is not a list'),
  v.transform((list): Achievement[] =>
    Array.isArray(list)
      ? list.flatMap((x) => {
          const r = v.safeParse(achievementSchema, x);
          return r.success ? [r.output] : [];
        })
      : [],
  ),
);

/** The balance: 0 without a payload; a payload or a value of a foreign kind is refused. */
const bonusesAnswerSchema = v.pipe(
  v.unknown(),
  v.transform(payloadOf),
  v.check((p) => missing(p) || isRecord(p), 'payload is not a record'),
  v.transform((p) => (isRecord(p) ? p.bonuses : undefined)),
  v.union([
    v.pipe(
      v.nullish(v.never()),
      v.transform(() => 0),
    ),
    requiredNum(),
  ]),
);

export const decodeAchievements = (body: unknown): Achievement[] =>
  v.parse(achievementsAnswerSchema, body);

export const decodeBonuses = (body: unknown): number => v.parse(bonusesAnswerSchema, body);

/** The same decoders, for checks that must not throw. */
export const loyaltySchemas = {
  achievements: achievementsAnswerSchema,
  bonuses: bonusesAnswerSchema,
} as const;

export const getAchievements = () => getDecoded(urls.achievements, decodeAchievements);

export const getBonuses = () => getDecoded(urls.bonuses, decodeBonuses);
