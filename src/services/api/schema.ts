// Building blocks for the decoders. A record is a valibot object whose members mend or drop what
// a screen cannot show, so a member of the wrong kind never reaches state, and the record's type
// is what its schema gives. Members that may be mended carry a fallback, so a missing member
// takes it too; optional ones are left out when they are missing or of the wrong kind.
import * as v from './valibot';

export { v };

export const isRecord = (x: unknown): x is Record<string, unknown> =>
  typeof x === 'object' && x !== null && !Array.isArray(x);

/** A number, or the decimal text of one; anything else is NaN. */
export function toNumber(x: unknown): number {
  if (typeof x === 'number') return x;
  if (typeof x === 'string' && x.trim() !== '') return Number(x);
  return NaN;
}

/** The record without its missing members, so spreading it never blanks a member it lacks. */
export function present<T extends object>(r: T): { [K in keyof T]?: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(r)) if (value !== undefined) out[key] = value;
  return out as { [K in keyof T]?: Exclude<T[K], undefined> };
}

// ---- Members ---------------------------------------------------------------------------------

/**
 * A member that counts only when it decodes: missing, null or of the wrong kind, it is
 * undefined (and `dropEmpty` leaves it out).
 */
export const maybe = <S extends v.GenericSchema>(schema: S) =>
  v.fallback(v.optional(v.pipe(v.nonNullable(v.unknown()), schema)), undefined);

/** A finite number, or the decimal text of one. */
const numeric = v.pipe(
  v.union([v.number(), v.string()]),
  v.transform((x: number | string) => toNumber(x)),
  v.finite(),
);

/** A text; a finite number is taken as its text. */
export const textual = v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))]);

/** Servers send flags as true/false, 1/0 or "1"/"0". */
const flagged = v.union([
  v.boolean(),
  v.pipe(
    v.picklist([1, 0, '1', '0']),
    v.transform((x) => x === 1 || x === '1'),
  ),
]);

/** A finite number (numeric text accepted); anything else fails the record. */
export const requiredNum = () => numeric;
/** A finite number (numeric text accepted), else the fallback. */
export const num = (fallback = 0) => v.fallback(numeric, fallback);
export const optNum = () => maybe(numeric);

/** A text (a number becomes its text), else the fallback. */
export const text = (fallback = '') => v.fallback(textual, fallback);
export const optText = () => maybe(textual);

export const flag = (fallback = false) => v.fallback(flagged, fallback);
export const optFlag = () => maybe(flagged);

/** A text with something in it: an empty link is no link. */
export const optLink = () => maybe(v.pipe(v.string(), v.nonEmpty()));

// Any number becomes its text here, as the screens have always shown it.
const langMember = v.fallback(
  v.union([
    v.string(),
    v.pipe(
      v.custom<number>((x) => typeof x === 'number'),
      v.transform(String),
    ),
  ]),
  '',
);
const langObject = v.object({ uk: langMember, ru: langMember });

/** A text the server sends once per interface language. */
export type LangText = v.InferOutput<typeof langObject>;

/** A per-language text: screens index it by language, so it is always a record of two texts. */
export const langText = () => v.fallback(langObject, (): LangText => ({ uk: '', ru: '' }));
/** A per-language text when a record was sent, else left out. */
export const optLangText = () => maybe(v.pipe(aRecord, langObject));

// ---- Lists -----------------------------------------------------------------------------------

/** The elements of a list that decode, in their order: a bad element is dropped, never the list. */
export const elementsOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.array(v.unknown()),
    v.transform((list) => {
      const out: v.InferOutput<S>[] = [];
      for (const el of list) {
        const r = v.safeParse(item, el);
        if (r.success) out.push(r.output);
      }
      return out;
    }),
  );

/** A list member: `elementsOf`, with anything that is no list (or nothing) an empty list. */
export const listOf = <S extends v.GenericSchema>(item: S) =>
  v.fallback(elementsOf(item), (): v.InferOutput<S>[] => []);

// ---- Records ---------------------------------------------------------------------------------

/** A record, not a list: anything else fails, so a list or `maybe` leaves it out. */
export const aRecord = v.custom<Record<string, unknown>>(isRecord, 'not a record');

/** A record, with anything that is none read as an empty one. */
export const orEmpty = v.pipe(
  v.unknown(),
  v.transform((x): Record<string, unknown> => (isRecord(x) ? x : {})),
);

/** The last step of a record whose optional members may have decoded to nothing: they go. */
export const dropEmpty = <T extends object>() => v.transform((r: T): T => present(r) as T);

// ---- Answers ---------------------------------------------------------------------------------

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
