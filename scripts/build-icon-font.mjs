// Builds the "icomoon" icon font and its IcoMoon selection file from our SVG glyphs.
// Run with `npm run build:icons` after changing a glyph; the outputs are committed.
import { createReadStream, readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/**
 * Paths start from the script's own location rather than the working directory, so the build finds
 * its inputs and outputs wherever it is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'assets/icons/svg');
const fontDir = join(root, 'assets/fonts');

const FAMILY = 'icomoon';
const EM = 1024;
const DESCENT = 64;
// A fixed date keeps the font byte-for-byte the same between builds.
const BUILT_AT = Date.UTC(2025, 0, 1) / 1000;

// Names and code points are what the app's glyph map uses; a test checks they agree.
const glyphs = [
  ['basket', 0xe900],
  ['magnifier', 0xe901],
  ['phone', 0xe902],
  ['sandwich', 0xe903],
  ['birthday', 0xe904],
  ['city', 0xe905],
  ['key', 0xe906],
  ['name', 0xe907],
  ['redCross', 0xe908],
  ['arrow', 0xe909],
  ['arrowLeft', 0xe90a],
  ['arrowRight', 0xe90b],
  ['china', 0xe90c],
  ['korea', 0xe90d],
  ['japan', 0xe90e],
  ['redMinus', 0xe90f],
  ['redPlus', 0xe910],
  ['questionMark', 0xe911],
  ['sort', 0xe912],
].map(([name, code]) => ({ name, codes: [code], files: [`${name}.svg`] }));

// The coin is multi-colour: nine stacked layers, the first of which stands alone.
glyphs.push({
  name: 'zentalMark',
  codes: Array.from({ length: 9 }, (_, i) => 0xe913 + i),
  files: Array.from({ length: 9 }, (_, i) => `zentalMark-${i + 1}.svg`),
});

/**
 * Reads one layer with regular expressions instead of an XML parser. The path data of the whole
 * file is joined into one string, so each d should open with an absolute M; a relative m would be
 * measured from where the preceding path left off. Only the first path's fill is kept, so a layer
 * has one colour. A file without a path stops the build.
 */
const readLayer = (file) => {
  const text = readFileSync(join(svgDir, file), 'utf8');
  const paths = [...text.matchAll(/<path\b([^>]*)\/?>/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error(`${file}: no <path>`);
  // The whitespace before the name stops a search for d from matching inside id="...". Values must
  // be in double quotes, and a missing attribute gives undefined, which lets selection() fall back
  // to black.
  const attr = (src, name) => src.match(new RegExp(`\\s${name}="([^"]*)"`))?.[1];
  return { d: paths.map((p) => attr(p, 'd')).join(''), fill: attr(paths[0], 'fill') };
};

/**
 * Resolves with the complete SVG font text once the stream has ended, and rejects on an error
 * emitted by the font stream itself.
 */
function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontId: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      round: 1000,
      metadata: 'Nomirel icon set',
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(chunks.map(String).join('')));
    stream.on('error', reject);
    for (const glyph of glyphs)
      glyph.files.forEach((file, i) => {
        const icon = createReadStream(join(svgDir, file));
        // Layers get numbered names so that they stay distinct in the font: the coin's third file
        // has i = 2, is named zentalMark-3 and takes code point 0xe915.
        const layerName = glyph.files.length > 1 ? `${glyph.name}-${i + 1}` : glyph.name;
        // The font stream reads the name and code point from this property, so it has to be set
        // before the icon is written.
        icon.metadata = { name: layerName, unicode: [String.fromCodePoint(glyph.codes[i])] };
        stream.write(icon);
      });
    stream.end();
  });
}

/**
 * Makes one icon per glyphs entry, not per layer, so the coin is a single icon with nine paths.
 * The baseline is a percentage of the em: 64 / 1024 * 100 = 6.25.
 */
function selection() {
  const icons = glyphs.map((glyph, index) => {
    const layers = glyph.files.map(readLayer);
    const multi = layers.length > 1;
    return {
      icon: {
        paths: layers.map((l) => l.d),
        attrs: multi ? layers.map((l) => ({ fill: l.fill ?? '#000000' })) : [{}],
        isMulticolor: multi,
        isMulticolor2: false,
        grid: 0,
        tags: [glyph.name],
      },
      attrs: multi ? layers.map((l) => ({ fill: l.fill ?? '#000000' })) : [{}],
      properties: {
        order: index + 1,
        id: index,
        name: glyph.name,
        prevSize: 32,
        code: glyph.codes[0],
        ...(multi ? { codes: glyph.codes } : {}),
      },
      setIdx: 0,
      setId: 0,
      iconIdx: index,
    };
  });
  return {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY },
        metrics: { emSize: EM, baseline: (DESCENT / EM) * 100, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 0xffffff,
      },
      historySize: 50,
    },
  };
}

const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, {
  familyname: FAMILY,
  version: 'Version 1.0',
  ts: BUILT_AT,
  description: 'Icon font of the Nomirel app',
  url: '',
});
// writeFileSync does not create directories, so both font folders must already exist.
writeFileSync(join(fontDir, 'icomoon.ttf'), Buffer.from(ttf.buffer));
// The web build serves its copy at a fixed address, which public/index.html preloads.
writeFileSync(join(root, 'public/fonts/icomoon.ttf'), Buffer.from(ttf.buffer));
writeFileSync(join(fontDir, 'selection.json'), JSON.stringify(selection(), null, 2) + '\n');
/**
 * Counts code points, so the coin adds nine: 19 + 9 = 28 glyphs, against 20 icons.
 */
const count = glyphs.reduce((n, g) => n + g.codes.length, 0);
console.log(`icomoon.ttf: ${count} glyphs, selection.json: ${glyphs.length} icons`);
