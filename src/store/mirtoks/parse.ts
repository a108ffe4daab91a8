import type { LangText } from '../types-shared';
import type { Achievement } from './types';

type Plain = Record<string, unknown>;

const isRecord = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const toNumber = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

/** The payload of a body, or undefined when the body carries none. */
const payload = (body: unknown): Plain | undefined => {
  if (!isRecord(body) || body.data === undefined || body.data === null) return undefined;
  if (!isRecord(body.data)) throw new Error('payload is not a record');
  return body.data;
};

const langText = (v: unknown): LangText | undefined =>
  isRecord(v)
    ? {
        uk: typeof v.uk === 'string' ? v.uk : '',
        ru: typeof v.ru === 'string' ? v.ru : '',
      }
    : undefined;

function achievement(v: unknown): Achievement | null {
  if (!isRecord(v)) return null;
  const id = toNumber(v.id);
  if (!Number.isFinite(id)) return null;
  const progress = toNumber(v.progress);
  const out: Achievement = {
    id,
    // The gauges draw 0 to 100; anything outside would overdraw them.
    progress: Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0,
  };
  const name = langText(v.name);
  if (name) out.name = name;
  const description = langText(v.description);
  if (description) out.description = description;
  if (typeof v.image === 'string' && v.image !== '') out.image = v.image;
  const bonuses = toNumber(v.bonuses);
  if (Number.isFinite(bonuses)) out.bonuses = bonuses;
  return out;
}

/** Achievements of a "/achievements" body: none when it has no `data`; throws on a foreign shape. */
export function achievementsOf(body: unknown): Achievement[] {
  const list = payload(body)?.achievements;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new Error('achievements is not a list');
  return list.map(achievement).filter((a): a is Achievement => a !== null);
}

/** The balance of a "/bonuses?" body: 0 when it has no `data`; throws on a foreign shape. */
export function bonusesOf(body: unknown): number {
  const value = payload(body)?.bonuses;
  if (value === undefined || value === null) return 0;
  const bonuses = toNumber(value);
  if (!Number.isFinite(bonuses)) throw new Error('bonuses is not a number');
  return bonuses;
}
