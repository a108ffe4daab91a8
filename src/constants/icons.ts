/** Glyph names of the "icomoon" icon font and their code points. */
export const glyphMap = {
  basket: 0xe900,
  magnifier: 0xe901,
  phone: 0xe902,
  sandwich: 0xe903,
  birthday: 0xe904,
  city: 0xe905,
  key: 0xe906,
  name: 0xe907,
  redCross: 0xe908,
  arrow: 0xe909,
  arrowLeft: 0xe90a,
  arrowRight: 0xe90b,
  china: 0xe90c,
  korea: 0xe90d,
  japan: 0xe90e,
  redMinus: 0xe90f,
  redPlus: 0xe910,
  questionMark: 0xe911,
  sort: 0xe912,
  // Multi-colour coin: layers sit on U+E913..U+E91B; only the first is drawn.
  zentalMark: 0xe913,
} as const;

export const zentalMarkLayers = [
  0xe913, 0xe914, 0xe915, 0xe916, 0xe917, 0xe918, 0xe919, 0xe91a, 0xe91b,
];

export const iconFontFamily = 'icomoon';

export type GlyphName = keyof typeof glyphMap;
