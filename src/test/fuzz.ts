// Seeded malformed inputs for decoders: the same seed gives the same cases, so a failure repeats.

/** mulberry32: small, fast and good enough to pick mutations. */
export function seeded(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ODD: unknown[] = [
  null,
  undefined,
  '',
  '<html><body>502 Bad Gateway</body></html>',
  0,
  -1,
  NaN,
  1e309,
  true,
  [],
  {},
  [null],
  { data: null },
  'null',
  '12abc',
];

type Rand = () => number;
const pick = <T>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];

function clone(x: unknown): unknown {
  return x === undefined ? undefined : (JSON.parse(JSON.stringify(x)) as unknown);
}

/** One random change somewhere in the tree: a member dropped, nulled or of another kind. */
function mutateOnce(x: unknown, r: Rand, depth = 0): unknown {
  if (depth > 6 || x === null || typeof x !== 'object' || r() < 0.15) return pick(r, ODD);
  if (Array.isArray(x)) {
    if (x.length === 0) return r() < 0.5 ? [pick(r, ODD)] : pick(r, ODD);
    const i = Math.floor(r() * x.length);
    const out = [...x];
    if (r() < 0.2) out.splice(i, 1);
    else out[i] = mutateOnce(out[i], r, depth + 1);
    return out;
  }
  const keys = Object.keys(x);
  if (keys.length === 0) return pick(r, ODD);
  const k = pick(r, keys);
  const out: Record<string, unknown> = { ...(x as Record<string, unknown>) };
  const roll = r();
  if (roll < 0.2) delete out[k];
  else if (roll < 0.35) out[k] = null;
  else out[k] = mutateOnce(out[k], r, depth + 1);
  return out;
}

/** `count` malformed variants of a well-formed sample, plus the plainly broken bodies. */
export function malformed(sample: unknown, seed: number, count = 200): unknown[] {
  const r = seeded(seed);
  const out: unknown[] = [...ODD];
  for (let i = 0; i < count; i++) {
    let x = clone(sample);
    const changes = 1 + Math.floor(r() * 4);
    for (let j = 0; j < changes; j++) x = mutateOnce(x, r);
    out.push(x);
  }
  return out;
}

const kindOf = (x: unknown) => (Array.isArray(x) ? 'array' : x === null ? 'null' : typeof x);

/**
 * Problems where `value` is not of the shape of `reference` (a decoder's output for a well-formed
 * input): every member present in both has the same kind, and list elements match the
 * reference's first element. Members the reference lacks (optional ones) are skipped.
 */
export function shapeProblems(value: unknown, reference: unknown, path = '$'): string[] {
  const kv = kindOf(value);
  const kr = kindOf(reference);
  if (kr === 'undefined') return [];
  if (kv !== kr) {
    // An optional member may be absent from a mended record.
    return kv === 'undefined' ? [] : [`${path}: ${kv} where ${kr}`];
  }
  if (kv === 'number' && !Number.isFinite(value)) return [`${path}: ${String(value)}`];
  if (kv === 'array') {
    const ref = (reference as unknown[])[0];
    return (value as unknown[]).flatMap((el, i) => shapeProblems(el, ref, `${path}[${i}]`));
  }
  if (kv === 'object') {
    const vr = value as Record<string, unknown>;
    const rr = reference as Record<string, unknown>;
    return Object.keys(rr).flatMap((k) => shapeProblems(vr[k], rr[k], `${path}.${k}`));
  }
  return [];
}

/** A decoder under fuzz: its name, the decoder, a well-formed sample and the seed of its cases. */
export type DecoderCase = [string, (body: unknown) => unknown, unknown, number];

/**
 * What goes wrong when `decode` meets the malformed variants of `sample`: a throw, or a result
 * not of the shape of the sample's. Null counts as the "none usable" answer.
 */
export function decoderFaults(
  decode: (body: unknown) => unknown,
  sample: unknown,
  seed: number,
): string[] {
  const reference = decode(sample);
  const faults: string[] = [];
  for (const input of malformed(sample, seed)) {
    let out: unknown;
    try {
      out = decode(input);
    } catch (error) {
      faults.push(`${JSON.stringify(input)} threw ${String(error)}`);
      continue;
    }
    if (out === null) continue;
    const problems = shapeProblems(out, reference);
    if (problems.length) faults.push(`${JSON.stringify(input)}: ${problems.join('; ')}`);
  }
  return faults;
}

/** The two checks every decoder gets: its sample reads, and no malformed variant breaks it. */
export function fuzzDecoders(decoders: DecoderCase[]) {
  describe.each(decoders)('the %s decoder', (_name, decode, sample, seed) => {
    it('reads the well-formed sample', () => {
      const reference = decode(sample);
      expect(reference).not.toBeNull();
      expect(shapeProblems(reference, reference)).toEqual([]);
    });

    it('gives the usual shape, or null, for every malformed variant and never throws', () => {
      expect(decoderFaults(decode, sample, seed)).toEqual([]);
    });
  });
}
