import { act, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TestInstance } from 'test-renderer';
import { NativeModules, Platform, StyleSheet } from 'react-native';

import { SET_INITIAL_ANIMATION, setLoader } from '../store';
import { renderWithStore } from '../test/render';
import { makeStore } from '../test/store';
import { Splash, SPLASH_CYCLE_MS } from './Splash';

const STEP = 50;
const FRAME_MS = 1000 / 60;

type End = (result: { finished: boolean }) => void;
interface NativeAnimated {
  startAnimatingNode: jest.Mock<void, [number, number, { frames?: number[] }, End]>;
  stopAnimation: jest.Mock<void, [number]>;
}
const nativeAnimated = NativeModules.NativeAnimatedModule as NativeAnimated;
const onNative = new Map<number, { timer: ReturnType<typeof setTimeout>; end: End }>();

beforeEach(() => {
  jest.useFakeTimers();
  nativeAnimated.startAnimatingNode.mockClear();
  // The stock mock ends every native animation after one frame; ours takes the animation's
  // own time, as the device would.
  nativeAnimated.startAnimatingNode.mockImplementation((id, _node, config, end) => {
    const ms = Math.max(0, (config.frames?.length ?? 1) - 1) * FRAME_MS;
    const timer = setTimeout(() => {
      onNative.delete(id);
      end({ finished: true });
    }, ms);
    onNative.set(id, { timer, end });
  });
  nativeAnimated.stopAnimation.mockImplementation((id) => {
    const running = onNative.get(id);
    if (!running) return;
    clearTimeout(running.timer);
    onNative.delete(id);
    running.end({ finished: false });
  });
});
afterEach(() => {
  jest.useRealTimers();
  onNative.clear();
});

async function renderSplash() {
  const store = makeStore();
  const startedAt = Date.now();
  let endedAt: number | null = null;
  store.subscribe(() => {
    if (endedAt === null && !store.getState()._additional.initialAnimation)
      endedAt = Date.now() - startedAt;
  });
  const { view } = await renderWithStore(<Splash />, { store });
  const elapsed = () => Date.now() - startedAt;
  /** Moves the clock on to `ms` after the first draw, in small steps like the frames. */
  const runTo = async (ms: number, step = STEP) => {
    while (elapsed() < ms)
      await act(async () => {
        jest.advanceTimersByTime(Math.min(step, ms - elapsed()));
      });
  };
  const opacity = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity as number;
  return { store, view, runTo, opacity, endedAt: () => endedAt };
}

const platforms = [
  { os: 'ios', driver: 'native' },
  { os: 'web', driver: 'JS' },
] as const;

describe.each(platforms)('Splash on $os ($driver driver)', ({ os }) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('drives its values on the native driver only where there is one', async () => {
    await renderSplash();
    expect(nativeAnimated.startAnimatingNode.mock.calls.length > 0).toBe(os !== 'web');
  });

  it.each([
    { load: 1000, cycles: 1 },
    { load: 4000, cycles: 1 },
    { load: 6000, cycles: 2 },
    { load: 9500, cycles: 3 },
  ])('a start-up load of $load ms shows $cycles cycle(s)', async ({ load, cycles }) => {
    const splash = await renderSplash();
    await splash.runTo(load);
    expect(splash.endedAt()).toBeNull();
    await act(async () => {
      splash.store.dispatch(setLoader(false));
    });
    await splash.runTo(cycles * SPLASH_CYCLE_MS - 2 * STEP);
    expect(splash.endedAt()).toBeNull();
    await splash.runTo((cycles + 1) * SPLASH_CYCLE_MS);
    // Done as the cycle ends: within a frame or two, long before the next one would.
    expect(splash.endedAt()).toBeGreaterThanOrEqual(cycles * SPLASH_CYCLE_MS);
    expect(splash.endedAt()).toBeLessThan(cycles * SPLASH_CYCLE_MS + 100);
    expect(splash.store.types().filter((t) => t === SET_INITIAL_ANIMATION)).toHaveLength(1);
  });

  it('never ends while the load runs, and stops its cycle when taken away', async () => {
    const splash = await renderSplash();
    await splash.runTo(4 * SPLASH_CYCLE_MS, 500);
    expect(splash.endedAt()).toBeNull();
    expect(splash.store.getState()._additional.initialAnimation).toBe(true);

    await act(async () => {
      await splash.view.unmount();
      splash.store.dispatch(setLoader(false));
    });
    await splash.runTo(6 * SPLASH_CYCLE_MS, 500);
    expect(splash.endedAt()).toBeNull();
  });
});

describe('Splash items', () => {
  // The JS driver keeps the values where a test can read them.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  it('fade in through their windows, and only the greetings again in a second cycle', async () => {
    const splash = await renderSplash();
    const items = ['hi', 'china', 'korea', 'vitayu', 'japan', 'slogan', 'clock'];
    const seen = () => items.map((id) => Math.round(splash.opacity(`splash.${id}`) * 10) / 10);

    expect(seen()).toEqual([0, 0, 0, 0, 0, 0, 0]);
    await splash.runTo(250);
    expect(seen()).toEqual([0.5, 0, 0, 0, 0, 0, 0]);
    await splash.runTo(1250);
    expect(seen()).toEqual([1, 1, 0.5, 0, 0, 0, 0]);
    // Nothing new between 2 and 2.5 s.
    await splash.runTo(2400);
    expect(seen()).toEqual([1, 1, 1, 1, 0, 0, 0]);
    await splash.runTo(3750);
    expect(seen()).toEqual([1, 1, 1, 1, 1, 1, 0.5]);

    // The load still runs as the first cycle ends: the greetings start over, the rest stays.
    await splash.runTo(SPLASH_CYCLE_MS + 300);
    expect(splash.endedAt()).toBeNull();
    const second = seen();
    expect(second[0]).toBeGreaterThan(0);
    expect(second[0]).toBeLessThan(1);
    expect(second.slice(1)).toEqual([0, 0, 0, 0, 1, 1]);
  });
});

describe('Splash taking over from the page', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    Object.assign(globalThis, { document: realDocument });
  });

  /**
   * A page whose own splash has played `elapsed` ms, while the timeline's clock still says the
   * last frame's time, `stale` ms before (scripts held the page); `removed` says whether it went.
   */
  function pageAt(elapsed: number, stale = 0) {
    const page = { removed: false };
    const played = (ms: number) => ({
      startTime: performance.now() - ms,
      currentTime: ms - stale,
    });
    const copy = {
      getAnimations: () => [
        // Another item's animation first: only the first greeting's is the clock.
        { animationName: 'page-splash-slogan', ...played(Math.min(elapsed, SPLASH_CYCLE_MS)) },
        { animationName: 'page-splash-hi', ...played(elapsed) },
      ],
      remove: () => {
        page.removed = true;
      },
    };
    Object.assign(globalThis, {
      document: {
        getElementById: (id: string) => (id === 'page-splash' && !page.removed ? copy : null),
      },
    });
    return page;
  }

  const items = ['hi', 'china', 'korea', 'vitayu', 'japan', 'slogan', 'clock'];

  it.each([
    { elapsed: 1250, stale: 0, first: [1, 1, 0.5, 0, 0, 0, 0], endsAfter: 3250 },
    { elapsed: 3750, stale: 0, first: [1, 1, 1, 1, 1, 1, 0.5], endsAfter: 750 },
    // The page played a whole cycle alone: the slogan and the clock stay, the greetings go round.
    { elapsed: 6000, stale: 0, first: [1, 1, 1, 0, 0, 1, 1], endsAfter: 3000 },
    // Where the page's copy is played to, not where the last frame's clock says.
    { elapsed: 3300, stale: 200, first: [1, 1, 1, 1, 1, 0.6, 0], endsAfter: 1200 },
  ])(
    'after $elapsed ms of the page (its clock $stale ms behind), it starts there and ends with that cycle',
    async ({ elapsed, stale, first, endsAfter }) => {
      const page = pageAt(elapsed, stale);
      const splash = await renderSplash();
      expect(page.removed).toBe(true);
      expect(items.map((id) => Math.round(splash.opacity(`splash.${id}`) * 10) / 10)).toEqual(
        first,
      );
      await act(async () => {
        splash.store.dispatch(setLoader(false));
      });
      await splash.runTo(endsAfter - 2 * STEP);
      expect(splash.endedAt()).toBeNull();
      await splash.runTo(endsAfter + SPLASH_CYCLE_MS);
      expect(splash.endedAt()).toBeGreaterThanOrEqual(endsAfter);
      expect(splash.endedAt()).toBeLessThan(endsAfter + 100);
    },
  );
});

describe("the page's own copy", () => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  const decode = (text: string) =>
    text
      .replace(/&#x([0-9a-f]+);/gi, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
      .replace(/&#(\d+);/g, (_, dec: string) => String.fromCodePoint(Number(dec)))
      .replace(/&amp;/g, '&');
  /** The texts of one item of the page's markup, in order, as a browser reads them. */
  const pageTexts = (id: string) => {
    const item = new RegExp(`<div class="page-splash-item page-splash-${id}">([\\s\\S]*?)</div>`);
    const body = item.exec(html)?.[1] ?? '';
    return [...body.matchAll(/<span\b[^>]*>([^<]*)<\/span>/g)].map(([, text]) => decode(text));
  };
  const ownTexts = (node: TestInstance): string[] =>
    node.children.flatMap((child) => (typeof child === 'string' ? [child] : ownTexts(child)));

  // Its lines are laid out as the app's are only when they break in the same places.
  it.each(['hi', 'china', 'korea', 'vitayu', 'japan', 'slogan'])(
    "shows the texts of the app's %s, line breaks included",
    async (id) => {
      await renderSplash();
      const app = ownTexts(screen.getByTestId(`splash.${id}`)).filter(Boolean);
      expect(app.length).toBeGreaterThan(0);
      expect(pageTexts(id)).toEqual(app);
    },
  );
});
