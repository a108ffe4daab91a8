// Draws the app's pictures as SVG and rasterises them into assets/images/.
// Run with `node scripts/build-pictures.mjs` after changing a drawing; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'assets/images');
/**
 * ES modules have no built-in require; this one exists for its resolve(), which finds a file
 * inside an installed package.
 */
const require = createRequire(import.meta.url);
/**
 * The text in the drawings asks for Nunito at weight 800, which is the face loaded here. If the
 * package is not installed, resolve() throws before a picture is drawn.
 */
const nunito = require.resolve('@expo-google-fonts/nunito/800ExtraBold/Nunito_800ExtraBold.ttf');

/**
 * Shared palette: changing a value recolours each drawing and helper that uses it. The pictures
 * object builds its strings as soon as the module loads, so the palette and the drawing helpers
 * must be declared above it.
 */
const c = {
  accent: '#FF4E2D',
  orange: '#F3783F',
  peach: '#FFE3D6',
  rice: '#FBF8F1',
  nori: '#2B2A29',
  salmon: '#FF8A65',
  avocado: '#8BC34A',
  green: '#287D26',
  gold: '#F5B82E',
  goldDark: '#D9951A',
  grey: '#9D9E9E',
  greyLight: '#E2E2E0',
  box: '#D39A62',
  boxDark: '#A86B3C',
  white: '#FFFFFF',
  pink: '#FF9AA8',
  cocoa: '#7A4A2E',
};

/**
 * The viewBox matches the width and height, so one unit in a drawing is one pixel before the
 * enlargement at render time. The body is inserted unchanged and must already be well-formed SVG.
 * Shapes paint in the order they are written, later ones on top.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// ---- shared pieces ---------------------------------------------------------

/** A maki roll seen from the side-top: nori ring, rice, filling. */
const roll = (cx, cy, r, filling = c.salmon) =>
  `<ellipse cx="${cx}" cy="${cy + r * 0.35}" rx="${r}" ry="${r * 0.75}" fill="${c.nori}"/>` +
  `<rect x="${cx - r}" y="${cy}" width="${2 * r}" height="${r * 0.35}" fill="${c.nori}"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.75}" fill="${c.nori}"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.82}" ry="${r * 0.6}" fill="${c.rice}"/>` +
  `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.36}" ry="${r * 0.27}" fill="${filling}"/>` +
  `<ellipse cx="${cx + r * 0.12}" cy="${cy - r * 0.05}" rx="${r * 0.12}" ry="${r * 0.09}" fill="${c.avocado}"/>`;

/** Our cat: a round head with pointed ears, drawn around (cx, cy) with head radius r. */
const catHead = (cx, cy, r, { fill = c.orange, eyes = 'open', stroke } = {}) => {
  const s = stroke ? ` stroke="${stroke}" stroke-width="${r * 0.08}" stroke-linejoin="round"` : '';
  // dir mirrors the ear: -1 puts it on the left, 1 on the right. The pink inner triangle is left
  // out when the head is outlined. For catHead(200, 130, 80) the right ear has its outer base at
  // (268, 114), its tip at (260, 42) and its inner base at (216, 66).
  const ear = (dir) =>
    `<path d="M${cx + dir * r * 0.85} ${cy - r * 0.2} L${cx + dir * r * 0.75} ${cy - r * 1.1} L${cx + dir * r * 0.2} ${cy - r * 0.8} Z" fill="${fill}"${s}/>` +
    (stroke
      ? ''
      : `<path d="M${cx + dir * r * 0.7} ${cy - r * 0.45} L${cx + dir * r * 0.68} ${cy - r * 0.88} L${cx + dir * r * 0.38} ${cy - r * 0.72} Z" fill="${c.pink}"/>`);
  // Draws one eye in the style chosen by the eyes option. A value other than closed, wide or happy
  // raises no error and ends up as the plain upright ellipse of open eyes.
  const eye = (dir) => {
    // Eyes sit 0.38 of the radius to either side of the centre and slightly above it. FILLED_CAT,
    // with its centre at (128, 140) and r = 96, has them at x = 91.52 and 164.48, y = 135.2.
    const ex = cx + dir * r * 0.38;
    const ey = cy - r * 0.05;
    // SVG y grows downwards, so a control point below both ends makes the lid sag. The curve
    // reaches only half the control offset, a dip of 0.07 r.
    if (eyes === 'closed')
      return `<path d="M${ex - r * 0.16} ${ey} Q${ex} ${ey + r * 0.14} ${ex + r * 0.16} ${ey}" fill="none" stroke="${c.nori}" stroke-width="${r * 0.07}" stroke-linecap="round"/>`;
    // The white disc has to come first, because the smaller dark pupil is painted over it.
    if (eyes === 'wide')
      return `<circle cx="${ex}" cy="${ey}" r="${r * 0.2}" fill="${c.white}"/><circle cx="${ex}" cy="${ey}" r="${r * 0.11}" fill="${c.nori}"/>`;
    // The reverse of the closed eye: the ends are lowered and the control point raised, which
    // gives an upward arch.
    if (eyes === 'happy')
      return `<path d="M${ex - r * 0.15} ${ey + r * 0.06} Q${ex} ${ey - r * 0.14} ${ex + r * 0.15} ${ey + r * 0.06}" fill="none" stroke="${c.nori}" stroke-width="${r * 0.07}" stroke-linecap="round"/>`;
    return `<ellipse cx="${ex}" cy="${ey}" rx="${r * 0.09}" ry="${r * 0.13}" fill="${c.nori}"/>`;
  };
  const face = stroke ? c.nori : c.nori;
  // dy shifts the inner end once and the outer end twice, so the two whiskers on a side spread
  // apart. With dy = 0 the line rises outwards, from 0.28 r to 0.20 r below the centre; with dy =
  // 0.12 r it falls, from 0.40 r to 0.44 r.
  const whisker = (dir, dy) =>
    `<path d="M${cx + dir * r * 0.45} ${cy + r * 0.28 + dy} L${cx + dir * r * 1.05} ${cy + r * 0.2 + dy * 2}" stroke="${face}" stroke-width="${r * 0.035}" stroke-linecap="round"/>`;
  // The order is the layering. Ears come before the head so that its ellipse covers their bases;
  // eyes, nose, mouth and whiskers follow so that they lie on the face. Moving the head to the end
  // would hide the features inside it.
  return (
    ear(-1) +
    ear(1) +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.88}" fill="${fill}"${s}/>` +
    eye(-1) +
    eye(1) +
    `<path d="M${cx - r * 0.09} ${cy + r * 0.16} L${cx + r * 0.09} ${cy + r * 0.16} L${cx} ${cy + r * 0.26} Z" fill="${c.pink}"/>` +
    `<path d="M${cx} ${cy + r * 0.26} Q${cx - r * 0.1} ${cy + r * 0.4} ${cx - r * 0.2} ${cy + r * 0.32} M${cx} ${cy + r * 0.26} Q${cx + r * 0.1} ${cy + r * 0.4} ${cx + r * 0.2} ${cy + r * 0.32}" fill="none" stroke="${face}" stroke-width="${r * 0.045}" stroke-linecap="round"/>` +
    whisker(-1, 0) +
    whisker(1, 0) +
    whisker(-1, r * 0.12) +
    whisker(1, r * 0.12)
  );
};

/** A round badge with a white mark inside. */
const badge = (size, fill, mark) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>${mark}`,
  );

/**
 * cy is the height of the rim, and the body is a half ellipse hanging 0.85 r below it. The sweep
 * flag of 0 sends the arc downwards; 1 would turn the bowl into a dome. The foot starts at 0.8 r,
 * inside the body, so no gap shows between them: for bowl(128, 128, 104) the body ends at y =
 * 216.4 and the foot starts at 211.2. BOWLS and RAMENS draw their fillings first, so the bowl
 * hides whatever hangs below the rim.
 */
const bowl = (cx, cy, r, fill = c.accent) =>
  `<path d="M${cx - r} ${cy} A${r} ${r * 0.85} 0 0 0 ${cx + r} ${cy} Z" fill="${fill}"/>` +
  `<rect x="${cx - r * 0.4}" y="${cy + r * 0.8}" width="${r * 0.8}" height="${r * 0.12}" rx="${r * 0.06}" fill="${fill}"/>`;

/**
 * A four-pointed star whose tips lie s away from the centre, with notches pulled in to a quarter
 * of s on both axes. sparkle(340, 70, 26, ...) spans x from 314 to 366 and y from 44 to 96, which
 * is the room to leave for it on the canvas.
 */
const sparkle = (x, y, s, fill) =>
  `<path d="M${x} ${y - s} L${x + s * 0.25} ${y - s * 0.25} L${x + s} ${y} L${x + s * 0.25} ${y + s * 0.25} L${x} ${y + s} L${x - s * 0.25} ${y + s * 0.25} L${x - s} ${y} L${x - s * 0.25} ${y - s * 0.25} Z" fill="${fill}"/>`;

/**
 * The canvas and disc are fixed, so inner must be drawn for a centre of (160, 260) and stay within
 * the 104 radius of the filled face to keep off the rim. It is painted last, over both circles.
 * The first path holds both ribbon straps in the rim colour; the second tints just the left one
 * with a translucent fill, so the straps differ in shade.
 */
const medal = (fill, rim, inner) =>
  svg(
    320,
    400,
    `<path d="M110 0 L160 150 L210 0 L260 0 L190 170 L130 170 L60 0 Z" fill="${rim}"/>` +
      `<path d="M110 0 L160 150 L130 170 L60 0 Z" fill="${fill}" opacity="0.6"/>` +
      `<circle cx="160" cy="260" r="130" fill="${rim}"/>` +
      `<circle cx="160" cy="260" r="104" fill="${fill}"/>` +
      inner,
  );

/**
 * Builds a five-pointed star from ten corners that alternate between the outer radius R and the
 * inner radius r. Keep r below R, or the points and notches swap places.
 */
const star = (cx, cy, R, r, fill) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Corners are 36 degrees apart, and the quarter turn subtracted here puts the first one
    // straight up. For star(160, 262, 70, 30), i = 0 gives (160.0, 192.0) on the outer radius and
    // i = 1 gives (177.6, 237.7) on the inner one.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 ? r : R;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  // Joining with L makes each corner after the first a line command, as in M160.0 192.0L177.6
  // 237.7, and Z closes the outline back to the top.
  return `<path d="M${pts.join('L')}Z" fill="${fill}"/>`;
};

// ---- the pictures -----------------------------------------------------------

const pictures = {
  VELMO: svg(
    480,
    480,
    `<circle cx="240" cy="200" r="170" fill="${c.peach}"/>` +
      roll(240, 190, 110) +
      `<text x="240" y="450" text-anchor="middle" font-family="Nunito" font-weight="800" font-size="84" fill="${c.accent}" letter-spacing="4">NOMIREL</text>`,
  ),
  TELEGRAM: badge(
    256,
    c.orange,
    `<path d="M52 126 L200 66 L172 196 L128 164 L104 190 L102 150 L172 92 L90 142 Z" fill="${c.white}" stroke="${c.white}" stroke-width="6" stroke-linejoin="round"/>`,
  ),
  CALL: badge(
    256,
    c.green,
    `<path d="M86 62 C72 62 58 80 62 100 C72 150 106 184 156 194 C176 198 194 184 194 170 L194 150 L160 136 L144 154 C122 144 112 134 102 112 L120 96 L106 62 Z" fill="${c.white}"/>`,
  ),
  BOX_CAT: svg(
    400,
    300,
    catHead(200, 130, 80) +
      `<path d="M70 150 L330 150 L310 290 L90 290 Z" fill="${c.box}"/>` +
      `<path d="M70 150 L20 120 L110 120 L150 150 Z M330 150 L380 120 L290 120 L250 150 Z" fill="${c.boxDark}"/>` +
      `<rect x="150" y="190" width="100" height="20" rx="10" fill="${c.boxDark}"/>` +
      `<ellipse cx="160" cy="150" rx="26" ry="16" fill="${c.orange}"/><ellipse cx="240" cy="150" rx="26" ry="16" fill="${c.orange}"/>`,
  ),
  SETS: svg(
    256,
    256,
    `<rect x="16" y="150" width="224" height="46" rx="16" fill="${c.boxDark}"/>` +
      roll(66, 116, 40) +
      roll(128, 106, 40, c.avocado) +
      roll(190, 116, 40) +
      `<rect x="36" y="196" width="26" height="24" rx="6" fill="${c.cocoa}"/><rect x="194" y="196" width="26" height="24" rx="6" fill="${c.cocoa}"/>`,
  ),
  BOWLS: svg(
    256,
    256,
    `<circle cx="96" cy="110" r="26" fill="${c.salmon}"/><circle cx="146" cy="100" r="28" fill="${c.avocado}"/><circle cx="180" cy="118" r="20" fill="${c.gold}"/><ellipse cx="128" cy="124" rx="92" ry="22" fill="${c.rice}"/>` +
      `<circle cx="100" cy="116" r="22" fill="${c.salmon}"/><circle cx="150" cy="110" r="22" fill="${c.avocado}"/>` +
      bowl(128, 128, 104) +
      `<path d="M150 20 L224 100 M172 16 L236 92" stroke="${c.boxDark}" stroke-width="9" stroke-linecap="round"/>`,
  ),
  ROLLS: svg(256, 256, roll(128, 108, 96)),
  SNACKS: svg(
    256,
    256,
    `<path d="M40 170 Q128 40 216 170 Z" fill="${c.gold}"/>` +
      `<path d="M40 170 Q128 40 216 170" fill="none" stroke="${c.goldDark}" stroke-width="10" stroke-linejoin="round"/>` +
      [70, 100, 128, 156, 186]
        .map(
          (x) =>
            `<path d="M${x} ${150 - Math.abs(128 - x) * 0.1} l0 -14" stroke="${c.goldDark}" stroke-width="8" stroke-linecap="round"/>`,
        )
        .join('') +
      `<rect x="28" y="170" width="200" height="26" rx="13" fill="${c.greyLight}"/>`,
  ),
  DESERTY: svg(
    256,
    256,
    `<circle cx="84" cy="150" r="58" fill="${c.pink}"/><circle cx="172" cy="150" r="58" fill="${c.rice}"/>` +
      `<circle cx="128" cy="104" r="58" fill="${c.avocado}"/>` +
      `<ellipse cx="110" cy="84" rx="14" ry="9" fill="${c.white}" opacity="0.6"/>` +
      `<rect x="24" y="196" width="208" height="20" rx="10" fill="${c.greyLight}"/>`,
  ),
  DRINKS: svg(
    256,
    256,
    `<path d="M124 110 L150 30 L180 30" stroke="${c.accent}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M72 70 L184 70 L170 232 L86 232 Z" fill="${c.peach}"/>` +
      `<path d="M78 120 L178 120 L170 232 L86 232 Z" fill="${c.orange}"/>` +
      `<rect x="64" y="60" width="128" height="18" rx="9" fill="${c.greyLight}"/>`,
  ),
  RAMENS: svg(
    256,
    256,
    `<ellipse cx="128" cy="124" rx="104" ry="22" fill="${c.gold}"/>` +
      `<path d="M60 122 q10 -20 20 0 t20 0 t20 0 t20 0 t20 0 t20 0 t20 0" fill="none" stroke="${c.rice}" stroke-width="8"/>` +
      `<ellipse cx="160" cy="118" rx="22" ry="14" fill="${c.white}"/><circle cx="160" cy="118" r="8" fill="${c.gold}"/>` +
      `<circle cx="96" cy="116" r="14" fill="${c.salmon}"/>` +
      bowl(128, 128, 104, c.nori) +
      `<path d="M110 22 L120 110 M140 22 L140 110" stroke="${c.boxDark}" stroke-width="9" stroke-linecap="round"/>`,
  ),
  DEFAULT_DISH: svg(
    400,
    400,
    `<rect width="400" height="400" fill="${c.greyLight}"/>` +
      `<ellipse cx="200" cy="270" rx="150" ry="36" fill="${c.white}"/>` +
      `<path d="M80 262 A120 120 0 0 1 320 262 Z" fill="${c.grey}"/>` +
      `<circle cx="200" cy="130" r="16" fill="${c.grey}"/>` +
      `<path d="M120 230 A90 90 0 0 1 160 170" fill="none" stroke="${c.white}" stroke-width="10" stroke-linecap="round" opacity="0.6"/>`,
  ),
  CLOCK: svg(
    320,
    320,
    `<circle cx="160" cy="160" r="150" fill="${c.accent}"/>` +
      `<circle cx="160" cy="160" r="124" fill="${c.white}"/>` +
      Array.from({ length: 12 }, (_, i) => {
        // Hour marks are 30 degrees apart. Taking sine for x and subtracting cosine for y measures
        // the angle clockwise from twelve o'clock.
        const a = (Math.PI / 6) * i;
        // The marks at 12, 3, 6 and 9 are longer. Marks start at radius 110, inside the white face
        // of radius 124, and run inwards to 88 for a long one or 98 for a short one.
        const len = i % 3 === 0 ? 22 : 12;
        const x1 = 160 + 110 * Math.sin(a);
        const y1 = 160 - 110 * Math.cos(a);
        const x2 = 160 + (110 - len) * Math.sin(a);
        const y2 = 160 - (110 - len) * Math.cos(a);
        // For i = 3 the mark runs from (270, 160) to (248, 160). Rounding to one decimal also
        // removes the tiny residue that sine and cosine leave at right angles.
        return `<path d="M${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)}" stroke="${c.nori}" stroke-width="8" stroke-linecap="round"/>`;
      }).join('') +
      `<path d="M160 160 L160 88 M160 160 L212 186" stroke="${c.nori}" stroke-width="14" stroke-linecap="round"/>` +
      `<circle cx="160" cy="160" r="12" fill="${c.accent}"/>`,
  ),
  OVER: svg(
    400,
    400,
    catHead(200, 170, 120, { eyes: 'wide' }) +
      `<rect x="110" y="270" width="180" height="112" rx="16" fill="${c.green}"/>` +
      `<rect x="110" y="296" width="180" height="22" fill="${c.nori}"/>` +
      `<rect x="130" y="340" width="60" height="16" rx="8" fill="${c.white}"/>` +
      sparkle(340, 70, 26, c.gold) +
      sparkle(60, 90, 18, c.gold),
  ),
  SLEEP: svg(
    400,
    400,
    `<path d="M300 40 A70 70 0 1 0 360 130 A56 56 0 1 1 300 40 Z" fill="${c.gold}"/>` +
      `<ellipse cx="200" cy="320" rx="150" ry="60" fill="${c.orange}"/>` +
      catHead(150, 260, 90, { eyes: 'closed' }) +
      `<path d="M330 330 Q380 300 350 260" fill="none" stroke="${c.orange}" stroke-width="26" stroke-linecap="round"/>` +
      `<text x="240" y="160" font-family="Nunito" font-weight="800" font-size="56" fill="${c.grey}">z</text>` +
      `<text x="280" y="118" font-family="Nunito" font-weight="800" font-size="40" fill="${c.grey}">z</text>`,
  ),
  THANKS: svg(
    400,
    400,
    catHead(200, 190, 120, { eyes: 'happy' }) +
      `<path d="M200 380 C120 330 110 290 140 270 C164 254 190 268 200 290 C210 268 236 254 260 270 C290 290 280 330 200 380 Z" fill="${c.accent}"/>` +
      sparkle(70, 80, 22, c.gold) +
      sparkle(340, 100, 28, c.gold),
  ),
  INSTAGRAM: badge(
    256,
    c.orange,
    `<rect x="62" y="84" width="132" height="100" rx="20" fill="${c.white}"/>` +
      `<rect x="96" y="68" width="48" height="24" rx="8" fill="${c.white}"/>` +
      `<circle cx="128" cy="134" r="32" fill="${c.orange}"/><circle cx="128" cy="134" r="20" fill="${c.white}"/>`,
  ),
  YOUTUBE: badge(
    256,
    c.orange,
    `<path d="M100 76 L186 128 L100 180 Z" fill="${c.white}" stroke="${c.white}" stroke-width="16" stroke-linejoin="round"/>`,
  ),
  FACEBOOK: badge(
    256,
    c.orange,
    `<path d="M60 80 Q60 60 80 60 L176 60 Q196 60 196 80 L196 144 Q196 164 176 164 L120 164 L84 196 L88 164 L80 164 Q60 164 60 144 Z" fill="${c.white}"/>` +
      `<circle cx="98" cy="112" r="12" fill="${c.orange}"/><circle cx="128" cy="112" r="12" fill="${c.orange}"/><circle cx="158" cy="112" r="12" fill="${c.orange}"/>`,
  ),
  UNKNOWN_AWARD: medal(
    c.greyLight,
    c.grey,
    `<path d="M124 226 A36 36 0 1 1 172 260 Q160 268 160 284 L160 296" fill="none" stroke="${c.white}" stroke-width="22" stroke-linecap="round"/>` +
      `<circle cx="160" cy="330" r="13" fill="${c.white}"/>`,
  ),
  FILLED_AWARD: medal(c.gold, c.goldDark, star(160, 262, 70, 30, c.white)),
  MAKE_BOWL: svg(
    256,
    256,
    bowl(128, 128, 104) +
      `<circle cx="128" cy="70" r="44" fill="${c.green}"/>` +
      `<path d="M128 48 L128 92 M106 70 L150 70" stroke="${c.white}" stroke-width="12" stroke-linecap="round"/>`,
  ),
  FILLED_CAT: svg(256, 256, catHead(128, 140, 96)),
  EMPTY_CAT: svg(256, 256, catHead(128, 140, 92, { fill: c.white, stroke: c.grey })),
  CAT_SHIVA: svg(
    400,
    400,
    [-1, 1]
      .map(
        (dir) =>
          `<path d="M${200 + dir * 70} 300 Q${200 + dir * 170} 280 ${200 + dir * 170} 170" fill="none" stroke="${c.orange}" stroke-width="26" stroke-linecap="round"/>` +
          `<path d="M${200 + dir * 70} 330 Q${200 + dir * 190} 340 ${200 + dir * 180} 250" fill="none" stroke="${c.orange}" stroke-width="26" stroke-linecap="round"/>` +
          `<circle cx="${200 + dir * 170}" cy="160" r="20" fill="${c.orange}"/><circle cx="${200 + dir * 180}" cy="240" r="20" fill="${c.orange}"/>`,
      )
      .join('') +
      `<ellipse cx="200" cy="320" rx="90" ry="70" fill="${c.orange}"/>` +
      catHead(200, 190, 90, { eyes: 'closed' }) +
      `<circle cx="200" cy="320" r="22" fill="${c.gold}"/>`,
  ),
};

/** The file name of a picture: its key in lower case (BOX_CAT → box_cat.png). */
export const fileOf = (key) => `${key.toLowerCase()}.png`;

// Has to run before the loop, since writeFileSync fails if the folder is missing. The recursive
// option also makes an existing folder acceptable.
mkdirSync(outDir, { recursive: true });
// The key alone decides the file name, so renaming a key writes a new PNG and leaves the old one
// in place, because nothing here deletes files. Keys that differ only in case would overwrite each
// other.
for (const [key, source] of Object.entries(pictures)) {
  // Zoom 2 doubles both sides, so the 400 by 300 BOX_CAT becomes an 800 by 600 image. System fonts
  // are switched off so that text does not depend on what the machine has installed; a drawing
  // that needs another typeface must have its file added to fontFiles.
  const png = new Resvg(source, {
    fitTo: { mode: 'zoom', value: 2 },
    font: { fontFiles: [nunito], loadSystemFonts: false, defaultFontFamily: 'Nunito' },
  })
    .render()
    .asPng();
  // Replaces an existing PNG of that name. Pictures are written one by one, so an error part-way
  // leaves the earlier ones updated and the later ones as they were.
  writeFileSync(join(outDir, fileOf(key)), png);
}
// Reached only after the whole loop has succeeded, since a rendering or writing error ends the
// script first.
console.log(`${Object.keys(pictures).length} pictures in assets/images`);
