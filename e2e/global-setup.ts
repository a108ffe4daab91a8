import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { startSandbox, workingNoonAhead } from '../sandbox';
import { writeCsp } from '../scripts/csp';
import { webExportEnv } from '../scripts/webExport';
import { serveStatic } from './serve';
import type { Shop } from './shops';

type Close = () => Promise<void>;

const EXPO_CLI = createRequire(join(process.cwd(), 'package.json')).resolve('expo/bin/cli');

/**
 * One shop per worker: the local sandbox on free ports, the web export built against it and a
 * static server for it. Addresses are inlined into a bundle when it is built, so each sandbox
 * gets its own export; they are built side by side. The list reaches the workers through the
 * environment (e2e/shops.ts).
 */
export default async function globalSetup(config: FullConfig) {
  // The shop's hours are Kyiv's 10:00-22:00: journeys run in a working noon whatever the hour.
  const clock = workingNoonAhead();
  const closes: Close[] = [];
  const stop = new AbortController();
  let failure: unknown = null;
  const opened = await Promise.allSettled(
    Array.from({ length: config.workers }, (_, i) =>
      openShop(i, clock, closes, stop.signal).catch((error: unknown) => {
        // One failed build fails the run: the others need not finish. Theirs are only aborts.
        if (!stop.signal.aborted) {
          failure = error;
          stop.abort();
        }
        throw error;
      }),
    ),
  );
  if (stop.signal.aborted) {
    await closeAll(closes);
    throw failure;
  }
  const shops = opened.map((o) => (o as PromiseFulfilledResult<Shop>).value);
  process.env.E2E_SHOPS = JSON.stringify(shops);

  return () => closeAll(closes);
}

async function openShop(index: number, clock: string, closes: Close[], signal: AbortSignal) {
  const sandbox = await startSandbox({ httpPort: 0, wsPort: 0, orderStepSeconds: 0, clock });
  closes.push(() => sandbox.close());
  const dir = mkdtempSync(join(tmpdir(), `nomirel-shop${index}-`));
  closes.push(async () => rmSync(dir, { recursive: true, force: true, maxRetries: 3 }));
  const outDir = join(dir, 'web');
  // Metro keeps its cache (inlined EXPO_PUBLIC_* values among it) and its file map under the
  // temp folder: a folder of its own per build, so no build reads or clears another's.
  const buildTmp = join(dir, 'tmp');
  mkdirSync(buildTmp);
  const web = await serveStatic(outDir);
  closes.push(() => web.close());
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
  // A cache folder named from outside would be one for all the builds.
  delete exportEnv.EXPO_METRO_CACHE_OUTPUT_DIR;
  delete exportEnv.EXPO_METRO_CACHE_RESTORE_DIR;
  // --clear: Metro's cache would otherwise keep the addresses of an earlier build.
  await run(
    ['export', '--platform', 'web', '--clear', '--output-dir', outDir],
    { ...exportEnv, TMPDIR: buildTmp },
    `shop ${index}`,
    signal,
  );
  // The page policy from the same settings: a journey fails on anything it refuses.
  writeCsp(outDir, exportEnv, { projectRoot: process.cwd() });
  return {
    appUrl: web.url,
    sandboxUrl: sandbox.httpUrl,
    sandboxToken: sandbox.controlToken,
    demoPhone: sandbox.demoPhone,
    clock,
  } satisfies Shop;
}

/** Runs a build; its output is shown live with E2E_VERBOSE, and its tail on a failure. */
function run(args: string[], env: NodeJS.ProcessEnv, label: string, signal: AbortSignal) {
  return new Promise<void>((resolve, reject) => {
    // The CLI itself rather than npx: an abort then stops the build, not only a launcher.
    const child = spawn(process.execPath, [EXPO_CLI, ...args], {
      env,
      signal,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      const text = chunk.toString();
      if (process.env.E2E_VERBOSE) process.stdout.write(text.replace(/^(?=.)/gm, `[${label}] `));
      output = (output + text).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    let failed: Error | null = null;
    child.on('error', (error) => (failed = error));
    // Settled only once the build has ended: its folder is removed after that.
    child.on('close', (code, sig) => {
      if (code === 0 && !failed) resolve();
      else
        reject(
          failed ??
            new Error(`${label}: expo ${args.join(' ')} ended (${code ?? sig}):\n${output}`),
        );
    });
  });
}

/** Closes what was opened, the latest first; one that fails does not keep the rest open. */
async function closeAll(closes: Close[]) {
  for (const close of closes.reverse()) await close().catch(() => {});
}
