import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { faces } from './fonts.web';

const root = join(__dirname, '../..');
const publicDir = join(root, 'public');
const page = readFileSync(join(publicDir, 'index.html'), 'utf8');

/** `<link rel="preload" as="font">` tags of the page, as [href, type, crossorigin]. */
const preloads = [...page.matchAll(/<link\b[^>]*>/g)]
  .map(([tag]) => tag)
  .filter((tag) => /\brel="preload"/.test(tag) && /\bas="font"/.test(tag))
  .map((tag) => ({
    href: /\bhref="([^"]+)"/.exec(tag)?.[1],
    type: /\btype="([^"]+)"/.exec(tag)?.[1],
    // A font preload without CORS mode is fetched twice: FontFace asks in CORS mode.
    cors: /\scrossorigin\b/.test(tag),
  }));

const mime = { woff2: 'font/woff2', truetype: 'font/ttf' } as const;

describe('the web fonts', () => {
  it('the page preloads exactly the faces the first frame waits for, in their CORS mode and type', () => {
    const first = faces
      .filter((face) => face.first)
      .map((face) => ({ href: face.url, type: mime[face.format], cors: true }));
    expect(preloads).toEqual(expect.arrayContaining(first));
    expect(preloads).toHaveLength(first.length);
  });

  it.each(faces.map((face) => [face.url]))('%s is served from public/', (url) => {
    expect(existsSync(join(publicDir, url))).toBe(true);
  });

  it("draws the phones' icon font", () => {
    const web = readFileSync(join(publicDir, 'fonts/icomoon.ttf'));
    const phones = readFileSync(join(root, 'assets/fonts/icomoon.ttf'));
    expect(web.equals(phones)).toBe(true);
  });

  describe('the first frame', () => {
    const realFontFace = (globalThis as { FontFace?: unknown }).FontFace;
    const realDocument = (globalThis as { document?: unknown }).document;
    afterEach(() => {
      jest.useRealTimers();
      Object.assign(globalThis, { FontFace: realFontFace, document: realDocument });
    });

    /** A fresh copy of the loader over faces whose downloads settle as `load` says. */
    function loaderWith(load: () => Promise<unknown>) {
      Object.assign(globalThis, {
        FontFace: class {
          load = load;
        },
        document: { fonts: { add: () => undefined } },
      });
      let loadFonts!: () => Promise<void>;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        ({ loadFonts } = require('./fonts.web') as typeof import('./fonts.web'));
      });
      let done = false;
      void loadFonts().then(() => (done = true));
      return () => done;
    }

    it('waits for the faces that arrive', async () => {
      const done = loaderWith(() => Promise.resolve());
      await Promise.resolve();
      await Promise.resolve();
      await new Promise((r) => setImmediate(r));
      expect(done()).toBe(true);
    });

    it('draws without them once a download has hung for a while', async () => {
      jest.useFakeTimers();
      const { FONT_WAIT_MS } = jest.requireActual<typeof import('./fonts.web')>('./fonts.web');
      const done = loaderWith(() => new Promise(() => undefined));
      await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
      expect(done()).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(done()).toBe(true);
    });
  });
});
