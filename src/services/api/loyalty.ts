// The loyalty programme: the customer's zental balance and the achievements with their progress.
import { urls } from '../http/urls';
import { getDecoded } from './request';
import {
  aRecord,
  dropEmpty,
  elementsOf,
  maybe,
  num,
  optLink,
  optNum,
  payloadOf,
  requiredNum,
  v,
} from './schema';

/** The achievements' texts: only texts count, a member of another kind is an empty one. */
const achievementText = v.pipe(
  aRecord,
  v.object({ uk: v.fallback(v.string(), ''), ru: v.fallback(v.string(), '') }),
);

/** An achievement needs a numeric id; the rest is mended or left out. */
export const achievementSchema = v.pipe(
  aRecord,
  v.object({
    id: requiredNum(),
    /** 0 to 100; 100 means earned. The gauges draw 0 to 100: anything outside would overdraw. */
    progress: v.pipe(
      num(0),
      v.transform((p) => Math.min(100, Math.max(0, p))),
    ),
    name: maybe(achievementText),
    description: maybe(achievementText),
    /** Shown once earned. */
    image: optLink(),
    /** Reward in zentals. */
    bonuses: optNum(),
  }),
  dropEmpty(),
);

export type Achievement = v.InferOutput<typeof achievementSchema>;

/**
 * No payload, or no list in it, is an empty grid; a payload or a member of a foreign kind is
 * refused, so the grid keeps what it showed rather than empty itself on a broken answer.
 */
const achievementsAnswerSchema = v.pipe(
  v.unknown(),
  v.transform(payloadOf),
  v.nullish(
    v.pipe(aRecord, v.object({ achievements: v.nullish(elementsOf(achievementSchema), () => []) })),
    {},
  ),
  v.transform((p) => p.achievements),
);

/** The balance: 0 without a payload; a payload or a value of a foreign kind is refused. */
const bonusesAnswerSchema = v.pipe(
  v.unknown(),
  v.transform(payloadOf),
  v.nullish(v.pipe(aRecord, v.object({ bonuses: v.nullish(requiredNum(), 0) })), {}),
  v.transform((p) => p.bonuses),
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
