/*
 * Checks the committed app icons and launch image in two ways: each must equal a fresh render by
 * the build script, pixel for pixel, and each must have its size and keep the rules its use
 * demands. `read` decodes a file to RGBA, the rules walk its pixels and return texts for what they
 * find wrong, and the `cases` table ties files to rules. Both tests run over that table, so a new
 * image needs only a new row.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const root = join(__dirname, '..');

type Image = {
  width: number;
  height: number;
  /** RGBA, not premultiplied, whatever the file's own colour type. */
  data: Buffer;
  /** The IHDR colour type: 2 is RGB, 6 is RGBA. */
  colorType: number;
};

/**
 * The decoded pixels are RGBA in any case, so the file's own colour type has to come from the raw
 * bytes. It is byte 25: 8 of signature, 8 of chunk length and name, 8 of width and height, 1 of
 * bit depth.
 */
const read = (file: string): Image => {
  const bytes = readFileSync(file);
  const { width, height, data } = PNG.sync.read(bytes);
  return { width, height, data, colorType: bytes[25] };
};

const pixels = function* (image: Image) {
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++) yield at(image, x, y);
};
const at = ({ width, data }: Image, x: number, y: number) => {
  // Rows follow one another, four bytes a pixel: in an image 1024 wide, pixel 2,1 starts at (1024
  // + 2) * 4 = 4104.
  const i = (y * width + x) * 4;
  return { x, y, r: data[i], g: data[i + 1], b: data[i + 2], a: data[i + 3] };
};
/**
 * Upper case with two digits a channel, as the rules compare it with literals: 255, 78, 45 gives
 * "#FF4E2D". Alpha is left out.
 */
const hex = (p: { r: number; g: number; b: number }) =>
  '#' + [p.r, p.g, p.b].map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('');

/** Android shows the centre 72 of the 108 dp layer; no mask crops the centre 66 dp circle. */
const safeRadius = (size: number) => (size * 33) / 108;

// Each rule returns what breaks it, so a failure names the pixel.
type Rule = (image: Image) => string[];

/**
 * An RGBA file with every pixel opaque would pass the alpha loop, so the colour type is checked
 * separately. Only the corner is held to the accent colour, leaving the artwork free to use
 * others.
 */
const opaqueOnAccent: Rule = (image) => {
  const wrong: string[] = [];
  if (image.colorType !== 2) wrong.push(`colour type ${image.colorType} carries alpha`);
  for (const p of pixels(image)) if (p.a !== 255) wrong.push(`alpha ${p.a} at ${p.x},${p.y}`);
  const corner = at(image, 0, 0);
  if (hex(corner) !== '#FF4E2D') wrong.push(`ground ${hex(corner)}`);
  return wrong.slice(0, 5);
};

/**
 * Fully transparent pixels are skipped, as their colour is never seen. Soft edges pass too: with
 * alpha not premultiplied, a half-transparent white pixel still reads "#FFFFFF".
 */
const only =
  (colour: string): Rule =>
  (image) => {
    const wrong: string[] = [];
    let visible = 0;
    for (const p of pixels(image)) {
      if (p.a === 0) continue;
      visible++;
      if (hex(p) !== colour) wrong.push(`${hex(p)} at ${p.x},${p.y}`);
    }
    // Without the count a wholly transparent image would break no rule and pass.
    if (visible === 0) wrong.push('nothing drawn');
    return wrong.slice(0, 5);
  };

const insideSafeCircle: Rule = (image) => {
  const wrong: string[] = [];
  // For a 1024 px layer this is 1024 * 33 / 108, about 312.9 px.
  const r = safeRadius(image.width);
  for (const p of pixels(image)) {
    // Measured from the middle of the pixel, hence the 0.5: in a 1024 px image columns 511 and 512
    // then lie equally far from the centre at 512.
    const d = Math.hypot(p.x + 0.5 - image.width / 2, p.y + 0.5 - image.height / 2);
    if (p.a > 0 && d > r)
      wrong.push(`alpha ${p.a} at ${p.x},${p.y}, ${d.toFixed(1)} from the centre`);
  }
  return wrong.slice(0, 5);
};

const transparentGround: Rule = (image) => {
  const corner = at(image, 0, 0);
  return corner.a === 0 ? [] : [`corner alpha ${corner.a}`];
};

const nothingVisible: Rule = (image) => {
  const wrong: string[] = [];
  for (const p of pixels(image)) if (p.a !== 0) wrong.push(`alpha ${p.a} at ${p.x},${p.y}`);
  return wrong.slice(0, 5);
};

/**
 * `why` ends up in the test title, so a failure states the reason for the rule. An empty `rules`
 * list leaves only the size and the render comparison.
 */
const cases: { file: string; size: number; rules: Rule[]; why: string }[] = [
  {
    file: 'assets/images/app/icon.png',
    size: 1024,
    rules: [opaqueOnAccent],
    why: 'the App Store refuses an icon with alpha',
  },
  {
    file: 'assets/images/app/adaptive-foreground.png',
    size: 1024,
    rules: [transparentGround, only('#FFFFFF'), insideSafeCircle],
    why: 'launcher masks crop whatever leaves the safe circle',
  },
  {
    file: 'assets/images/app/adaptive-background.png',
    size: 1024,
    rules: [opaqueOnAccent, only('#FF4E2D')],
    why: 'the ground behind the foreground',
  },
  {
    file: 'assets/images/app/adaptive-monochrome.png',
    size: 1024,
    rules: [transparentGround, only('#FFFFFF'), insideSafeCircle],
    why: 'themed icons tint one silhouette, masked like the foreground',
  },
  {
    file: 'assets/images/notification_icon.png',
    size: 96,
    rules: [transparentGround, only('#FFFFFF')],
    why: 'Android draws the status-bar icon from its alpha alone',
  },
  {
    file: 'assets/images/app/splash.png',
    size: 288,
    rules: [nothingVisible],
    why: 'the animated splash opens on its white ground alone',
  },
  { file: 'assets/images/app/favicon.png', size: 48, rules: [], why: 'a browser tab icon' },
];

describe('the app icons and launch image', () => {
  let fresh: string;
  // Renders into a temporary folder, to be compared with the files in the repository. A script
  // that exits with an error makes `execFileSync` throw, which fails the tests here.
  beforeAll(() => {
    fresh = mkdtempSync(join(tmpdir(), 'app-icons-'));
    execFileSync(process.execPath, [join(root, 'scripts/build-app-icons.mjs'), '--out', fresh], {
      cwd: root,
      stdio: 'pipe',
    });
  });
  afterAll(() => rmSync(fresh, { recursive: true, force: true }));

  it.each(cases)('$file is what its source renders to today', ({ file }) => {
    const committed = read(join(root, file));
    const rendered = read(join(fresh, file));
    // Has to come before the pixel loop, which runs over the committed length alone: a larger
    // fresh render would go partly unread, and a smaller one would make the read throw.
    expect([committed.width, committed.height]).toEqual([rendered.width, rendered.height]);
    // Counted rather than toEqual on the buffers: a miss would print a megabyte of bytes.
    let differ = 0;
    // Takes the four channels of a pixel as one number, so a pixel counts once however many of
    // them differ.
    for (let i = 0; i < committed.data.length; i += 4)
      if (committed.data.readUInt32BE(i) !== rendered.data.readUInt32BE(i)) differ++;
    expect(differ).toBe(0);
  });

  it.each(cases)('$file is $size px square and keeps its rules ($why)', ({ file, size, rules }) => {
    const image = read(join(root, file));
    expect([image.width, image.height]).toEqual([size, size]);
    // The findings of all rules are joined before the check, so one failure shows each broken
    // rule, not just the first.
    expect(rules.flatMap((rule) => rule(image))).toEqual([]);
  });
});
