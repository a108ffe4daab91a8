// `npm run sandbox`: the local shop world on 127.0.0.1, settings from SANDBOX_* variables.
import path from 'node:path';

import { startSandbox } from './server';

function int(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0)
    throw new Error(`${name} must be a non-negative number, got "${raw}"`);
  return n;
}

async function main() {
  const sandbox = await startSandbox({
    httpPort: int('SANDBOX_PORT', process.env.SANDBOX_PORT, 8080),
    wsPort: int('SANDBOX_WS_PORT', process.env.SANDBOX_WS_PORT, 6001),
    host: process.env.SANDBOX_HOST || '127.0.0.1',
    dataDir: process.env.SANDBOX_DATA_DIR || path.join(__dirname, '.data'),
    fresh: process.env.SANDBOX_FRESH === '1',
    smsCode: process.env.SANDBOX_SMS_CODE || undefined,
    orderStepSeconds: int('SANDBOX_ORDER_STEP_S', process.env.SANDBOX_ORDER_STEP_S, 20),
    appKey: process.env.SANDBOX_APP_KEY || undefined,
    clock: process.env.SANDBOX_CLOCK || undefined,
    catalogScale: int('SANDBOX_CATALOG_SCALE', process.env.SANDBOX_CATALOG_SCALE, 1),
    controlToken: process.env.SANDBOX_CONTROL_TOKEN || undefined,
    log: (line) => console.log(line),
  });
  const token = `X-Sandbox-Token: ${sandbox.controlToken}`;
  console.log(`
Nomirel sandbox
  REST API        ${sandbox.apiUrl}
  real-time       ws://${sandbox.wsHost}:${sandbox.wsPort}/app/${sandbox.appKey}
  push relay      ${sandbox.httpUrl}/push   (channel "device.<token>", event "push.message")
  control API     ${sandbox.httpUrl}/sandbox/...   (every call with the header ${token})
  data            ${sandbox.dataDir}

Sign in with ${sandbox.demoPhone} (type ${sandbox.demoPhone.slice(4)} after "380").
The SMS code is printed below as "[sms] …" and served by
  curl -H '${token}' '${sandbox.httpUrl}/sandbox/sms?phone=${encodeURIComponent(sandbox.demoPhone)}'
`);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
