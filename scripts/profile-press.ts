// `npx tsx scripts/profile-press.ts [--readable] [--runs N] [--keep DIR] [--no-profiler] [--bench]`:
// where the time of one drawer press goes, from its `pointerup` to the paint of the first frame in
// which the (prefetched) Settings screen shows text, as the web bench measures it. Not part of
// `npm test`.
//
// Signed in against a sandbox at BENCH_CATALOG_SCALE (42). Each run loads the page afresh, lets
// its requests go quiet for 3 s, opens the drawer and presses "Налаштування" under a performance
// trace and a CPU profile sampled every 50 µs (`--no-profiler`: the trace alone, as the sampling
// slows the script down several times over); it prints the main thread's time by kind (script,
// style, layout, paint, …), its tasks in order, the functions that cost most within the press's
// own window, and what the press did to the page. `--readable` exports without minifying, for
// function names, and counts the renders up to the paint per component, each under its nearest
// named parent (the export's React is patched for it). `--keep DIR` keeps the export (and the
// sandbox's port, which the export holds) there for the next run; the traces and profiles go there
// too. `--bench` runs the web bench's own lazy-screen step on the export instead.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { serveStatic } from '../e2e/serve';
import { startSandbox } from '../sandbox';
import {
  countRequests,
  frames,
  lazyScreen,
  lazyShown,
  newContext,
  signedInState,
} from './bench-web';
import { writeCsp } from './csp';
import { webExportEnv } from './webExport';

const SCALE = Number(process.env.BENCH_CATALOG_SCALE ?? 42);
const SMS = '2468';
const PROJECT = resolve(__dirname, '..');
const arg = (name: string) => {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
};
const READABLE = process.argv.includes('--readable');
const RUNS = Number(arg('--runs') ?? 5);
const KEEP = arg('--keep');
// The sampling itself slows the script down several times over: the trace alone gives the kinds.
const SAMPLE = !process.argv.includes('--no-profiler');
// The bench's own lazy-screen step (prefetched, not fetched, the floor) on this export, untraced.
const BENCH = process.argv.includes('--bench');

const freePort = () =>
  new Promise<number>((done, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => done(port));
    });
  });

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; message?: string };
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Presses the drawer's settings entry under a trace and a profile; both come back with marks. */
async function profiledPress(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  if (SAMPLE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
  }
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
      'v8',
      'v8.execute',
      'blink',
      'cc',
      'gpu',
      'viz',
      'toplevel',
      'scheduler',
    ],
  });
  if (SAMPLE) await cdp.send('Profiler.start');
  // A readable export counts renders into this (see countRenders).
  await page.evaluate(() => ((window as unknown as { __rc?: object }).__rc = {}));
  // What the press does to the page: nodes added and removed, attributes changed.
  await page.evaluate(() => {
    const w = window as unknown as { __dom?: { added: number; removed: number; attrs: number } };
    const dom = (w.__dom = { added: 0, removed: 0, attrs: 0 });
    const count = (nodes: NodeList) => {
      let n = 0;
      for (const node of nodes)
        n += 1 + (node instanceof Element ? node.querySelectorAll('*').length : 0);
      return n;
    };
    new MutationObserver((records) => {
      for (const r of records) {
        dom.added += count(r.addedNodes);
        dom.removed += r.removedNodes.length;
        if (r.type === 'attributes') dom.attrs += 1;
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  // As the bench's measure, with trace marks at the press, the ready frame and after its paint.
  await page.evaluate((ready) => {
    const w = window as unknown as { __t0?: number; __painted?: number };
    w.__t0 = undefined;
    w.__painted = undefined;
    const isReady = new Function(`return (${ready})`) as () => boolean;
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => {
      w.__painted = performance.now();
      console.timeStamp('press.painted');
      // What had rendered by the paint, not the frames after it.
      const probe = window as unknown as { __rc?: object; __dom?: object; __rcAtPaint?: object };
      if (probe.__rc)
        probe.__rcAtPaint = JSON.parse(
          JSON.stringify({ ...probe.__rc, ['DOM ' + JSON.stringify(probe.__dom)]: 0 }),
        );
    };
    const check = () => {
      if (isReady()) {
        console.timeStamp('press.readyFrame');
        afterPaint.port2.postMessage(null);
      } else requestAnimationFrame(check);
    };
    document.addEventListener(
      'pointerup',
      (e) => {
        w.__t0 = e.timeStamp;
        console.timeStamp('press.pointerup');
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  }, lazyShown);
  const item = page.getByTestId('drawer').getByRole('button', { name: 'Налаштування' });
  await item.click();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __t0?: number; __painted?: number };
      return w.__painted !== undefined && w.__t0 !== undefined && w.__painted - w.__t0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await frames(page, 5);
  const renders = await page.evaluate(() => {
    const w = window as unknown as { __rc?: object; __rcAtPaint?: Record<string, number> };
    const counts = w.__rcAtPaint ?? {};
    delete w.__rc;
    return counts;
  });
  const profile = SAMPLE
    ? ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile
    : { nodes: [], startTime: 0, samples: [], timeDeltas: [] };
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  await cdp.detach();
  return { ms, profile, trace: trace.traceEvents, renders };
}

const fmt = (us: number) => `${(us / 1000).toFixed(1)}`.padStart(6);

/** The main thread's time by event kind (self time) and its tasks, between the two marks. */
function summariseTrace(events: TraceEvent[]) {
  const stamp = (m: string) =>
    events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === m);
  const t0 = stamp('press.pointerup');
  const ready = stamp('press.readyFrame');
  const painted = stamp('press.painted');
  if (!t0 || !ready || !painted) throw new Error('marks missing from the trace');
  const main = events.filter((e) => e.pid === t0.pid && e.tid === t0.tid && e.ph === 'X');
  // The press's own task begins before the listener runs: start from the dispatch of pointerup.
  const dispatch = main
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup')
    .find((e) => e.ts <= t0.ts && e.ts + (e.dur ?? 0) >= t0.ts);
  const from = dispatch?.ts ?? t0.ts;
  const to = painted.ts;
  const inWindow = main
    .filter((e) => e.ts + (e.dur ?? 0) > from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time per name: an event's time minus its direct children's on the same thread.
  const self = new Map<string, number>();
  const stack: TraceEvent[] = [];
  const selfOf = new Map<TraceEvent, number>();
  for (const e of inWindow) {
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts)
      stack.pop();
    const clip = Math.min(e.ts + (e.dur ?? 0), to) - Math.max(e.ts, from);
    selfOf.set(e, clip);
    const parent = stack[stack.length - 1];
    if (parent) selfOf.set(parent, (selfOf.get(parent) ?? 0) - clip);
    stack.push(e);
  }
  for (const [e, v] of selfOf) self.set(e.name, (self.get(e.name) ?? 0) + v);
  const tasks = inWindow.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  );
  const marks = events
    .filter(
      (e) =>
        e.pid === t0.pid &&
        [
          'TimeStamp',
          'BeginFrame',
          'DrawFrame',
          'Commit',
          'Paint',
          'FireAnimationFrame',
          'TimerFire',
          'TimerInstall',
        ].includes(e.name),
    )
    .filter((e) => e.ts >= from && e.ts <= to);
  return { from, to, ready: ready.ts, self, tasks, inWindow, marks };
}

/** Self and total sampled time per function within [from, to] (trace microseconds). */
function summariseProfile(p: CpuProfile, from: number, to: number) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const key = (id: number) => {
    const f = byId.get(id)!.callFrame;
    const file = f.url.split('/').pop() ?? '';
    return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let t = p.startTime;
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i];
    const next = i + 1 < p.timeDeltas.length ? p.timeDeltas[i + 1] : 0;
    if (t < from || t > to) continue;
    const id = p.samples[i];
    self.set(key(id), (self.get(key(id)) ?? 0) + next);
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const k = key(n);
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + next);
    }
  }
  return { self, total };
}

const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);

/**
 * Makes React count each component's renders into `window.__rc` while it is set, keyed by the
 * nearest named parent and the component, for a build exported with `--no-minify`.
 */
function countRenders(appDir: string) {
  const dir = join(appDir, '_expo/static/js/web');
  const generic = 'View|Text|ScrollView|Pressable|LocaleProvider|Image|ForwardRef|Anonymous';
  const probe =
    'var __rcm = globalThis.__rc; if (__rcm) {' +
    ' var __t = workInProgress.type, __e = workInProgress.elementType;' +
    " var __n = (__t && __t.displayName) || (__e && __e.displayName) || (Component && (Component.displayName || Component.name)) || ('?' + String(Component).slice(0, 60).replace(/\\s+/g, ' '));" +
    " var __a = ''; for (var __f = workInProgress.return; __f; __f = __f.return) {" +
    "  var __ft = __f.type, __fn = __ft && (typeof __ft === 'function' || typeof __ft === 'object') && (__ft.displayName || __ft.name);" +
    `  if (__fn && !/^(${generic})$/.test(__fn)) { __a = __fn; break; } }` +
    " __n = __a + '>' + __n; __rcm[__n] = (__rcm[__n] || 0) + 1; }";
  const heads = [
    'function renderWithHooks(current, workInProgress, Component, props, secondArg, nextRenderLanes) {',
    'function updateClassComponent(current, workInProgress, Component, nextProps, renderLanes) {',
  ];
  for (const name of readdirSync(dir)) {
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(heads[0])) continue;
    writeFileSync(
      file,
      heads.reduce((t, head) => t.replace(head, head + probe), text),
    );
    return;
  }
  throw new Error('no readable React in the export to count renders with');
}

async function main() {
  const out = KEEP ?? mkdtempSync(join(tmpdir(), 'nomirel-press-'));
  mkdirSync(out, { recursive: true });
  const appDir = join(out, 'app');
  const portFile = join(out, 'port.json');
  const kept = existsSync(portFile) && existsSync(join(appDir, 'index.html'));
  const port = kept
    ? (JSON.parse(readFileSync(portFile, 'utf8')) as { port: number }).port
    : await freePort();
  const sandbox = await startSandbox({
    httpPort: port,
    wsPort: 0,
    catalogScale: SCALE,
    orderStepSeconds: 0,
    smsCode: SMS,
  });
  const web = await serveStatic(appDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    if (!kept) {
      console.log(`exporting (catalog scale ${SCALE}${READABLE ? ', not minified' : ''}) …`);
      const env = webExportEnv({ EXPO_PUBLIC_API_URL: sandbox.apiUrl });
      execFileSync(
        'npx',
        [
          'expo',
          'export',
          '--platform',
          'web',
          '--clear',
          '--output-dir',
          appDir,
          ...(READABLE ? ['--no-minify'] : []),
        ],
        { cwd: PROJECT, stdio: 'ignore', env },
      );
      writeCsp(appDir, env, { projectRoot: PROJECT });
      if (READABLE) countRenders(appDir);
      writeFileSync(portFile, JSON.stringify({ port }));
    }
    const saved = await signedInState(sandbox.apiUrl, sandbox.demoPhone);
    if (BENCH) {
      const lazy = await lazyScreen(browser, saved, web.url);
      const med = (xs: number[]) => {
        const v = [...xs].sort((a, b) => a - b);
        return v.length % 2 ? v[(v.length - 1) / 2] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
      };
      const list = (xs: number[]) => `[${xs.map((x) => x.toFixed(0)).join(', ')}]`;
      console.log(
        `scale ${SCALE}: prefetched ${med(lazy.prefetched).toFixed(1)} ms ${list(lazy.prefetched)}, ` +
          `not fetched ${med(lazy.cold).toFixed(1)} ms ${list(lazy.cold)}, floor ${med(lazy.floor).toFixed(1)} ms ${list(lazy.floor)}; ` +
          `${lazy.chunks} script(s) fetched for the screen`,
      );
      return;
    }
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await newContext(browser, saved);
      try {
        const page = await context.newPage();
        const quiet = countRequests(page, () => false);
        await page.goto(web.url);
        await page.getByTestId('catalog.tabs').waitFor({ timeout: 60_000 });
        await quiet.settled(3000);
        await page.getByRole('button', { name: 'Навігація' }).click();
        await page.getByTestId('drawer').getByRole('button', { name: 'Налаштування' }).waitFor();
        await frames(page, 20);
        const { ms, profile, trace, renders } = await profiledPress(page);
        times.push(ms);
        writeFileSync(join(out, `trace-${run}.json`), JSON.stringify({ traceEvents: trace }));
        writeFileSync(join(out, `profile-${run}.cpuprofile`), JSON.stringify(profile));
        const s = summariseTrace(trace);
        const prof = summariseProfile(profile, s.from, s.to);
        console.log(
          `\nrun ${run}: ${ms.toFixed(1)} ms (trace window ${fmt(s.to - s.from)} ms, ready frame at ${fmt(s.ready - s.from)})`,
        );
        console.log('  main thread, self time by kind (ms):');
        for (const [name, us] of top(s.self, 14)) console.log(`   ${fmt(us)}  ${name}`);
        console.log('  tasks (start, length, ms):');
        for (const e of s.tasks.filter((e) => (e.dur ?? 0) > 300))
          console.log(`   ${fmt(e.ts - s.from)} ${fmt(e.dur ?? 0)}`);
        console.log('  frame marks:');
        console.log(
          '   ' +
            s.marks
              .map(
                (e) =>
                  `${e.name === 'TimeStamp' ? String(e.args?.data?.message) : e.name}@${((e.ts - s.from) / 1000).toFixed(1)}`,
              )
              .join(' '),
        );
        const counted = Object.entries(renders).sort((a, b) => b[1] - a[1]);
        console.log(
          '  ' +
            Object.keys(renders)
              .filter((k) => k.startsWith('DOM '))
              .join(''),
        );
        if (counted.length) {
          console.log(`  renders: ${counted.reduce((n, [, c]) => n + c, 0)} in all`);
          console.log(
            '   ' +
              counted
                .slice(0, 60)
                .map(([k, c]) => `${k} ${c}`)
                .join(', '),
          );
        }
        console.log('  functions, self (ms):');
        for (const [k, us] of top(prof.self, 25)) console.log(`   ${fmt(us)}  ${k}`);
        console.log('  functions, total (ms):');
        for (const [k, us] of top(prof.total, 45)) console.log(`   ${fmt(us)}  ${k}`);
      } finally {
        await context.close();
      }
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(
      `\npress → painted: median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, runs [${times.map((t) => t.toFixed(0)).join(', ')}]; files in ${out}`,
    );
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
