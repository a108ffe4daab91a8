// `npm run bench:web`: what the web build costs against what its libraries alone cost, and how the
// catalog behaves with a thousand products in a tab. Not part of `npm test`.
//
// Method:
// - Two exports, both `expo export --platform web --clear` with Expo's tree shaking, as
//   `npm run export:web` builds: the app (its API pointed at a sandbox seeded at catalog scale 42,
//   so the rolls tab holds 1,008 rows), and the library-only app of
//   /work/shared/baselines/libs-only-app (BENCH_BASELINE_APP), copied, moved to the app's Expo
//   SDK (`npm ci`, then `npx expo install expo@<ours> --fix`) and built from its own node_modules.
//   The moved copy is kept in the temp folder for the next run. The app's size without tree
//   shaking is printed beside it for reference (a third export).
// - All JS: every `.js` file of each export, gzip level 9, summed. Start JS: the same, over the
//   scripts the page has asked for by the time its app draws its first text into #root.
// - First contentful paint: Chromium's `performance.getEntriesByType('paint')`, each load in a fresh
//   browser context (empty cache and storage), 390×844, served from loopback; median of the runs.
// - Catalog downloads: GET requests to `<api>/catalog` from the first load until the network has
//   been quiet for a while, for a guest (pressing the catalog button on the start screen) and for a
//   signed-in customer (a token in the saved state).
// - Tab press: from the time stamp of the `pointerup` that completes a press on a tab (a press acts
//   on release) to the end of the paint of the first frame in which the topmost product card in
//   the list's view belongs to that tab (readiness is checked in each frame's animation callback,
//   just before that frame's paint; a task posted from there runs after the paint). The floor is
//   the same around a press on the active tab, which changes nothing.
// - Search keystroke: from the `input` event of one letter typed into the empty field (Cyrillic
//   letters arrive as text input, without key events) to the end of the paint of the first frame
//   in which the first result card in view names that letter; the floor is the same from the
//   `keydown` of an arrow key that changes nothing.
// - Fling: the list scrolled 120 px a frame to its end (about 7,000 px a second); late frames are
//   the missed 60 Hz slots, median of 3 flings. The floor runs the same loop without scrolling, for
//   as many frames (at most 600).
// - Lazy screen: from the `pointerup` of the drawer's "Налаштування" press to the end of the paint
//   of the first frame in which the Settings screen shows text, signed in; prefetched (once the
//   page's requests have been quiet for 3 s after the catalog) and not (every script asked for
//   after the catalog's first frame is held until the press). The floor: a press on the active
//   tab to the next paint. The screen counts as lazy when a script is fetched for it.
// - Lighthouse mobile (its default: simulated slow 4G, 4× CPU), performance category only, both
//   builds alternating, BENCH_LIGHTHOUSE_RUNS (3) each, driving Debian's Chromium headless through
//   the `lighthouse` CLI of node_modules/.bin (so run it by `npm run bench:web`).
// - First paints are medians of BENCH_RUNS (7) runs; a press or a keystroke costs a second, so
//   those are medians of BENCH_PRESSES (15), which steadies them; the runs are in brackets.
// `npm run bench:catalog` (`--catalog`) skips the library-only export, the sizes and the paints.
import { execFile, execFileSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { serveStatic } from '../e2e/serve';
import { startSandbox } from '../sandbox';
import { writeCsp } from './csp';
import { PLAIN_EXPORT_ENV, webExportEnv } from './webExport';

const SCALE = Number(process.env.BENCH_CATALOG_SCALE ?? 42);
const ROLLS_TAB = 3;
const ROLLS_CATEGORY = 1;
const OTHER_TAB = 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 15);
const FLINGS = 3;
const STILL_FRAMES = 600;
const SMS = '2468';
const VIEWPORT = { width: 390, height: 844 };
const PROJECT = resolve(__dirname, '..');
// As `npm run export:web` builds: with Expo's tree shaking.
const EXPORT_ENV = webExportEnv();

const median = (xs: number[]) => {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const runs = (xs: number[]) => `[${xs.map((x) => x.toFixed(0)).join(', ')}]`;

function* jsFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) yield* jsFiles(p);
    else if (p.endsWith('.js')) yield p;
  }
}

function jsGzip(dir: string) {
  let gz = 0;
  for (const f of jsFiles(dir)) gz += gzipSync(readFileSync(f), { level: 9 }).length;
  return gz;
}

const BASELINE_APP = process.env.BENCH_BASELINE_APP ?? '/work/shared/baselines/libs-only-app';
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function writable(dir: string) {
  chmodSync(dir, 0o755);
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) writable(p);
    else chmodSync(p, 0o644);
  }
}

/**
 * The library-only app moved to our Expo SDK, as its README says; kept between runs (the move
 * downloads its packages). Returns the copy's folder.
 */
function baselineOnOurSdk(): string {
  const expo = (
    JSON.parse(readFileSync(join(PROJECT, 'node_modules/expo/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const dir = join(tmpdir(), `nomirel-libs-only-${expo}`);
  const ready = join(dir, '.moved');
  if (existsSync(ready)) return dir;
  rmSync(dir, { recursive: true, force: true });
  cpSync(BASELINE_APP, dir, {
    recursive: true,
    filter: (src) => !/\/(node_modules|dist|\.expo)(\/|$)/.test(src),
  });
  // The shared folder is read-only, and so is its copy.
  writable(dir);
  // Its peers disagree once moved (a Windows peer of the date picker): the upgrade takes them.
  const env = { ...process.env, ...PLAIN_EXPORT_ENV, npm_config_legacy_peer_deps: 'true' };
  execFileSync('npm', ['ci'], { cwd: dir, stdio: 'ignore', env });
  execFileSync('npx', ['expo', 'install', `expo@${expo}`, '--fix'], {
    cwd: dir,
    stdio: 'ignore',
    env,
  });
  writeFileSync(ready, expo);
  return dir;
}

/** The library-only app exported as ours is: Expo's tree shaking, from its own node_modules. */
function exportBaseline(outDir: string) {
  const dir = baselineOnOurSdk();
  // A temp folder of its own: Metro's cache must not mix its build with the app's.
  const cache = mkdtempSync(join(tmpdir(), 'nomirel-libs-only-cache-'));
  try {
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        cwd: dir,
        stdio: 'pipe',
        env: { ...EXPORT_ENV, TMPDIR: cache },
      },
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** gzip -9 of the export's files behind the given script addresses. */
function scriptsGzip(dir: string, urls: string[]) {
  let gz = 0;
  for (const path of new Set(urls.map((u) => new URL(u).pathname))) {
    const file = join(dir, decodeURIComponent(path));
    if (existsSync(file)) gz += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return gz;
}

/**
 * The scripts a cold load has asked for by the time the app draws its first text into #root
 * (the app's own first frame, whatever the page painted before it).
 */
async function startScripts(browser: Browser, url: string): Promise<string[]> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root || !(root.textContent ?? '').trim()) return;
        (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const at = (window as unknown as { __drawnAt?: number }).__drawnAt;
        if (at === undefined) return false;
        const tags = [...document.querySelectorAll('script[src]')].map(
          (s) => (s as HTMLScriptElement).src,
        );
        const asked = performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at && /\.js(\?|$)/.test(e.name))
          .map((e) => e.name);
        return [...tags, ...asked];
      },
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as string[];
  } finally {
    await context.close();
  }
}

type LighthouseRun = {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  lcpElement: string;
  /** Lighthouse's own measure of this machine's speed (its 4× slow-down is on top of it). */
  benchmarkIndex: number;
};

/** The web build's saved state of a customer signed in by SMS at the sandbox `apiUrl`. */
export async function signedInState(apiUrl: string, phone: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    fetch(`${apiUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ data?: { access_token?: string } }>);
  await post('/login', { phone });
  const token = (await post('/check-sms', { phone, code: SMS })).data?.access_token ?? '';
  return JSON.stringify({
    appGlobalState: {
      lang: 'uk',
      access_token: token,
      viewCatalogWithoutAuth: false,
      previousAddresses: [],
    },
  });
}

/**
 * One Lighthouse mobile run of the performance category. Run apart, never blocking: the pages it
 * loads are served from this very process.
 */
async function lighthouse(url: string, temp: string): Promise<LighthouseRun> {
  const out = join(temp, `lighthouse-${Date.now()}.json`);
  await promisify(execFile)(
    'lighthouse',
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-path=${CHROMIUM}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: CHROMIUM }, timeout: 240_000, maxBuffer: 64 << 20 },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as any;
  const audit = (id: string) => report.audits[id]?.numericValue as number;
  // Lighthouse 13 names the element in its LCP breakdown; older ones in an audit of its own.
  const items = [
    ...(report.audits['lcp-breakdown-insight']?.details?.items ?? []),
    ...(report.audits['largest-contentful-paint-element']?.details?.items ?? []),
  ];
  const held = items.find((i: any) => i?.type === 'node') ?? items[0];
  const node = held?.type === 'node' ? held : (held?.items?.[0]?.node ?? held?.node);
  return {
    performance: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    lcpElement: String(node?.nodeLabel ?? node?.snippet ?? '?').replace(/\s+/g, ' '),
    benchmarkIndex: Math.round(report.environment?.benchmarkIndex ?? NaN),
  };
}

export async function newContext(browser: Browser, savedRoot?: string) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  if (savedRoot)
    await context.addInitScript((root) => window.localStorage.setItem('root', root), savedRoot);
  return context;
}

/** First contentful paint of one cold load, in ms. */
async function firstPaint(browser: Browser, url: string) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    const handle = await page.waitForFunction(
      () =>
        performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
          ?.startTime,
      undefined,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** Waits until no request has started for `quietMs`, and returns how many matched `count`. */
export function countRequests(page: Page, count: (url: URL, method: string) => boolean) {
  let n = 0;
  let last = Date.now();
  page.on('request', (r) => {
    last = Date.now();
    if (count(new URL(r.url()), r.method())) n += 1;
  });
  return {
    settled: async (quietMs = 1500) => {
      while (Date.now() - last < quietMs) await page.waitForTimeout(100);
      return n;
    },
  };
}

export const frames = (page: Page, n: number) =>
  page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);

/**
 * Whether the topmost product card in view inside `listId` satisfies `test` (run in the page).
 * Kept as source so that the same check runs inside the measuring loop.
 */
const firstCardIs = (listId: string, test: string) => `(() => {
  const list = document.querySelector('[data-testid="${listId}"]');
  if (!list) return false;
  const box = list.getBoundingClientRect();
  let top = null;
  for (const el of list.querySelectorAll('[data-testid^="catalog.card."]')) {
    if (!/^catalog\\.card\\.\\d+$/.test(el.getAttribute('data-testid'))) continue;
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.bottom <= box.top || r.top >= box.bottom) continue;
    if (!top || r.top < top.getBoundingClientRect().top) top = el;
  }
  if (!top) return false;
  const id = Number(top.getAttribute('data-testid').split('.')[2]);
  // The card's name line: on the web a card is named by all it shows, so read the line itself.
  const nameLine = top.querySelector('[data-testid$=".name"]');
  const label = ((nameLine && nameLine.textContent) || '').toLowerCase();
  return (${test})(id, label);
})()`;

/**
 * Arms a watch on the next `event`, runs `act`, and returns ms from the event's own time stamp to
 * the end of the paint of the first frame whose DOM satisfies `ready`.
 *
 * `ready` is checked in every animation-frame callback from the event on: a frame's callbacks run
 * just before its style, layout and paint, so the first callback that finds the content names the
 * frame that paints it. A task posted from that callback runs once the paint is done.
 */
export async function actToPaint(
  page: Page,
  event: 'pointerup' | 'input' | 'keydown',
  act: () => Promise<void>,
  readyScript: string,
): Promise<number> {
  await page.evaluate(
    ([name, ready]) => {
      const w = window as unknown as { __t0?: number; __painted?: number; __failed?: string };
      w.__t0 = undefined;
      w.__painted = undefined;
      w.__failed = undefined;
      const isReady = new Function(`return (${ready})`) as () => boolean;
      const afterPaint = new MessageChannel();
      afterPaint.port1.onmessage = () => (w.__painted = performance.now());
      let frames = 0;
      const check = () => {
        if (isReady()) afterPaint.port2.postMessage(null);
        else if (++frames > 3000) w.__failed = `never ready: ${ready}`;
        else requestAnimationFrame(check);
      };
      document.addEventListener(
        name,
        (e) => {
          w.__t0 = e.timeStamp;
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [event, readyScript] as const,
  );
  await act();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __t0?: number; __painted?: number; __failed?: string };
      if (w.__failed) throw new Error(w.__failed);
      return w.__painted !== undefined && w.__t0 !== undefined && w.__painted - w.__t0;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Scrolls the list `step` px a frame (to its end, or for `frameCount` frames) and counts misses. */
async function fling(page: Page, testId: string, step: number, frameCount?: number) {
  return page.evaluate(
    async ([id, SCROLL_STEP, limit]) => {
      const root = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const scrolls = (el: Element) =>
        el.scrollHeight > el.clientHeight + 10 &&
        /(auto|scroll)/.test(getComputedStyle(el).overflowY);
      const ancestors: Element[] = [];
      for (let el: Element | null = root; el; el = el.parentElement) ancestors.push(el);
      const scrollable = (ancestors.find(scrolls) ??
        Array.from(root.querySelectorAll('div')).find(scrolls)) as HTMLElement | undefined;
      if (!scrollable) throw new Error(`no scrolling element in ${id}`);
      scrollable.scrollTop = 0;
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      for (let f = 0; f < 30; f++) await frame();
      const budget = 1000 / 60;
      let last = await frame();
      let late = 0;
      let count = 0;
      const more = () =>
        limit > 0
          ? count < limit
          : scrollable.scrollTop + scrollable.clientHeight < scrollable.scrollHeight - 2;
      while (more()) {
        scrollable.scrollTop += SCROLL_STEP;
        const now = await frame();
        late += Math.max(0, Math.round((now - last) / budget) - 1);
        count += 1;
        last = now;
        if (count > 20000) break;
      }
      return { late, frames: count, height: scrollable.scrollHeight };
    },
    [testId, step, frameCount ?? 0] as const,
  );
}

const CATALOG_URL = { current: '' };
const LAZY_SCREEN = 'screen.Settings';
const LAZY_PRESSES = Number(process.env.BENCH_LAZY_PRESSES ?? 7);
/** The lazy screen shows text: its first content is on the page. */
export const lazyShown = `(() => {
  const screen = document.querySelector('[data-testid="${LAZY_SCREEN}"]');
  if (!screen) return false;
  for (const el of screen.querySelectorAll('*')) {
    const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
    if (!own) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0) return true;
  }
  return false;
})()`;

/**
 * A press that opens a lazily loaded screen (the drawer's settings), signed in: with its chunk
 * fetched in the background beforehand, and with every script after the first frame held until
 * the press. Each run on a fresh load.
 */
export async function lazyScreen(browser: Browser, saved: string, url = CATALOG_URL.current) {
  const prefetched: number[] = [];
  const cold: number[] = [];
  const floor: number[] = [];
  let chunks = 0;
  for (let i = 0; i < LAZY_PRESSES * 2; i++) {
    const hold = i % 2 === 1;
    const context = await newContext(browser, saved);
    try {
      const page = await context.newPage();
      let drawn = false;
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      let late = 0;
      await page.route('**/*.js', async (route) => {
        if (drawn) {
          late += 1;
          if (hold) await released;
        }
        await route.continue();
      });
      const quiet = countRequests(page, () => false);
      await page.goto(url);
      await page.getByTestId('catalog.tabs').waitFor({ timeout: 60_000 });
      drawn = true;
      await quiet.settled(3000);
      await page.getByRole('button', { name: 'Навігація' }).click();
      const item = page.getByTestId('drawer').getByRole('button', { name: 'Налаштування' });
      await item.waitFor();
      await frames(page, 20);
      if (!hold)
        floor.push(
          await actToPaint(
            page,
            'pointerup',
            () => item.hover().then(() => page.mouse.up()),
            'true',
          ),
        );
      const before = late;
      const time = await actToPaint(
        page,
        'pointerup',
        async () => {
          release();
          await item.click();
        },
        lazyShown,
      );
      (hold ? cold : prefetched).push(time);
      if (hold) chunks = Math.max(chunks, late);
      else chunks = Math.max(chunks, late - before);
    } finally {
      await context.close();
    }
  }
  return { prefetched, cold, floor, chunks };
}

function row(label: string, app: string, other: string, ratio = '', target = '') {
  // A value wider than its column still keeps a space before the next.
  const cell = (text: string, width: number) => `${text} `.padEnd(width);
  console.log(`${cell(label, 44)}${cell(app, 16)}${cell(other, 22)}${cell(ratio, 9)}${target}`);
}

export async function main({ catalogOnly = false } = {}) {
  const sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    catalogScale: SCALE,
    orderStepSeconds: 0,
    smsCode: SMS,
  });
  const temp = mkdtempSync(join(tmpdir(), 'nomirel-bench-'));
  const appDir = join(temp, 'app');
  const libDir = join(temp, 'library-only-out');
  const web = await serveStatic(appDir);
  const lib = await serveStatic(libDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(`building the web export against the sandbox (catalog scale ${SCALE}) …`);
    const appEnv = { ...EXPORT_ENV, EXPO_PUBLIC_API_URL: sandbox.apiUrl };
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', appDir],
      { cwd: PROJECT, stdio: 'ignore', env: appEnv },
    );
    // Measured with its page policy, as it ships.
    writeCsp(appDir, appEnv, { projectRoot: PROJECT });
    let libError: string | null = null;
    let plainGz: number | null = null;
    if (!catalogOnly) {
      // For reference only: the same app without tree shaking.
      console.log('building the app without tree shaking …');
      const plainDir = join(temp, 'app-plain');
      execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', plainDir], {
        cwd: PROJECT,
        stdio: 'ignore',
        env: { ...process.env, ...PLAIN_EXPORT_ENV, EXPO_PUBLIC_API_URL: sandbox.apiUrl },
      });
      plainGz = jsGzip(plainDir);
      console.log('building the library-only app on our SDK …');
      try {
        exportBaseline(libDir);
      } catch (error) {
        const e = error as { stderr?: Buffer; message: string };
        libError = e.stderr?.toString().trim().split('\n').slice(-5).join(' / ') || e.message;
      }
    }

    const apiPath = new URL(sandbox.apiUrl).pathname.replace(/\/$/, '');
    const isCatalog = (url: URL, method: string) =>
      method === 'GET' && url.pathname === `${apiPath}/catalog`;

    // Paints first, on a quiet machine; app and library-only loads alternate.
    const appPaints: number[] = [];
    const libPaints: number[] = [];
    if (!catalogOnly) {
      console.log('measuring first paints …');
      for (let i = 0; i < RUNS; i++) {
        appPaints.push(await firstPaint(browser, web.url));
        if (!libError) libPaints.push(await firstPaint(browser, lib.url));
      }
    }

    let appStart: number | null = null;
    let libStart: number | null = null;
    if (!catalogOnly) {
      appStart = scriptsGzip(appDir, await startScripts(browser, web.url));
      if (!libError) libStart = scriptsGzip(libDir, await startScripts(browser, lib.url));
    }

    console.log('counting catalog downloads …');
    // A guest's start: the catalog button on the start screen.
    const guestContext = await newContext(browser);
    const guestPage = await guestContext.newPage();
    const guestCount = countRequests(guestPage, isCatalog);
    await guestPage.goto(web.url);
    await guestPage.getByTestId('start.catalog').click({ timeout: 60_000 });
    await guestPage.getByTestId('catalog.tabs').waitFor({ timeout: 60_000 });
    const guestDownloads = await guestCount.settled();
    await guestContext.close();

    // A signed-in customer: the token goes where the web build keeps its saved state.
    const saved = await signedInState(sandbox.apiUrl, sandbox.demoPhone);
    CATALOG_URL.current = web.url;
    const context: BrowserContext = await newContext(browser, saved);
    const page = await context.newPage();
    const signedInCount = countRequests(page, isCatalog);
    await page.goto(web.url);
    await page.getByTestId('catalog.tabs').waitFor({ timeout: 60_000 });
    const signedInDownloads = await signedInCount.settled();

    const catalog = (await (await fetch(`${sandbox.apiUrl}/catalog`)).json()) as any;
    const rollIds: number[] = catalog.data.categories
      .find((c: any) => c.id === ROLLS_CATEGORY)
      .products.map((p: any) => p.id);
    const isRoll = `(id) => ${JSON.stringify(rollIds)}.includes(id)`;
    const rollFirst = firstCardIs('catalog.list', isRoll);
    const otherFirst = firstCardIs('catalog.list', `(id) => !(${isRoll})(id)`);

    console.log('pressing tabs …');
    const tabTimes: number[] = [];
    const tabFloor: number[] = [];
    const tab = (n: number) => page.getByTestId(`catalog.tab.${n}`);
    for (let i = 0; i < PRESSES; i++) {
      await tab(OTHER_TAB).click();
      await page.waitForFunction(otherFirst, undefined, { timeout: 30_000 });
      await frames(page, 20);
      tabTimes.push(await actToPaint(page, 'pointerup', () => tab(ROLLS_TAB).click(), rollFirst));
      await frames(page, 20);
      tabFloor.push(await actToPaint(page, 'pointerup', () => tab(ROLLS_TAB).click(), rollFirst));
      await frames(page, 20);
    }

    // Software rendering varies from run to run: several flings, the median reported. A fling
    // takes half a minute or more, so fewer of them, and the floor over its first frames only.
    console.log('flinging …');
    const flings: Awaited<ReturnType<typeof fling>>[] = [];
    const stills: Awaited<ReturnType<typeof fling>>[] = [];
    for (let i = 0; i < FLINGS; i++) {
      const f = await fling(page, 'catalog.list', 120);
      flings.push(f);
      stills.push(await fling(page, 'catalog.list', 0, Math.min(f.frames, STILL_FRAMES)));
    }
    await fling(page, 'catalog.list', 0, 1);

    // One add: which other cards draw again.
    const firstCard = await page
      .locator('[data-testid="catalog.list"] [data-testid^="catalog.card."][data-testid$=".add"]')
      .first()
      .getAttribute('data-testid');
    const pressedId = firstCard!.split('.')[2];
    await page.evaluate(() => ((window as any).__renderCounts = {}));
    await page.getByTestId(firstCard!).click();
    await page.getByTestId('header.basket.badge').filter({ hasNotText: /^0$/ }).waitFor();
    await frames(page, 2);
    const counts = (await page.evaluate(() => (window as any).__renderCounts)) as Record<
      string,
      number
    >;
    await page.evaluate(() => delete (window as any).__renderCounts);
    const others = Object.keys(counts).filter((k) => k !== pressedId);

    // Letters that start the names of the rolls in view: each names a result.
    const labels = await page
      .locator('[data-testid="catalog.list"] [data-testid^="catalog.card."][data-testid$=".name"]')
      .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    const letters = [...new Set(labels.map((l) => l.trim().charAt(0).toLowerCase()))].filter(
      (c) => c !== '',
    );
    console.log('typing …');
    const search = page.getByTestId('header.search');
    const keyTimes: number[] = [];
    const keyFloor: number[] = [];
    for (let i = 0; i < PRESSES; i++) {
      const letter = letters[i % letters.length];
      await search.fill('');
      await page.getByTestId('catalog.list').waitFor();
      await search.focus();
      await frames(page, 20);
      keyFloor.push(
        await actToPaint(page, 'keydown', () => page.keyboard.press('ArrowRight'), 'true'),
      );
      await frames(page, 20);
      keyTimes.push(
        await actToPaint(
          page,
          'input',
          () => page.keyboard.type(letter),
          firstCardIs('catalog.search', `(id, label) => label.includes(${JSON.stringify(letter)})`),
        ),
      );
    }
    await search.fill('');
    await context.close();

    console.log('opening a lazy screen …');
    let lazy: Awaited<ReturnType<typeof lazyScreen>> | string;
    try {
      lazy = await lazyScreen(browser, saved);
    } catch (error) {
      lazy = (error as Error).message.split('\n')[0];
    }

    const lighthouseRuns: { app: LighthouseRun[]; lib: LighthouseRun[] } = { app: [], lib: [] };
    let lighthouseError: string | null = null;
    if (!catalogOnly) {
      console.log(`Lighthouse mobile, ${LIGHTHOUSE_RUNS} runs each …`);
      try {
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
          lighthouseRuns.app.push(await lighthouse(web.url, temp));
          if (!libError) lighthouseRuns.lib.push(await lighthouse(lib.url, temp));
        }
      } catch (error) {
        const e = error as { stderr?: Buffer; message: string };
        lighthouseError =
          e.stderr?.toString().trim().split('\n').slice(-3).join(' / ') || e.message;
      }
    }

    const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
    const ms = (xs: number[]) => `${median(xs).toFixed(1)} ms`;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log('');
    row('', 'app', catalogOnly ? 'floor' : 'library-only / floor', 'ratio', 'target');
    if (!catalogOnly) {
      const appGz = jsGzip(appDir);
      if (libError) {
        row('web JS, gzip', kib(appGz), 'not built');
        row(`first contentful paint (median of ${RUNS})`, ms(appPaints), 'not built');
        console.log(`library-only export failed: ${libError}`);
      } else {
        const libGz = jsGzip(libDir);
        row(
          'start JS, gzip',
          kib(appStart!),
          kib(libStart!),
          ratio(appStart!, libStart!),
          '≤ 1.0×',
        );
        row('all JS, gzip', kib(appGz), kib(libGz), ratio(appGz, libGz));
        if (plainGz !== null)
          console.log(
            `  without tree shaking ${kib(plainGz)}, ${ratio(plainGz, libGz)} (libraries kept whole either way)`,
          );
        row(
          `first contentful paint (median of ${RUNS})`,
          ms(appPaints),
          ms(libPaints),
          ratio(median(appPaints), median(libPaints)),
          '≤ 1.0×',
        );
        console.log(`  paints, app ${runs(appPaints)}, library-only ${runs(libPaints)}`);
      }
    }
    if (typeof lazy === 'string') console.log(`lazy screen not measured: ${lazy}`);
    else {
      row(
        'press → lazy screen painted, prefetched',
        ms(lazy.prefetched),
        ms(lazy.floor),
        '',
        '≤ 50 ms',
      );
      row('press → lazy screen painted, not fetched', ms(lazy.cold), ms(lazy.floor));
      console.log(
        `  runs ${runs(lazy.prefetched)}, not fetched ${runs(lazy.cold)}, floor ${runs(lazy.floor)}; ` +
          (lazy.chunks > 0
            ? `${lazy.chunks} script(s) fetched for the screen`
            : 'no script fetched for the screen: it is in the start bundle'),
      );
    }
    if (!catalogOnly) {
      if (lighthouseError) console.log(`Lighthouse failed: ${lighthouseError}`);
      else {
        const lh = (
          xs: LighthouseRun[],
          key: keyof Omit<LighthouseRun, 'lcpElement' | 'benchmarkIndex'>,
        ) =>
          xs
            .map((x) => (key === 'performance' ? String(x[key]) : (x[key] / 1000).toFixed(2)))
            .join(', ');
        for (const [key, label, target] of [
          ['performance', 'Lighthouse mobile performance', '≥ 90'],
          ['fcp', 'Lighthouse mobile FCP, s', '≤ 1.5 s'],
          ['lcp', 'Lighthouse mobile LCP, s', ''],
          ['tbt', 'Lighthouse mobile TBT, s', ''],
        ] as const)
          row(label, lh(lighthouseRuns.app, key), lh(lighthouseRuns.lib, key), '', target);
        console.log(
          `  largest paint: app ${lighthouseRuns.app[0]?.lcpElement}, library-only ${lighthouseRuns.lib[0]?.lcpElement}; this machine's benchmark index ${lighthouseRuns.app.map((r) => r.benchmarkIndex).join(', ')}`,
        );
      }
    }
    row(`rolls tab press → its first card painted`, ms(tabTimes), ms(tabFloor));
    console.log(`  runs ${runs(tabTimes)}, active tab pressed ${runs(tabFloor)}`);
    row(`search keystroke → new results painted`, ms(keyTimes), ms(keyFloor));
    console.log(
      `  letters ${letters.join(' ')}, runs ${runs(keyTimes)}, arrow key ${runs(keyFloor)}`,
    );
    const late = flings.map((f) => f.late);
    const still = stills.map((f) => f.late);
    row(
      `fling over ${rollIds.length} rolls: late frames`,
      `${median(late)} / ${flings[0].frames}`,
      `${median(still)} / ${stills[0].frames}`,
    );
    console.log(`  ${flings[0].height} px, runs ${runs(late)}, standing still ${runs(still)}`);
    row('catalog downloads per start', `guest ${guestDownloads}`, `signed-in ${signedInDownloads}`);
    row('other cards drawn again by one add', String(others.length), '');
    if (others.length) console.log('  cards drawn again:', counts);
  } finally {
    await browser.close();
    await web.close();
    await lib.close();
    await sandbox.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

if (/bench-web\.ts$/.test(process.argv[1] ?? '')) {
  void main({ catalogOnly: process.argv.includes('--catalog') }).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
