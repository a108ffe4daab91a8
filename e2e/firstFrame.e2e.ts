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
