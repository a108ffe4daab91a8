import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { colors, type ColorName } from '../constants';
import { Text } from './Text';
import { UsualButton } from './UsualButton';

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function ratio(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The hue in degrees, to tell a darker shade of a colour from another colour. */
function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

// The iOS test platform: "Increase contrast" and bold text are the settings that ask for it.
let changed: (on: boolean) => void = () => undefined;
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'isBoldTextEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (on: boolean) => void,
  ) => {
    if (event === 'darkerSystemColorsChanged') changed = handler;
    return { remove: () => undefined };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
});
afterAll(() => jest.restoreAllMocks());

const colorOf = (testID: string) =>
  String(StyleSheet.flatten(screen.getByTestId(testID).props.style).color).toUpperCase();

const LIGHT: ColorName[] = ['gray_9D9E9E', 'orange_F3783F', 'orange_FF4E2D', 'gray_7a7a7c'];

describe('more contrast, when the system asks for it', () => {
  async function draw() {
    await render(
      <>
        {LIGHT.map((name) => (
          <Text key={name} testID={name} style={{ color: colors[name] }}>
            {name}
          </Text>
        ))}
        <Text testID="black" style={{ color: colors.black_2B2A29 }}>
          black
        </Text>
        <UsualButton testID="button" title="Замовити" />
      </>,
    );
  }
  const fill = () =>
    String(StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor);

  it('draws the palette as specified while nobody asks', async () => {
    await draw();
    for (const name of LIGHT) expect(colorOf(name)).toBe(colors[name].toUpperCase());
    expect(fill()).toBe(colors.orange_FF4E2D);
  });

  it.each(LIGHT)('moves %s text to a darker shade of its hue that reads at 4.5:1', async (name) => {
    await draw();
    await act(async () => changed(true));
    const shown = colorOf(name);
    expect(shown).not.toBe(colors[name].toUpperCase());
    expect(ratio(shown, colors.white_FFFFFF)).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(shown) - hue(colors[name]))).toBeLessThan(4);
    // Dark texts need nothing.
    expect(colorOf('black')).toBe(colors.black_2B2A29.toUpperCase());
    await act(async () => changed(false));
    expect(colorOf(name)).toBe(colors[name].toUpperCase());
  });

  it('fills the accent button so that its white title reads at 4.5:1', async () => {
    await draw();
    expect(ratio(colors.white_FFFFFF, fill())).toBeLessThan(4.5);
    await act(async () => changed(true));
    expect(ratio(colors.white_FFFFFF, fill())).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(hue(fill()) - hue(colors.orange_FF4E2D))).toBeLessThan(4);
    await act(async () => changed(false));
  });
});
