// The web build draws Nunito from WOFF2 files split by script (about 50 KB for both weights of
// Latin and Cyrillic instead of 264 KB of TTF), so the first frame waits for less. The files are
// served from public/fonts at fixed addresses, so that public/index.html can preload the first
// frame's faces while the bundle downloads. The browser fetches any other face only when the page
// uses a letter in its range.
import { useEffect, useState } from 'react';

import { fonts, iconFontFamily } from '../constants';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
// The hryvnia sign lives here.
const CYRILLIC_EXT = 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F';

export type Face = {
  family: string;
  url: string;
  format: 'woff2' | 'truetype';
  range?: string;
  /** The first frame waits for it (and the page preloads it). */
  first: boolean;
};

const nunito = (family: string, file: string, range: string, first: boolean): Face => ({
  family,
  url: `/fonts/${file}`,
  format: 'woff2',
  range,
  first,
});

export const faces: Face[] = [
  nunito(fonts.nunitoRegular, 'nunito-latin-400-normal.woff2', LATIN, true),
  nunito(fonts.nunitoRegular, 'nunito-cyrillic-400-normal.woff2', CYRILLIC, true),
  nunito(fonts.nunitoRegular, 'nunito-cyrillic-ext-400-normal.woff2', CYRILLIC_EXT, false),
  nunito(fonts.nunitoBold, 'nunito-latin-700-normal.woff2', LATIN, true),
  nunito(fonts.nunitoBold, 'nunito-cyrillic-700-normal.woff2', CYRILLIC, true),
  nunito(fonts.nunitoBold, 'nunito-cyrillic-ext-700-normal.woff2', CYRILLIC_EXT, false),
  // Ours, built with assets/fonts/icomoon.ttf (the phones' copy) by `npm run build:icons`.
  { family: iconFontFamily, url: '/fonts/icomoon.ttf', format: 'truetype', first: true },
];

/**
 * A face that never arrives (a lost connection) must not hold the first frame back for good: after
 * this long the app draws, and the face swaps in if it still comes.
 */
export const FONT_WAIT_MS = 5000;

let loading: Promise<void> | undefined;

/** Registers the faces once and resolves when the ones the first screen needs are in. */
export function loadFonts(): Promise<void> {
  loading ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    const needed: Promise<unknown>[] = [];
    for (const face of faces) {
      const font = new FontFace(face.family, `url("${face.url}") format("${face.format}")`, {
        ...(face.range ? { unicodeRange: face.range } : {}),
        display: 'swap',
      });
      document.fonts.add(font);
      if (face.first) needed.push(font.load());
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givingUp = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FONT_WAIT_MS);
    });
    try {
      await Promise.race([Promise.all(needed), givingUp]);
    } finally {
      clearTimeout(timer);
    }
  })();
  return loading;
}

/**
 * True once the fonts are ready. A font that fails to load must not keep the app on a blank
 * screen, so a failure counts as done and the system font stands in.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadFonts()
      .catch(() => undefined)
      .then(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
