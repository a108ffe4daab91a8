import { DarkTheme, DefaultTheme } from '@react-navigation/native';

import { navigationTheme } from '../app/theme';
import { colors, strongerColors } from '../constants';
import Color from './color.web';

// The package the web build replaces, run beside ours: every answer must be the same. Neither
// package ships types.
/* eslint-disable @typescript-eslint/no-require-imports */
const RealColor = require('color') as typeof Color;
const colorNames = Object.keys(require('color-name') as Record<string, unknown>);
/* eslint-enable @typescript-eslint/no-require-imports */

type Make = typeof Color;
type Operation = (make: Make, input: unknown) => unknown;

// What React Navigation asks of a colour, and the neighbours of those calls.
const operations: Record<string, Operation> = {
  isLight: (make, c) => make(c).isLight(),
  isDark: (make, c) => make(c).isDark(),
  alpha: (make, c) => make(c).alpha(),
  string: (make, c) => make(c).string(),
  'toString()': (make, c) => make(c).toString(),
  template: (make, c) => `${make(c)}`,
  rgbString: (make, c) => make(c).rgb().string(),
  'string(0)': (make, c) => make(c).string(0),
  'string(3)': (make, c) => make(c).string(3),
  drawerInactive: (make, c) => make(c).alpha(0.68).rgb().string(),
  drawerActive: (make, c) => make(c).alpha(0.12).rgb().string(),
  searchPlaceholder: (make, c) => make(c).alpha(0.5).string(),
  searchSelection: (make, c) => make(c).alpha(0.3).string(),
  shadow: (make, c) => make(c).alpha(0.3).toString(),
  'alpha(0)': (make, c) => make(c).alpha(0).string(),
  'alpha(1)': (make, c) => make(c).alpha(1).string(),
  'alpha(1.5)': (make, c) => make(c).alpha(1.5).alpha(),
  'alpha(-1)': (make, c) => make(c).alpha(-1).string(),
  headerTransparent: (make, c) => make(c).alpha() === 0,
  tinted: (make, c) => make(c).fade(0.85).string(),
  'fade twice': (make, c) => make(c).fade(0.85).fade(0.85).string(),
  'fade(1)': (make, c) => make(c).fade(1).alpha(),
  filled: (make, c) => (make(c).isDark() ? 'white' : make(c).darken(0.71).string()),
  darken: (make, c) => make(c).darken(0.71).string(),
  'darken rgb': (make, c) => make(c).darken(0.71).rgb().string(),
  'darken isDark': (make, c) => make(c).darken(0.71).isDark(),
  'darken(2)': (make, c) => make(c).darken(2).string(),
  'darken(-1)': (make, c) => make(c).darken(-1).string(),
  'darken faded': (make, c) => make(c).fade(0.85).darken(0.71).string(),
  copy: (make, c) => make(make(c)).alpha(0.4).string(),
};

type Outcome = { value: unknown } | { threw: string; message: string };

function outcome(run: () => unknown): Outcome {
  try {
    return { value: run() };
  } catch (error) {
    return { threw: (error as Error).constructor.name, message: (error as Error).message };
  }
}

const answers = (make: Make, input: unknown) =>
  Object.fromEntries(
    Object.entries(operations).map(([name, op]) => [name, outcome(() => op(make, input))]),
  );

const themeColors = [DefaultTheme, DarkTheme, navigationTheme].flatMap((t) =>
  Object.values(t.colors),
);

const inputs: unknown[] = [
  // Ours, and what React Navigation brings or draws with.
  ...Object.values(colors),
  ...Object.values(strongerColors),
  ...themeColors,
  '#000',
  'transparent',
  'rgba(255, 255, 255, 0.1)',
  'rgba(0, 0, 0, 0.1)',
  // Hex of every length, and letter case.
  '#fff',
  '#FFF',
  '#fFf',
  '#0008',
  '#abcd',
  '#ffffff00',
  '#FFFFFFFF',
  '#80808080',
  '#7f7f7f',
  '#808080',
  '#12345',
  '#1234567',
  '#ggg',
  '#',
  // rgb() in its forms.
  'rgb(0, 122, 255)',
  'rgba(0,0,0,0.5)',
  'rgba(0, 0, 0, .5)',
  'rgba(0, 0, 0, 0)',
  'rgba(0, 0, 0, 2)',
  'rgba(0, 0, 0, 50%)',
  'rgb(0 122 255)',
  'rgb(0 122 255 / 50%)',
  'rgb(0 122 255 / 0.25)',
  'rgb( 1 , 2 , 3 )',
  'rgb(300, -5, 20)',
  'rgb(+5, 6, 7)',
  'rgb(1.5, 2, 3)',
  'rgb(10%, 50%, 100%)',
  'rgba(10%,50%,100%,0.25)',
  'rgb(33.3% 66.7% 0.5%)',
  'rgb(120%, -10%, 50%)',
  'rgb(1, 2)',
  'RGB(1, 2, 3)',
  // hsl() and hwb().
  'hsl(120, 50%, 50%)',
  'hsla(210, 100%, 40%, 0.5)',
  'hsl(-30deg 40% 60%)',
  'hsl(400, 120%, 50%)',
  'hsl(0, 0%, 100%)',
  'hsl(0, 0%, 0%)',
  'hsl(210 50% 30% / 0.4)',
  'hsl(359.9, 100%, 50%)',
  'hsla(60, 100%, 50%, 1e-1)',
  'HSL(1, 2%, 3%)',
  'hsl(1, 2, 3)',
  'hwb(200, 20%, 30%)',
  'hwb(60, 70%, 50%, 0.5)',
  'hwb(0, 0%, 0%)',
  'hwb(300, 0%, 100%)',
  'hwb(1 2% 3%)',
  // Names: every CSS one, and what is no colour name.
  ...colorNames,
  'White',
  'RED',
  'notacolor',
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  // Unreadable strings: `color` throws on them.
  '',
  ' #fff',
  '#fff ',
  'var(--accent)',
  'currentColor',
  'inherit',
  // Values that are not strings, among them what PlatformColor and DynamicColorIOS give on phones.
  undefined,
  null,
  0,
  0xff8800,
  -1,
  [255, 0, 0],
  [255, 0, 0, 0.5],
  [300, 'x'],
  [],
  { semantic: ['label'] },
  { dynamic: { light: '#000', dark: '#fff' } },
  { r: 10, g: 20, b: 30 },
  { r: 10, g: 20, b: 30, alpha: 0.5 },
  { h: 120, s: 50, l: 50, alpha: 'x' },
  { h: 200, w: 20, b: 30 },
  {},
];

describe('our web colour module against the `color` package', () => {
  it.each(inputs.map((input) => [JSON.stringify(input) ?? String(input), input]))(
    '%s gives the same answers',
    (_, input) => {
      expect(answers(Color, input)).toEqual(answers(RealColor, input));
    },
  );

  // Rounding runs through every conversion: sweep the colour spaces densely.
  const swept = ['isDark', 'string', 'drawerInactive', 'tinted', 'darken', 'darken rgb'];
  const sweep = (make: Make, list: string[]) =>
    list.map((input) => [
      input,
      ...swept.map((name) => outcome(() => operations[name](make, input))),
    ]);
  const steps = (count: number, to: number) =>
    Array.from({ length: count }, (_, i) => Math.round((i * to) / (count - 1)));
  const hex = (v: number) => v.toString(16).padStart(2, '0');

  it.each([
    [
      'hex',
      steps(17, 255).flatMap((r) =>
        steps(17, 255).flatMap((g) => steps(17, 255).map((b) => `#${hex(r)}${hex(g)}${hex(b)}`)),
      ),
    ],
    [
      'hsl',
      steps(25, 360).flatMap((h) =>
        steps(11, 100).flatMap((s) => steps(11, 100).map((l) => `hsl(${h}, ${s}%, ${l}%)`)),
      ),
    ],
    [
      'hwb',
      steps(13, 360).flatMap((h) =>
        steps(6, 100).flatMap((w) => steps(6, 100).map((b) => `hwb(${h}, ${w}%, ${b}%)`)),
      ),
    ],
  ])('the %s sweep gives the same answers', (_, list) => {
    expect(sweep(Color, list)).toEqual(sweep(RealColor, list));
  });
});
