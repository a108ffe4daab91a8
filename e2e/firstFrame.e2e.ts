import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { appUrl, expectStart } from './helpers';

type FirstText = { text: string; family: string; faces: string[]; ready: boolean };

declare global {
  interface Window {
    __firstText?: FirstText[];
  }
}

test.describe('the first frame', () => {
  test('is drawn in the app fonts, and each font file is fetched once', async ({ page }) => {
    // A slow line for the fonts: the app must wait for them, not draw its first frame without.
    await page.route('**/fonts/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const fetched = new Map<string, number>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/fonts/')) fetched.set(pathname, (fetched.get(pathname) ?? 0) + 1);
    });
    // Before the app's own script: at the first text the app puts on the page (a mutation
    // observer runs before the frame that shows it is painted), note every text's font and
    // whether that font's faces are in.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root) return;
        const texts: FirstText[] = [];
        for (const el of root.querySelectorAll('*')) {
          const own = [...el.childNodes]
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .map((n) => n.textContent ?? '')
            .join('')
            .trim();
          if (!own) continue;
          const family = getComputedStyle(el).fontFamily.replace(/"/g, '');
          const faces = [...document.fonts]
            .filter((face) => face.family.replace(/"/g, '') === family)
            .map((face) => face.status);
          texts.push({
            text: own,
            family,
            faces,
            ready: document.fonts.check(`16px "${family}"`, own),
          });
        }
        if (texts.length === 0) return;
        window.__firstText = texts;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });

    await page.goto(appUrl() + '/');
    await expectStart(page);

    const first = await page.evaluate(() => window.__firstText ?? []);
    expect(first.map((t) => t.text)).toContain('Hi');
    // The splash draws with both weights of Nunito and with the icon font.
    expect(new Set(first.map((t) => t.family))).toEqual(
      new Set(['Nunito-Regular', 'Nunito-Bold', 'icomoon']),
    );
    for (const text of first) {
      expect(text.faces, `faces of ${text.family}`).toContain('loaded');
      expect(text.ready, `"${text.text}" in ${text.family}`).toBe(true);
    }
    // The preloaded files serve the app's own requests for them.
    expect([...fetched].filter(([, n]) => n > 1)).toEqual([]);
    expect([...fetched.keys()]).toEqual(
      expect.arrayContaining([
        '/fonts/nunito-latin-400-normal.woff2',
        '/fonts/nunito-cyrillic-400-normal.woff2',
        '/fonts/nunito-latin-700-normal.woff2',
        '/fonts/nunito-cyrillic-700-normal.woff2',
        '/fonts/icomoon.ttf',
      ]),
    );
  });
});

type Box = { x: number; y: number; width: number; height: number };
type HandOver = { opacity: Record<string, string>; boxes: Record<string, Box | null>; at: number };

declare global {
  interface Window {
    __handOver?: HandOver;
    __startAt?: number;
  }
}

const ITEMS = ['hi', 'china', 'korea', 'vitayu', 'japan', 'slogan', 'clock'] as const;
/** When each item starts to fade in, ms into a cycle. */
const FROM = {
  hi: 0,
  china: 500,
  korea: 1000,
  vitayu: 1500,
  japan: 2500,
  slogan: 3000,
  clock: 3500,
};

test.describe('the page before its scripts', () => {
  test('paints the splash by itself, and the app takes over on the same spot and time', async ({
    page,
  }) => {
    // Every script waits until the page's own frame has been looked at.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.js', async (route) => {
      await released;
      await route.continue();
    });
    // The moment the page's copy goes, in the same task: what the app's splash shows then.
    await page.addInitScript(
      (items) => {
        const box = (el: Element | null) => {
          if (!el) return null;
          const { x, y, width, height } = el.getBoundingClientRect();
          return { x, y, width, height };
        };
        let seen = false;
        new MutationObserver((_, observer) => {
          const copy = document.getElementById('page-splash');
          if (copy) seen = true;
          if (seen && !copy && !window.__handOver) {
            const opacity: Record<string, string> = {};
            const boxes: Record<string, ReturnType<typeof box>> = {};
            for (const id of items) {
              const el = document.querySelector(`[data-testid="splash.${id}"]`);
              opacity[id] = el ? getComputedStyle(el).opacity : 'none';
              boxes[id] = box(el);
            }
            window.__handOver = { opacity, boxes, at: performance.now() };
          }
          if (document.querySelector('[data-testid="screen.Start"]')) {
            window.__startAt = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      },
      [...ITEMS],
    );

    await page.goto(appUrl() + '/', { waitUntil: 'commit' });
    // Past the fourth greeting's window (2 s), in the app's faces, with no script run yet.
    await page.waitForFunction(
      () => {
        const shown = (name: string) => {
          const el = document.querySelector(`.page-splash-${name}`);
          return el !== null && getComputedStyle(el).opacity === '1';
        };
        return (
          shown('hi') &&
          shown('vitayu') &&
          document.fonts.check('40px Nunito-Regular', 'Biтаю') &&
          document.fonts.check('32px icomoon', '\ue90c')
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    const before = await page.evaluate(
      (items) => {
        const boxes: Record<string, { x: number; y: number; width: number; height: number }> = {};
        for (const id of items) {
          const { x, y, width, height } = document
            .querySelector(`.page-splash-${id}`)!
            .getBoundingClientRect();
          boxes[id] = { x, y, width, height };
        }
        // The page's animations started with its first frame.
        const clock = document
          .getAnimations()
          .find((a) => (a as CSSAnimation).animationName === 'page-splash-hi');
        return {
          boxes,
          startedAt: clock?.startTime as number,
          rootChildren: document.getElementById('root')!.childElementCount,
          hidden: document.getElementById('page-splash')!.getAttribute('aria-hidden'),
        };
      },
      [...ITEMS],
    );
    expect(before.rootChildren).toBe(0);
    expect(typeof before.startedAt).toBe('number');
    // The app's splash is the one a screen reader reads.
    expect(before.hidden).toBe('true');
    // Painted: there is ink where the greeting stands. It starts over from blank every 4.5 s, so
    // a slow screenshot may land in its fade-in: look again until it shows.
    const ink = async () => {
      const shot = PNG.sync.read(await page.locator('.page-splash-hi').screenshot());
      let dark = 0;
      for (let i = 0; i < shot.data.length; i += 4) if (shot.data[i] < 128) dark += 1;
      return dark;
    };
    await expect.poll(ink).toBeGreaterThan(100);

    release();
    await expect.poll(() => page.evaluate(() => window.__handOver ?? null)).not.toBeNull();
    const after = (await page.evaluate(() => window.__handOver))!;
    // It goes on from where the page had got to (each item fades in over its own 0.5 s).
    const t = after.at - before.startedAt;
    expect(t).toBeGreaterThanOrEqual(2000);
    for (const id of ITEMS) {
      const closing = id === 'slogan' || id === 'clock';
      const into = closing && t >= 4500 ? 4500 : t % 4500;
      const expected = Math.min(1, Math.max(0, (into - FROM[id]) / 500));
      const shown = Number(after.opacity[id]);
      expect(Math.abs(shown - expected), `splash.${id} at ${t.toFixed(0)} ms`).toBeLessThan(0.2);
    }
    for (const id of ITEMS) {
      const was = before.boxes[id];
      const now = after.boxes[id];
      expect(now, `splash.${id}`).not.toBeNull();
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(now![side] - was[side]), `splash.${id} ${side}`).toBeLessThanOrEqual(1);
    }

    await expectStart(page);
    await expect(page.locator('#page-splash')).toHaveCount(0);
    // The cycle is counted from the page's first frame, and never ends sooner than 4.5 s after it.
    const startAt = await page.evaluate(() => window.__startAt!);
    expect(startAt - before.startedAt).toBeGreaterThanOrEqual(4500);
  });
});
