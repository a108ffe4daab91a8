// `npm start`: the local sandbox (shop back end, real-time channel, push relay, checkout) and
// the Expo dev server, which serves the web build and the phones' bundles.
import { spawn } from 'node:child_process';

const port = process.env.EXPO_PORT ?? '8081';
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

run('npx', ['tsx', 'sandbox/main.ts']);
console.log(`\nNomirel on the web: http://localhost:${port}\n(phones: scan the QR code below with Expo Go or a dev build)\n`);
run('npx', ['expo', 'start', '--port', port]);
