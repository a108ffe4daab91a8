// `npm run export:web [-- --output-dir DIR]`: the web export as it ships, then its page policy.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { buildCsp, CspSettingError, exportSettings, writeCsp } from './csp';
import { webExportEnv } from './webExport';

const PROJECT = resolve(__dirname, '..');
const args = process.argv.slice(2);

function outputDir(): string {
  const at = args.indexOf('--output-dir');
  if (at >= 0 && args[at + 1]) return args[at + 1];
  const joined = args.find((a) => a.startsWith('--output-dir='));
  return joined ? joined.slice('--output-dir='.length) : 'dist';
}

const env = webExportEnv();
// A bad address stops us before a minute and a half of bundling, not after.
try {
  buildCsp(exportSettings(env, { projectRoot: PROJECT }));
} catch (error) {
  if (!(error instanceof CspSettingError)) throw error;
  console.error(`export:web: ${error.message}`);
  process.exit(1);
}
// --clear: Metro's cache would otherwise keep the settings of an earlier build.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', ...args], {
  cwd: PROJECT,
  stdio: 'inherit',
  env,
});
const outDir = resolve(PROJECT, outputDir());
const policy = writeCsp(outDir, env, { projectRoot: PROJECT });
console.log(
  `Content-Security-Policy written into ${outDir}:\n  ${policy.split('; ').join(';\n  ')}`,
);
