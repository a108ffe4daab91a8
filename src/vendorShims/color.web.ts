// The web build gives React Navigation this module instead of the `color` package (see
// metro.config.js): the package and its four helpers cost the start bundle about 8 KiB gzip for a
// handful of calls. It parses what `color` parses and answers those calls with the same numbers
// and strings, errors included; color.web.test.ts holds the two side by side.

type Model = 'rgb' | 'hsl' | 'hwb';

/**
 * The remainder operator keeps the sign of its left side, so the second modulo is what brings a
 * negative angle into range: -30 stays -30 after the first, then becomes 330. A full turn of 360
 * comes out as 0.
 */
const hue = (v: number) => ((v % 360) + 360) % 360;
const upTo = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
const clamp = (n: number, min: number, max: number) => Math.min(Math.max(min, n), max);

// `color` clamps every channel of every colour it makes.
const limits: Record<Model, ((v: number) => number)[]> = {
  rgb: [upTo(255), upTo(255), upTo(255)],
  hsl: [hue, upTo(100), upTo(100)],
  hwb: [hue, upTo(100), upTo(100)],
};

/**
 * Takes channels from 0 to 255 and returns degrees and percentages without wrapping the hue.
 * Magenta [255, 0, 255] has red as its first maximum, so the hue is 60 * (0 - 1) / 1 = -60, which
 * the ColorValue constructor turns into 300.
 */
const rgbToHsl = ([r, g, b]: number[]): number[] => {
  r /= 255;
  g /= 255;
  b /= 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  // A negative hue comes round in the hsl limits.
  const h =
    60 *
    (max === min
      ? 0
      : r === max
        ? (g - b) / delta
        : g === max
          ? 2 + (b - r) / delta
          : 4 + (r - g) / delta);
  const l = (min + max) / 2;
  // Greys must leave through the first case: black and white would otherwise divide 0 by 0.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
};

const hslToRgb = ([h, s, l]: number[]): number[] => {
  h /= 360;
  s /= 100;
  l /= 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // t2 and t1 are the highest and lowest channel levels for this lightness and saturation. For
  // hsl(120, 100%, 25%) they are 0.5 and 0.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read the same curve a third of a turn apart: h + 1/3, h and h - 1/3,
  // wrapped back into 0 to 1. With hue 120 those are 2/3, 1/3 and 0, which pick t1, t2 and the
  // foot of the rising edge, so the result is [0, 127.5, 0]. Channels stay fractional here.
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const val =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return val * 255;
  });
};

const hwbToRgb = ([h, wh, bl]: number[]): number[] => {
  h /= 360;
  wh /= 100;
  bl /= 100;
  const ratio = wh + bl;
  // Whiteness and blackness that add up to more than 100% are scaled to share it, giving a grey
  // whatever the hue: 75% and 75% both become 0.5, and every channel ends at 127.5.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // The hue circle falls into six sectors. In each, one channel sits at v, one at wh, and the
  // third, n, moves between them; it falls in the odd sectors, hence the flipped fraction. Hue 75
  // gives 1.25, so sector 1 with f = 0.75.
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  // The rows cover sectors 1 to 5. Sector 0 looks up index -1, finds nothing and takes the
  // fallback after `??`.
  const [r, g, b] = [
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i - 1] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
};

const toRgb = { rgb: (c: number[]) => c, hsl: hslToRgb, hwb: hwbToRgb };

// CSS named colours: a name and its six hex digits, read into a map on first use.
const NAMES =
  'alicebluef0f8ff antiquewhitefaebd7 aqua00ffff aquamarine7fffd4 azuref0ffff beigef5f5dc bisqueffe4c4 black000000 blanchedalmondffebcd blue0000ff blueviolet8a2be2 browna52a2a burlywooddeb887 cadetblue5f9ea0 chartreuse7fff00 chocolated2691e coralff7f50 cornflowerblue6495ed cornsilkfff8dc crimsondc143c cyan00ffff darkblue00008b darkcyan008b8b darkgoldenrodb8860b darkgraya9a9a9 darkgreen006400 darkgreya9a9a9 darkkhakibdb76b darkmagenta8b008b darkolivegreen556b2f darkorangeff8c00 darkorchid9932cc darkred8b0000 darksalmone9967a darkseagreen8fbc8f darkslateblue483d8b darkslategray2f4f4f darkslategrey2f4f4f darkturquoise00ced1 darkviolet9400d3 deeppinkff1493 deepskyblue00bfff dimgray696969 dimgrey696969 dodgerblue1e90ff firebrickb22222 floralwhitefffaf0 forestgreen228b22 fuchsiaff00ff gainsborodcdcdc ghostwhitef8f8ff goldffd700 goldenroddaa520 gray808080 green008000 greenyellowadff2f grey808080 honeydewf0fff0 hotpinkff69b4 indianredcd5c5c indigo4b0082 ivoryfffff0 khakif0e68c lavendere6e6fa lavenderblushfff0f5 lawngreen7cfc00 lemonchiffonfffacd lightblueadd8e6 lightcoralf08080 lightcyane0ffff lightgoldenrodyellowfafad2 lightgrayd3d3d3 lightgreen90ee90 lightgreyd3d3d3 lightpinkffb6c1 lightsalmonffa07a lightseagreen20b2aa lightskyblue87cefa lightslategray778899 lightslategrey778899 lightsteelblueb0c4de lightyellowffffe0 lime00ff00 limegreen32cd32 linenfaf0e6 magentaff00ff maroon800000 mediumaquamarine66cdaa mediumblue0000cd mediumorchidba55d3 mediumpurple9370db mediumseagreen3cb371 mediumslateblue7b68ee mediumspringgreen00fa9a mediumturquoise48d1cc mediumvioletredc71585 midnightblue191970 mintcreamf5fffa mistyroseffe4e1 moccasinffe4b5 navajowhiteffdead navy000080 oldlacefdf5e6 olive808000 olivedrab6b8e23 orangeffa500 orangeredff4500 orchidda70d6 palegoldenrodeee8aa palegreen98fb98 paleturquoiseafeeee palevioletreddb7093 papayawhipffefd5 peachpuffffdab9 perucd853f pinkffc0cb plumdda0dd powderblueb0e0e6 purple800080 rebeccapurple663399 redff0000 rosybrownbc8f8f royalblue4169e1 saddlebrown8b4513 salmonfa8072 sandybrownf4a460 seagreen2e8b57 seashellfff5ee siennaa0522d silverc0c0c0 skyblue87ceeb slateblue6a5acd slategray708090 slategrey708090 snowfffafa springgreen00ff7f steelblue4682b4 tand2b48c teal008080 thistled8bfd8 tomatoff6347 turquoise40e0d0 violetee82ee wheatf5deb3 whiteffffff whitesmokef5f5f5 yellowffff00 yellowgreen9acd32';
let names: Map<string, number[]> | undefined;
/**
 * The letters group is greedy but has to leave six characters for the digits, so a name followed
 * by hex letters still splits properly: "tand2b48c" gives "tan" and d2, b4, 8c. Lookup is
 * case-sensitive, so "Red" is not found. The returned array is the one held in the map, so callers
 * must copy it before changing it.
 */
const named = (name: string) => {
  names ??= new Map(
    Array.from(NAMES.matchAll(/([a-z]+)(\w\w)(\w\w)(\w\w)/g), ([, n, ...hex]) => [
      n,
      hex.map((x) => parseInt(x, 16)),
    ]),
  );
  return names.get(name);
};

// The same patterns as `color`, so a string it cannot read is refused here too.
const hex6 = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const hex3 = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers; without them "rgb(123)"
 * could be split into 1, 2 and 3. Only whole numbers match, and percentages have their own
 * pattern, so a mix of the two is refused.
 */
const rgbInts =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|\/]\s*([+-]?[\d\.]+)(%?)\s*)?\)$/;
const rgbPercents =
  /^rgba?\(\s*([+-]?[\d\.]+)\%\s*,?\s*([+-]?[\d\.]+)\%\s*,?\s*([+-]?[\d\.]+)\%\s*(?:[,|\/]\s*([+-]?[\d\.]+)(%?)\s*)?\)$/;
const hslPattern =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d\.]+)%\s*,?\s*([+-]?[\d\.]+)%\s*(?:[,|\/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * Unlike the hsl pattern, this one insists on commas between the values and accepts no slash
 * before the alpha.
 */
const hwbPattern =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d\.]+)%\s*,\s*([+-]?[\d\.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * The test is on the matched text, not its number, so "0" still counts as given and yields 0; only
 * an absent alpha falls back to 1. "50" with a percent sign yields 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

/**
 * Returns red, green, blue and alpha in one array, or null if nothing matches. Hex alpha is a byte
 * scaled to 0 to 1, so "#ff000080" ends with 128 / 255, about 0.502.
 */
const parseRgb = (s: string): number[] | null => {
  let m: RegExpMatchArray | null;
  let rgba: number[];
  if ((m = s.match(hex6))) {
    rgba = [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16));
    rgba.push(m[2] ? parseInt(m[2], 16) / 255 : 1);
  } else if ((m = s.match(hex3))) {
    // Each short digit is doubled: "#f80" reads as ff, 88, 00, or 255, 136, 0.
    const digits = [...m[1]].map((d) => parseInt(d + d, 16));
    rgba = [...digits.slice(0, 3), digits.length > 3 ? digits[3] / 255 : 1];
  } else if ((m = s.match(rgbInts))) {
    rgba = [1, 2, 3].map((i) => parseInt(m![i], 10));
    rgba.push(alphaOf(m[4], m[5]));
  } else if ((m = s.match(rgbPercents))) {
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(m![i]) * 2.55));
    rgba.push(alphaOf(m[4], m[5]));
  } else if ((m = s.match(/^(\w+)$/))) {
    if (m[1] === 'transparent') return [0, 0, 0, 0];
    const rgb = named(m[1]);
    return rgb ? [...rgb, 1] : null;
  } else return null;
  return rgba.map((v, i) => clamp(v, 0, i < 3 ? 255 : 1));
};

const parseAngled = (s: string, pattern: RegExp): number[] | null => {
  const m = s.match(pattern);
  if (!m) return null;
  // With no alpha in the string the group is undefined and parseFloat gives NaN, which the last
  // entry below turns into 1.
  const alpha = parseFloat(m[4]);
  return [
    hue(parseFloat(m[1])),
    clamp(parseFloat(m[2]), 0, 100),
    clamp(parseFloat(m[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
};

/**
 * The prefix alone picks the parser, with no second try: a string starting with "hsl" that fails
 * its pattern yields null. The array carries alpha as a fourth entry after the three channels.
 */
const parse = (s: string): [Model, number[]] | null => {
  if (!s) return null;
  const prefix = s.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value =
    model === 'rgb' ? parseRgb(s) : parseAngled(s, model === 'hsl' ? hslPattern : hwbPattern);
  return value && [model, value];
};

const objectModels: Record<string, Model> = { bgr: 'rgb', hls: 'hsl', bhw: 'hwb' };

/**
 * Holds three channels in the units of its model plus an alpha. Methods hand back new instances
 * rather than altering the one they are called on, so a colour can be shared freely between
 * callers.
 */
class ColorValue {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: readonly unknown[], alpha: unknown) {
    this.model = model;
    // Mapping over the three limits drops any fourth entry, such as the alpha from parse, and
    // always builds a new array, so an instance never shares its channels with its source.
    this.color = limits[model].map((limit, i) => limit(channels[i] as number));
    this.valpha = Math.max(0, Math.min(1, alpha as number));
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  fade(ratio: number) {
    // The ratio is relative to the current alpha: fading 0.8 by 0.5 gives 0.4.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  rgb() {
    return new ColorValue('rgb', toRgb[this.model](this.color), this.valpha);
  }

  hsl() {
    // An hsl colour skips the trip through rgb, which would lose the hue of a grey. An hwb colour
    // has to go that way.
    const color = this.model === 'hsl' ? this.color : rgbToHsl(toRgb[this.model](this.color));
    return new ColorValue('hsl', color, this.valpha);
  }

  darken(ratio: number) {
    const hsl = this.hsl();
    // Changing the channel in place relies on hsl() returning a new instance even when the model
    // is already hsl. The ratio is relative too: lightness 40 darkened by 0.25 becomes 30.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    // A weighted brightness from 0 to 255, in which green counts most: pure red scores about 54
    // and is dark, pure green about 182 and is light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  round(places?: number) {
    const digits = Math.max(places || 0, 0);
    const color = this.color.map((v) => Number(v.toFixed(digits)));
    return new ColorValue(this.model, color, this.valpha);
  }

  string(places?: number) {
    // Without an argument this keeps one decimal, while round() itself keeps none. For rgb the
    // channels are then rounded again to whole numbers, so 127.46 goes through 127.5 to 128. Alpha
    // is printed unrounded.
    const [x, y, z] = this.round(typeof places === 'number' ? places : 1).color;
    const a = this.valpha;
    const opaque = a === 1;
    if (this.model === 'rgb') {
      const rgb = `${Math.round(x)}, ${Math.round(y)}, ${Math.round(z)}`;
      return opaque ? `rgb(${rgb})` : `rgba(${rgb}, ${a})`;
    }
    if (this.model === 'hsl') {
      return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${a})`;
    }
    return `hwb(${x}, ${y}%, ${z}%${opaque ? '' : `, ${a}`})`;
  }

  toString() {
    return this.string();
  }
}

/** Reads a colour the way `Color(value)` of the `color` package does. */
export default function Color(object?: unknown): ColorValue {
  if (object == null) return new ColorValue('rgb', [0, 0, 0], 1);
  if (object instanceof ColorValue)
    return new ColorValue(object.model, object.color, object.valpha);
  // Strings have a length too, so they must be handled before the list check below. An empty
  // string parses to null and throws.
  if (typeof object === 'string') {
    const parsed = parse(object);
    if (!parsed) throw new Error('Unable to parse color from string: ' + object);
    return new ColorValue(parsed[0], parsed[1], parsed[1][3]);
  }
  const list = object as ArrayLike<unknown>;
  // Lists are always read as rgb, with 0 for a missing or non-numeric channel. An empty list falls
  // through to the object branch, where it has no keys to match and throws.
  if (list.length > 0) {
    const channels = Array.from({ length: 3 }, (_, i) =>
      typeof list[i] === 'number' ? list[i] : 0,
    );
    return new ColorValue('rgb', channels, typeof list[3] === 'number' ? list[3] : 1);
  }
  if (typeof object === 'number') {
    // Reads the low 24 bits as red, green and blue, so 0xff8000 gives 255, 128, 0. Higher bits are
    // ignored and alpha is 1.
    return new ColorValue('rgb', [(object >> 16) & 0xff, (object >> 8) & 0xff, object & 0xff], 1);
  }
  const fields = object as Record<string, unknown>;
  const keys = Object.keys(fields);
  let alpha: unknown = 1;
  if ('alpha' in fields) {
    keys.splice(keys.indexOf('alpha'), 1);
    // An alpha that is present but not a number counts as 0, whereas a missing one counts as 1.
    alpha = typeof fields.alpha === 'number' ? fields.alpha : 0;
  }
  // Sorting makes the order of the keys irrelevant: { r, g, b } becomes "bgr" and finds 'rgb'. The
  // match is exact, so one extra or missing key throws.
  const model = objectModels[keys.sort().join('')];
  if (!model) throw new Error('Unable to parse color from object: ' + JSON.stringify(object));
  return new ColorValue(
    model,
    [...model].map((label) => fields[label]),
    alpha,
  );
}
