// `npm start`: the local sandbox (shop back end, real-time channel, push relay, checkout) and
// the Expo dev server, which serves the web build and the phones' bundles. The app is handed
// the sandbox's actual addresses, so other ports are one variable each:
//   SANDBOX_PORT=9090 SANDBOX_WS_PORT=7001 EXPO_PORT=8082 npm start
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const port = process.env.EXPO_PORT || '8081';
const host = process.env.SANDBOX_PUBLIC_HOST || 'localhost';
const httpPort = process.env.SANDBOX_PORT || '8080';
const wsPort = process.env.SANDBOX_WS_PORT || '6001';
const appKey = process.env.SANDBOX_APP_KEY || 'nomirel-local';
// The sandbox's control API (SMS codes, settings) answers only this token; it is made here so the
// way to read a code can be printed below, and it goes to the sandbox alone, never into the app.
const controlToken = process.env.SANDBOX_CONTROL_TOKEN || randomBytes(32).toString('base64url');
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}

// The shop cooks 10:00–22:00 in Kyiv and the sandbox keeps those hours, as a real one would.
const kyivHour = Number(
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Kyiv', hour: '2-digit', hourCycle: 'h23' })
    .formatToParts(new Date())
    .find((p) => p.type === 'hour')?.value,
);
const noonToday = `${new Date().toISOString().slice(0, 10)}T10:00:00Z`;
const closed = !process.env.SANDBOX_CLOCK && (kyivHour < 10 || kyivHour >= 22);

run('npx', ['tsx', 'sandbox/main.ts'], {
  SANDBOX_PORT: httpPort,
  SANDBOX_WS_PORT: wsPort,
  SANDBOX_CONTROL_TOKEN: controlToken,
});
const base = `http://${host}:${httpPort}`;
run('npx', ['expo', 'start', '--port', port], {
  EXPO_PUBLIC_API_URL: `${base}/api`,
  EXPO_PUBLIC_REALTIME_HOST: host,
  EXPO_PUBLIC_REALTIME_PORT: wsPort,
  EXPO_PUBLIC_REALTIME_KEY: appKey,
  EXPO_PUBLIC_PUSH_RELAY_URL: `${base}/push`,
  EXPO_PUBLIC_CHECKOUT_URL: base,
  ...Object.fromEntries(
    ['news', 'terms', 'privacy', 'loyalty-rules', 'delivery-map', 'instagram', 'youtube', 'facebook'].map(
      (page) => [`EXPO_PUBLIC_${page.replace('-', '_').toUpperCase()}_URL`, `${base}/pages/${page}`],
    ),
  ),
});
console.log(`
Nomirel on the web: http://localhost:${port}   (the shop's sandbox: ${base})
The SMS code of a sign-in is printed by the sandbox as "[sms] …" and served by
  curl -H 'X-Sandbox-Token: ${controlToken}' '${base}/sandbox/sms?phone=%2B380501234567'
Phones: the app needs its own development build (React Native Firebase is not in Expo Go):
  npx expo run:android   (an emulator or a phone over USB)
  npx expo run:ios       (a simulator, on a Mac)
then open the build and point it at this server. On a phone, start with
SANDBOX_PUBLIC_HOST=<this machine's LAN address> and SANDBOX_HOST=0.0.0.0.
${
  closed
    ? `
The shop is closed now (it cooks 10:00–22:00 Kyiv time), so orders for now are refused.
To order anyway, start at a working hour:  SANDBOX_CLOCK=${noonToday} npm start
`
    : ''
}`);
