import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startSandbox, workingNoonAhead } from '../sandbox';
import { writeCsp } from '../scripts/csp';
import { webExportEnv } from '../scripts/webExport';
import { serveStatic } from './serve';

/**
 * The local shop on free ports, the web export built against it, and a static server for it.
 * Addresses reach the journeys through the environment.
 */
export default async function globalSetup() {
  // The shop's hours are Kyiv's 10:00-22:00: journeys run in a working noon whatever the hour.
  const clock = workingNoonAhead();
  const sandbox = await startSandbox({ httpPort: 0, wsPort: 0, orderStepSeconds: 0, clock });
  const outDir = mkdtempSync(join(tmpdir(), 'nomirel-web-'));
  const web = await serveStatic(outDir);
  // Built as `npm run export:web` builds it.
  const exportEnv = webExportEnv({
    EXPO_PUBLIC_API_URL: sandbox.apiUrl,
    EXPO_PUBLIC_REALTIME_HOST: sandbox.wsHost,
    EXPO_PUBLIC_REALTIME_PORT: String(sandbox.wsPort),
    EXPO_PUBLIC_REALTIME_TLS: 'false',
    EXPO_PUBLIC_REALTIME_KEY: sandbox.appKey,
    EXPO_PUBLIC_PUSH_RELAY_URL: `${sandbox.httpUrl}/push`,
    EXPO_PUBLIC_CHECKOUT_URL: sandbox.httpUrl,
  });
  // --clear: Metro's cache would otherwise keep the addresses of an earlier build.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    stdio: process.env.E2E_VERBOSE ? 'inherit' : 'ignore',
    env: exportEnv,
  });
  // The page policy from the same settings: a journey fails on anything it refuses.
  writeCsp(outDir, exportEnv, { projectRoot: process.cwd() });
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_SANDBOX_URL = sandbox.httpUrl;
  process.env.E2E_SANDBOX_TOKEN = sandbox.controlToken;
  process.env.E2E_DEMO_PHONE = sandbox.demoPhone;
  process.env.E2E_CLOCK = clock;

  return async () => {
    await web.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
