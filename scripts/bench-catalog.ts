// `npm run bench:catalog`: how the catalog behaves with a thousand products in a tab, measured in
// headless Chromium against the production web export and the sandbox's scaled catalog.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { serveStatic } from '../e2e/serve';
import { startSandbox } from '../sandbox';

const SCALE = Number(process.env.BENCH_CATALOG_SCALE ?? 42);
const ROLLS_TAB = 3;
const OTHER_TAB = 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SMS = '2468';

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Milliseconds from the press on a control to the paint after `ready` holds in the page. */
async function pressToPaint(page: Page, testId: string, readyScript: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __t0?: number };
    w.__t0 = undefined;
    document.addEventListener('pointerdown', () => (w.__t0 = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByTestId(testId).click();
  return page.evaluate(async (ready) => {
    const w = window as unknown as { __t0: number };
    const isReady = new Function(`return (${ready})`) as () => boolean;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    while (!isReady()) await frame();
    await frame();
    return (await frame()) - w.__t0;
  }, readyScript);
}

/** Scrolls the list to its end frame by frame and counts the frames that were missed. */
async function scrollDroppedFrames(page: Page, testId: string) {
  return page.evaluate(
    async ([id, SCROLL_STEP]) => {
      const root = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const scrolls = (el: Element) =>
        el.scrollHeight > el.clientHeight + 10 &&
        /(auto|scroll)/.test(getComputedStyle(el).overflowY);
      const ancestors: Element[] = [];
      for (let el: Element | null = root; el; el = el.parentElement) ancestors.push(el);
      const scrollable = (ancestors.find(scrolls) ??
        Array.from(root.querySelectorAll('div')).find(scrolls)) as HTMLElement | undefined;
      if (!scrollable) {
        const info = (el: Element) =>
          `${el.tagName}[${el.getAttribute('data-testid') ?? ''}] ${el.scrollHeight}/${el.clientHeight} ${getComputedStyle(el).overflowY}`;
        throw new Error(
          'no scrolling element: ' +
            ancestors.slice(0, 8).map(info).join(' | ') +
            ' || ' +
            Array.from(root.querySelectorAll('div')).slice(0, 8).map(info).join(' | '),
        );
      }
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const budget = 1000 / 60;
      let last = await frame();
      let dropped = 0;
      let frames = 0;
      while (scrollable.scrollTop + scrollable.clientHeight < scrollable.scrollHeight - 2) {
        // About 7,000 px a second: a brisk fling through the list.
        scrollable.scrollTop += SCROLL_STEP;
        const now = await frame();
        dropped += Math.max(0, Math.round((now - last) / budget) - 1);
        frames += 1;
        last = now;
        if (frames > 20000) break;
      }
      return { dropped, frames, height: scrollable.scrollHeight };
    },
    [testId, 120] as const,
  );
}

async function main() {
  const sandbox = await startSandbox({
    httpPort: 0,
    wsPort: 0,
    catalogScale: SCALE,
    orderStepSeconds: 0,
    smsCode: SMS,
  });
  const outDir = mkdtempSync(join(tmpdir(), 'nomirel-bench-'));
  const web = await serveStatic(outDir);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(`building the web export against the sandbox (catalog scale ${SCALE}) …`);
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
      {
        stdio: 'ignore',
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: sandbox.apiUrl },
      },
    );

    // A signed-in customer: the token goes where the web build keeps its saved state.
    const post = (path: string, body: unknown) =>
      fetch(`${sandbox.apiUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<any>);
    await post('/login', { phone: sandbox.demoPhone });
    const token = (await post('/check-sms', { phone: sandbox.demoPhone, code: SMS })).data
      .access_token as string;

    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto(web.url);
    await page.evaluate((tok) => {
      const appGlobalState = {
        lang: 'uk',
        access_token: tok,
        viewCatalogWithoutAuth: false,
        previousAddresses: [],
      };
      localStorage.setItem('root', JSON.stringify({ appGlobalState }));
    }, token);
    await page.reload();
    await page.getByTestId('catalog.tabs').waitFor({ timeout: 60_000 });

    const listHasCards = `!!document.querySelector('[data-testid="catalog.list"] [data-testid^="catalog.card."]')`;
    const tabTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.getByTestId(`catalog.tab.${OTHER_TAB}`).click();
      await page.waitForTimeout(300);
      tabTimes.push(await pressToPaint(page, `catalog.tab.${ROLLS_TAB}`, listHasCards));
      await page.waitForTimeout(300);
    }
    const rollsCount = await page.evaluate(async (url) => {
      const body = await (await fetch(url)).json();
      return body.data.categories.find((c: any) => c.id === 1).products.length as number;
    }, `${sandbox.apiUrl}/catalog`);

    // Software rendering varies from run to run: three flings, the median reported.
    const flings: Awaited<ReturnType<typeof scrollDroppedFrames>>[] = [];
    for (let i = 0; i < 3; i++) {
      await page.evaluate(async () => {
        const list = document.querySelector('[data-testid="catalog.list"]') as HTMLElement;
        list.scrollTop = 0;
        for (let f = 0; f < 30; f++) await new Promise((r) => requestAnimationFrame(r));
      });
      flings.push(await scrollDroppedFrames(page, 'catalog.list'));
    }
    const scroll = { ...flings[0], dropped: median(flings.map((f) => f.dropped)) };

    // Back to the top, and let the recycled cells settle before counting.
    await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="catalog.list"]') as HTMLElement;
      list.scrollTop = 0;
      for (let i = 0; i < 30; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    const firstCard = await page
      .locator('[data-testid="catalog.list"] [data-testid^="catalog.card."][data-testid$=".add"]')
      .first()
      .getAttribute('data-testid');
    const pressedId = firstCard!.split('.')[2];
    await page.evaluate(() => ((window as any).__renderCounts = {}));
    await page.getByTestId(firstCard!).click();
    await page.getByTestId('header.basket.badge').filter({ hasNotText: /^0$/ }).waitFor();
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    const counts = (await page.evaluate(() => (window as any).__renderCounts)) as Record<
      string,
      number
    >;
    const others = Object.keys(counts).filter((k) => k !== pressedId);
    if (others.length) console.log('cards rendered again:', counts);

    const search = page.getByTestId('header.search');
    await search.click();
    const keyTimes: number[] = [];
    for (const letter of ['Ф', 'і', 'л']) {
      await page.evaluate(() => {
        const w = window as unknown as { __k0?: number };
        // `input`, not `keydown`: Cyrillic letters are typed as text, without key events.
        document.addEventListener('input', () => (w.__k0 = performance.now()), {
          capture: true,
          once: true,
        });
      });
      await page.keyboard.type(letter);
      keyTimes.push(
        await page.evaluate(async () => {
          const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
          await frame();
          return (await frame()) - (window as unknown as { __k0: number }).__k0;
        }),
      );
    }

    console.log('');
    console.log(`rolls in the tab:                          ${rollsCount}`);
    console.log(
      `tab press → list painted (median of ${RUNS}):   ${median(tabTimes).toFixed(1)} ms  [${tabTimes.map((t) => t.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `scrolling the list to its end (median):    ${scroll.dropped} dropped frames in ${scroll.frames} frames (${scroll.height} px) [${flings.map((f) => f.dropped).join(', ')}]`,
    );
    console.log(
      `one search keystroke → painted (median):   ${median(keyTimes).toFixed(1)} ms  [${keyTimes.map((t) => t.toFixed(0)).join(', ')}]`,
    );
    console.log(`other cards rendered again by one add:     ${others.length}`);
  } finally {
    await browser.close();
    await web.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
