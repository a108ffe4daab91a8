import { readFileSync } from 'fs';
import { join } from 'path';

import { glyphMap, iconFontFamily, zentalMarkLayers } from './icons';

interface FontGlyph {
  name: string | null;
  path: { commands: unknown[] };
}
interface ParsedFont {
  unitsPerEm: number;
  names: { fontFamily?: Record<string, string>; windows?: { fontFamily?: Record<string, string> } };
  charToGlyphIndex(char: string): number;
  glyphs: { get(index: number): FontGlyph };
}
// No typings ship with it; the few calls used here are typed above.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as { parse(buffer: ArrayBuffer): ParsedFont };

const fontDir = join(__dirname, '../../assets/fonts');
const bytes = readFileSync(join(fontDir, 'icomoon.ttf'));
const font = opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));

interface SelectionIcon {
  properties: { name: string; code: number; codes?: number[] };
  icon: { paths: string[] };
}
const selection = JSON.parse(readFileSync(join(fontDir, 'selection.json'), 'utf8')) as {
  icons: SelectionIcon[];
  preferences: { fontPref: { metadata: { fontFamily: string } } };
};

const glyphAt = (code: number) => {
  const index = font.charToGlyphIndex(String.fromCodePoint(code));
  return { index, glyph: font.glyphs.get(index) };
};

describe('the built icon font', () => {
  it('is the "icomoon" family on a 1024 em square', () => {
    const family = font.names.fontFamily ?? font.names.windows?.fontFamily;
    expect(family?.en).toBe(iconFontFamily);
    expect(font.unitsPerEm).toBe(1024);
  });

  it.each(Object.entries(glyphMap))('draws "%s" at its code point', (name, code) => {
    const { index, glyph } = glyphAt(code);
    expect(index).toBeGreaterThan(0);
    expect(glyph.name).toBe(name === 'zentalMark' ? 'zentalMark-1' : name);
    expect(glyph.path.commands.length).toBeGreaterThan(0);
  });

  it('carries the nine layers of the coin on their own glyphs', () => {
    expect(zentalMarkLayers).toEqual(Array.from({ length: 9 }, (_, i) => 0xe913 + i));
    const layers = zentalMarkLayers.map(glyphAt);
    expect(layers.map((l) => l.glyph.name)).toEqual(
      zentalMarkLayers.map((_, i) => `zentalMark-${i + 1}`),
    );
    expect(layers.every((l) => l.glyph.path.commands.length > 0)).toBe(true);
  });

  it('gives every code point a glyph of its own', () => {
    const codes = [...Object.values(glyphMap), ...zentalMarkLayers.slice(1)];
    const indexes = codes.map((code) => glyphAt(code).index);
    expect(new Set(indexes).size).toBe(codes.length);
  });
});

describe('the IcoMoon selection file', () => {
  it('names the same family and every glyph at the same code point as the app', () => {
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe(iconFontFamily);
    const byName = Object.fromEntries(selection.icons.map((i) => [i.properties.name, i]));
    expect(Object.keys(byName).sort()).toEqual(Object.keys(glyphMap).sort());
    for (const [name, code] of Object.entries(glyphMap)) {
      expect(byName[name].properties.code).toBe(code);
      expect(byName[name].icon.paths.length).toBeGreaterThan(0);
    }
    expect(byName.zentalMark.properties.codes).toEqual(zentalMarkLayers);
    expect(byName.zentalMark.icon.paths).toHaveLength(zentalMarkLayers.length);
  });
});
