// Record helpers shared by the area decoders (not part of the api's public face).
import { isRecord, v, withMembers } from './schema';

/** Like `record`, but what is no record fails, so `maybe` and `listOf` leave it out. */
export const strictRecord = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.unknown(),
    v.check(isRecord, 'not a record'),
    v.transform(withMembers(entries)),
    v.object(entries),
  );

/** The record without its missing members, so spreading it never blanks a member it lacks. */
export function present<T extends object>(r: T): { [K in keyof T]?: Exclude<T[K], undefined> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(r)) if (value !== undefined) out[key] = value;
  return out as { [K in keyof T]?: Exclude<T[K], undefined> };
}

/** A text with something in it, else undefined: an empty link is no link. */
export const optLink = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): string | undefined => (typeof x === 'string' && x !== '' ? x : undefined)),
  );

/** A flag sent as true/false, 1/0 or "1"/"0"; anything else undefined. */
export const optFlag = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): boolean | undefined =>
      typeof x === 'boolean'
        ? x
        : x === 1 || x === '1'
          ? true
          : x === 0 || x === '0'
            ? false
            : undefined,
    ),
  );

/** A list when one is sent (bad elements dropped), undefined when the member is missing. */
export const optListOf = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S>[] | undefined => {
      if (x === undefined || x === null) return undefined;
      if (!Array.isArray(x)) return [];
      const out: v.InferOutput<S>[] = [];
      for (const el of x) {
        const r = v.safeParse(item, el);
        if (r.success) out.push(r.output);
      }
      return out;
    }),
  );
