// The web build draws Nunito from WOFF2 files split by script (about 50 KB for both weights of
// Latin and Cyrillic instead of 264 KB of TTF), so the first frame waits for less. The browser
// fetches a face only when the page uses a letter in its range.
import { Asset } from 'expo-asset';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fonts, iconFontFamily } from '../constants';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
// The hryvnia sign lives here.
const CYRILLIC_EXT = 'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F';

type Face = { family: string; file: number; range: string; first: boolean };

const faces: Face[] = [
  {
    family: fonts.nunitoRegular,
    file: require('@fontsource/nunito/files/nunito-latin-400-normal.woff2'),
    range: LATIN,
    first: true,
  },
  {
    family: fonts.nunitoRegular,
    file: require('@fontsource/nunito/files/nunito-cyrillic-400-normal.woff2'),
    range: CYRILLIC,
    first: true,
  },
  {
    family: fonts.nunitoRegular,
    file: require('@fontsource/nunito/files/nunito-cyrillic-ext-400-normal.woff2'),
    range: CYRILLIC_EXT,
    first: false,
  },
  {
    family: fonts.nunitoBold,
    file: require('@fontsource/nunito/files/nunito-latin-700-normal.woff2'),
    range: LATIN,
    first: true,
  },
  {
    family: fonts.nunitoBold,
    file: require('@fontsource/nunito/files/nunito-cyrillic-700-normal.woff2'),
    range: CYRILLIC,
    first: true,
  },
  {
    family: fonts.nunitoBold,
    file: require('@fontsource/nunito/files/nunito-cyrillic-ext-700-normal.woff2'),
    range: CYRILLIC_EXT,
    first: false,
  },
];

/** The icon font is ours and small; expo-font serves it as on phones. */
export const appFonts = {
  [iconFontFamily]: require('../../assets/fonts/icomoon.ttf'),
};

let loading: Promise<void> | undefined;

/** Registers the faces once and resolves when the ones the first screen needs are in. */
export function loadTextFonts(): Promise<void> {
  loading ??= (async () => {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    const needed: Promise<unknown>[] = [];
    for (const face of faces) {
      const font = new FontFace(
        face.family,
        `url(${Asset.fromModule(face.file).uri}) format('woff2')`,
        {
          unicodeRange: face.range,
          display: 'swap',
        },
      );
      document.fonts.add(font);
      if (face.first) needed.push(font.load());
    }
    await Promise.all(needed);
  })();
  return loading;
}

/**
 * True once the fonts are ready. A font that fails to load must not keep the app on a blank
 * screen, so a failure counts as done and the system font stands in.
 */
export function useAppFonts(): boolean {
  const [iconsLoaded, iconsError] = useFonts(appFonts);
  const [textReady, setTextReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void loadTextFonts()
      .catch(() => undefined)
      .then(() => {
        if (alive) setTextReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return textReady && (iconsLoaded || iconsError != null);
}
