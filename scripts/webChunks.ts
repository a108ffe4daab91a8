// What a web export's JavaScript is made of: the scripts index.html loads before its first paint
// (the start) and the chunks fetched later (screens, the Russian dictionary, the articles).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsFile {
  /** Path inside the export, with forward slashes. */
  path: string;
  /** The screen (or other folder of ours) a chunk holds, read from its source map when there. */
  holds?: string;
  raw: number;
  gzip: number;
}

export interface WebJs {
  start: JsFile[];
  later: JsFile[];
}

const SCRIPT_SRC = /<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["'][^>]*>/gi;

/** The same-origin scripts a page names, as paths inside the export. */
export function pageScripts(html: string): string[] {
  return [...html.matchAll(SCRIPT_SRC)]
    .map((m) => m[1])
    .filter((src) => !/^[a-z]+:|^\/\//i.test(src))
    .map((src) => src.replace(/^\/+/, '').split(/[?#]/)[0]);
}

function* jsFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* jsFiles(p);
    else if (p.endsWith('.js')) yield p;
  }
}

const OWN_SOURCE = /(?:^|\/)src\/((?:screens\/)?[^/]+)/;

/** The first folder of ours in a chunk's source map (an export with --source-maps has one). */
function holds(file: string): string | undefined {
  if (!existsSync(`${file}.map`)) return undefined;
  type SourceMap = { sources?: string[]; sections?: { map: SourceMap }[] };
  // Metro writes an index map: one section per module.
  const sourcesOf = (m: SourceMap): string[] => [
    ...(m.sources ?? []),
    ...(m.sections ?? []).flatMap((section) => sourcesOf(section.map)),
  ];
  const sources = sourcesOf(JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap);
  const own = sources.filter((s) => !s.includes('node_modules'));
  const screen = own.map((s) => OWN_SOURCE.exec(s)?.[1]).find((m) => m?.startsWith('screens/'));
  return screen ?? own.map((s) => OWN_SOURCE.exec(s)?.[1]).find(Boolean);
}

const measure = (dir: string, file: string): JsFile => {
  const buf = readFileSync(file);
  return {
    path: relative(dir, file).split('\\').join('/'),
    holds: holds(file),
    raw: buf.length,
    gzip: gzipSync(buf, { level: 9 }).length,
  };
};

/** Every JS file of the export, split into what index.html loads and the rest. */
export function webJs(dir: string): WebJs {
  const start = new Set(pageScripts(readFileSync(join(dir, 'index.html'), 'utf8')));
  const all = [...jsFiles(dir)].map((f) => measure(dir, f));
  const missing = [...start].filter((p) => !all.some((f) => f.path === p));
  if (missing.length) throw new Error(`index.html loads scripts the export lacks: ${missing}`);
  const bySize = (a: JsFile, b: JsFile) => b.gzip - a.gzip;
  return {
    start: all.filter((f) => start.has(f.path)).sort(bySize),
    later: all.filter((f) => !start.has(f.path)).sort(bySize),
  };
}

export const sum = (files: JsFile[]) =>
  files.reduce((t, f) => ({ raw: t.raw + f.raw, gzip: t.gzip + f.gzip }), { raw: 0, gzip: 0 });
