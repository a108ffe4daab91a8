// Renders the app's own icons and launch image from the SVG sources in assets/brand/ to the PNGs
// the stores and the config plugins read. Run `npm run build:app-icons` after changing a drawing;
// the PNGs are committed. `--out DIR` writes the same tree under DIR instead (the test compares).
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
// Any lettering in the drawings is Nunito; system fonts stay out so every machine renders alike.
const fontFiles = ['400Regular/Nunito_400Regular.ttf', '800ExtraBold/Nunito_800ExtraBold.ttf'].map(
  (file) => require.resolve(`@expo-google-fonts/nunito/${file}`),
);

/**
 * Each source, the file it becomes, and its width in pixels. `opaque` ones are flattened onto
 * their ground and written without an alpha channel: the App Store refuses an icon with alpha.
 */
const targets = [
  { source: 'icon.svg', out: 'assets/images/app/icon.png', width: 1024, opaque: '#FF4E2D' },
  {
    source: 'adaptive-foreground.svg',
    out: 'assets/images/app/adaptive-foreground.png',
    width: 1024,
  },
  {
    source: 'adaptive-background.svg',
    out: 'assets/images/app/adaptive-background.png',
    width: 1024,
    opaque: '#FF4E2D',
  },
  {
    source: 'adaptive-monochrome.svg',
    out: 'assets/images/app/adaptive-monochrome.png',
    width: 1024,
  },
  { source: 'splash.svg', out: 'assets/images/app/splash.png', width: 288 },
  { source: 'favicon.svg', out: 'assets/images/app/favicon.png', width: 48 },
  { source: 'notification-icon.svg', out: 'assets/images/notification_icon.png', width: 96 },
];

const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};

/** An 8-bit RGB PNG of opaque RGBA pixels (resvg only writes RGBA). */
const rgbPng = (width, height, rgba) => {
  const raw = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (rgba[from + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque`);
      rgba.copy(raw, row + 1 + x * 3, from, from + 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};

function render({ source, width, opaque }) {
  const svg = readFileSync(join(root, 'assets/brand', source), 'utf8');
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: opaque,
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Nunito' },
  }).render();
  // With every alpha at 255 the premultiplied pixels are the plain ones.
  return opaque ? rgbPng(image.width, image.height, image.pixels) : image.asPng();
}

const outAt = process.argv.indexOf('--out');
const base = outAt > 0 ? resolve(process.argv[outAt + 1]) : root;
for (const target of targets) {
  const file = join(base, target.out);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, render(target));
}
console.log(`${targets.length} app images under ${base}`);
