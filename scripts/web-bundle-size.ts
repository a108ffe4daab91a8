// Prints the web export's JavaScript size, raw and gzip, the start (what index.html loads before
// its first paint) apart from the chunks fetched later:
// `npx tsx scripts/web-bundle-size.ts [dir] [--list]`. Without a dir it exports the web build
// first (with --clear, so settings are current), the way `npm run export:web` does: with Expo's
// tree shaking. --list names every file.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sum, webJs, type JsFile } from './webChunks';
import { webExportEnv } from './webExport';

const args = process.argv.slice(2);
const list = args.includes('--list');
let dir: string | undefined = args.find((a) => !a.startsWith('--'));
const temp = !dir;
if (temp) {
  dir = mkdtempSync(join(tmpdir(), 'nomirel-size-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
    stdio: 'ignore',
    env: webExportEnv(),
  });
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const line = (label: string, { raw, gzip }: { raw: number; gzip: number }) =>
  `${label}: ${kib(raw)} raw, ${kib(gzip)} gzip`;

const { start, later } = webJs(dir!);
console.log(line('web JS', sum([...start, ...later])));
console.log(line(`  start (${start.length} scripts index.html loads)`, sum(start)));
console.log(line(`  later (${later.length} chunks)`, sum(later)));
if (list) {
  const row = (f: JsFile) =>
    console.log(
      `    ${kib(f.gzip).padStart(10)} gzip ${kib(f.raw).padStart(10)} raw  ${f.path}` +
        (f.holds ? `  (${f.holds})` : ''),
    );
  console.log('  start:');
  // The start bundle holds many folders of ours; a chunk's one names it.
  start.forEach((f) => row({ ...f, holds: undefined }));
  console.log('  later:');
  later.forEach(row);
}
if (temp) rmSync(dir!, { recursive: true, force: true });
