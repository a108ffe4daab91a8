// The web page paints the splash's first frame itself, before any script has run (the markup and
// CSS animations in public/index.html). The app's splash takes over from it on the same spot.
// On the phones there is no page: nothing has been shown before the app.

export const PAGE_SPLASH_ID = 'page-splash';
/** The picture the page's copy shows; the app's splash on the web shows the same file. */
export const PAGE_SPLASH_CLOCK = '/splash/clock.png';
// The first greeting's animation runs from the page's first frame on and never stops.
const CLOCK_ANIMATION = 'page-splash-hi';

const page = () => (typeof document === 'undefined' ? null : document);

/**
 * How long the page's own splash has been playing, in ms, or null when there is none (the
 * phones, or the page's copy is gone already).
 */
export function pageSplashElapsed(): number | null {
  const splash = page()?.getElementById(PAGE_SPLASH_ID);
  if (!splash) return null;
  if (typeof splash.getAnimations === 'function') {
    for (const animation of splash.getAnimations({ subtree: true })) {
      if ((animation as CSSAnimation).animationName !== CLOCK_ANIMATION) continue;
      // Not its currentTime: that is the last frame's time, behind by as long as our scripts have
      // held the page, while the compositor went on playing the copy.
      const { startTime, currentTime } = animation;
      if (typeof startTime === 'number' && Number.isFinite(startTime))
        return Math.max(0, performance.now() - startTime);
      if (typeof currentTime === 'number' && Number.isFinite(currentTime))
        return Math.max(0, currentTime);
    }
  }
  // A browser without the animations' clock: the page's first paint is when they started.
  const paint = performance.getEntriesByName('first-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}

/** Takes the page's copy away once the app's splash is drawn over it. */
export function removePageSplash() {
  page()?.getElementById(PAGE_SPLASH_ID)?.remove();
}
