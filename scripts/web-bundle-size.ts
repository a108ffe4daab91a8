// Prints the web export's JavaScript size, raw and gzip: `npx tsx scripts/web-bundle-size.ts [dir]`.
// Without a dir it exports the web build first (with --clear, so settings are current), the way
// `npm run export:web` does: with Expo's tree shaking.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webExportEnv } from './webExport';

let dir: string | undefined = process.argv[2];
const temp = !dir;
if (temp) {
  dir = mkdtempSync(join(tmpdir(), 'nomirel-size-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
    stdio: 'ignore',
    env: webExportEnv(),
  });
}

function* files(d: string): Generator<string> {
  for (const name of readdirSync(d)) {
    const p = join(d, name);
    if (statSync(p).isDirectory()) yield* files(p);
    else if (p.endsWith('.js')) yield p;
  }
}

let raw = 0;
let gz = 0;
for (const f of files(dir)) {
  const buf = readFileSync(f);
  raw += buf.length;
  gz += gzipSync(buf, { level: 9 }).length;
}
console.log(`web JS: ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip`);
if (temp) rmSync(dir, { recursive: true, force: true });
