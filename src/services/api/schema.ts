// Building blocks for the decoders: each one keeps what a screen can show and mends or drops the
// rest, so a member of the wrong kind never reaches state.
import * as v from './valibot';

export { v };

/** A number, or the decimal text of one; anything else is NaN. */
export function toNumber(x: unknown): number {
  if (typeof x === 'number') return x;
  if (typeof x === 'string' && x.trim() !== '') return Number(x);
  return NaN;
}

/** A finite number (numeric text accepted), else the fallback. */
export const num = (fallback = 0) =>
  v.pipe(
    v.unknown(),
    v.transform((x): number => {
      const n = toNumber(x);
      return Number.isFinite(n) ? n : fallback;
    }),
  );

/** A finite number (numeric text accepted), else undefined: for optional members. */
export const optNum = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): number | undefined => {
      const n = toNumber(x);
      return Number.isFinite(n) ? n : undefined;
    }),
  );

/** A finite number (numeric text accepted); anything else fails the record. */
export const requiredNum = () =>
  v.pipe(
    v.union([v.number(), v.string()]),
    v.transform((x: number | string) => toNumber(x)),
    v.check((n: number) => Number.isFinite(n), 'not a number'),
  );

/** A text; a number becomes its text; anything else the fallback. */
export const text = (fallback = '') =>
  v.pipe(
    v.unknown(),
    v.transform((x): string =>
      typeof x === 'string'
        ? x
        : typeof x === 'number' && Number.isFinite(x)
          ? String(x)
          : fallback,
    ),
  );

/** A text when there is one, else undefined. */
export const optText = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): string | undefined =>
      typeof x === 'string'
        ? x
        : typeof x === 'number' && Number.isFinite(x)
          ? String(x)
          : undefined,
    ),
  );

/** Servers send flags as true/false, 1/0 or "1"/"0". */
export const flag = (fallback = false) =>
  v.pipe(
    v.unknown(),
    v.transform((x): boolean =>
      typeof x === 'boolean'
        ? x
        : x === 1 || x === '1'
          ? true
          : x === 0 || x === '0'
            ? false
            : fallback,
    ),
  );

/** A per-language text: screens index it by language, so it is always a record of two texts. */
export const langText = () =>
  v.pipe(
    v.unknown(),
    v.transform((x) => {
      const r = isRecord(x) ? x : {};
      const t = (y: unknown) =>
        typeof y === 'string' ? y : typeof y === 'number' ? String(y) : '';
      return { uk: t(r.uk), ru: t(r.ru) };
    }),
  );

/** A list whose bad elements are dropped; anything that is no list is an empty one. */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S>[] => {
      if (!Array.isArray(x)) return [];
      const out: v.InferOutput<S>[] = [];
      for (const el of x) {
        const r = v.safeParse(item, el);
        if (r.success) out.push(r.output);
      }
      return out;
    }),
  );

/** A record member: the decoded value, or undefined when it is missing or fails to decode. */
export const maybe = <S extends v.GenericSchema>(schema: S) =>
  v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S> | undefined => {
      if (x === undefined || x === null) return undefined;
      const r = v.safeParse(schema, x);
      return r.success ? r.output : undefined;
    }),
  );

export const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

/** Every named member present (undefined when missing): valibot fails an object on a missing key. */
export const withMembers = (entries: v.ObjectEntries) => (x: unknown) => {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(entries)) out[key] = undefined;
  return { ...out, ...(isRecord(x) ? x : {}) };
};

/** An object schema over anything: what is no record decodes as an empty one. */
export const record = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(v.unknown(), v.transform(withMembers(entries)), v.object(entries));

/** Decodes or returns null; never throws. */
export function decodeOrNull<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S> | null {
  const r = v.safeParse(schema, value);
  return r.success ? r.output : null;
}

/** The payload of an answer: the server wraps it in `data`. */
export const payloadOf = (body: unknown): unknown => (isRecord(body) ? body.data : undefined);
