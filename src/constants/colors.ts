export const colors = {
  orange_FF4E2D: '#FF4E2D',
  orange_F3783F: '#F3783F',
  orange_f4784e: '#f4784e',
  green_287D26: '#287D26',
  green_0A4F42: '#0A4F42',
  green_0e4f42: '#0e4f42',
  gray_9D9E9E: '#9D9E9E',
  gray_A2A2A4: '#A2A2A4',
  gray_DBDBDB: '#DBDBDB',
  gray_BCBCBC: '#BCBCBC',
  gray_6D6E71: '#6D6E71',
  gray_464648: '#464648',
  gray_7a7a7c: '#7a7a7c',
  gray_e2e2e0: '#e2e2e0',
  white_FFFFFF: '#FFFFFF',
  black_000000: '#000000',
  black_00000048: '#00000048',
  black_2B2A29: '#2B2A29',
  red_EA112E: '#EA112E',
} as const;

export type ColorName = keyof typeof colors;

/**
 * For a customer whose system asks for more contrast: the palette's light shades moved darker
 * along their own hue, so that each reads at 4.5:1 or more as text on white (the greys on the
 * light grey of a quiet button too, and white text on the two oranges that fill buttons). Every
 * other colour already does.
 */
export const strongerColors: Partial<Record<ColorName, string>> = {
  orange_FF4E2D: '#E22400',
  orange_F3783F: '#CC490D',
  orange_f4784e: '#D43F0D',
  gray_9D9E9E: '#626363',
  gray_A2A2A4: '#636366',
  gray_7a7a7c: '#636365',
};

const strongerByValue = new Map(
  Object.entries(strongerColors).map(([name, value]) => [
    colors[name as ColorName].toLowerCase(),
    value,
  ]),
);

/** The colour to draw with: under more contrast a light shade of the palette becomes its darker one. */
export function contrastColor<C>(color: C, more: boolean): C | string {
  if (!more || typeof color !== 'string') return color;
  return strongerByValue.get(color.toLowerCase()) ?? color;
}

/** The whole palette as drawn under more contrast. */
export const highContrastColors: Record<ColorName, string> = { ...colors, ...strongerColors };
