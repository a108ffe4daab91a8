import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../constants';
import { CloseIcon } from './CloseIcon';
import { MinusIcon } from './MinusIcon';
import { PlusIcon } from './PlusIcon';

type Bar = { left: number; top: number; width: number; height: number; turn?: string };

// What the icons' former paths drew: a round-capped stroke is as long as the line plus its
// width, so a 14-unit line of width 3 on an 18-point box (0.75 a unit) is 12.75 by 2.25.
const plusBar: Bar = { left: 2.625, top: 7.875, width: 12.75, height: 2.25 };
const cross = (side: number, left = 0, top = 0): Bar[] => {
  const k = side / 24;
  const length = (12 * Math.SQRT2 + 2.4) * k;
  const bar = {
    left: left + 12 * k - length / 2,
    top: top + 12 * k - 1.2 * k,
    width: length,
    height: 2.4 * k,
  };
  return [
    { ...bar, turn: '45deg' },
    { ...bar, turn: '135deg' },
  ];
};

type Host = { props: Record<string, unknown>; children: Host[] | null };

/** The icon's host views: its box and the bars inside. */
function drawn() {
  const box = screen.toJSON() as unknown as Host;
  const bars = (box.children ?? []).map(
    (bar) => StyleSheet.flatten(bar.props.style as ViewStyle) ?? {},
  );
  return { box: box.props, bars };
}

describe('icons drawn without a vector library', () => {
  it.each<[string, () => ReactElement, [number, number], string, Bar[]]>([
    [
      'plus',
      () => <PlusIcon />,
      [18, 18],
      colors.white_FFFFFF,
      [plusBar, { ...plusBar, turn: '90deg' }],
    ],
    ['minus', () => <MinusIcon />, [18, 18], colors.white_FFFFFF, [plusBar]],
    ['close', () => <CloseIcon />, [24, 24], colors.gray_9D9E9E, cross(24)],
    [
      'small close',
      () => <CloseIcon width={16} height={16} />,
      [16, 16],
      colors.gray_9D9E9E,
      cross(16),
    ],
    // A box wider than tall scales by its height and centres the glyph, as a viewBox would.
    [
      'wide close',
      () => <CloseIcon width={30} height={24} />,
      [30, 24],
      colors.gray_9D9E9E,
      cross(24, 3),
    ],
  ])('%s: its box, strokes, caps and colour', async (_name, icon, [w, h], color, expected) => {
    await render(icon());
    const { box, bars } = drawn();
    expect(StyleSheet.flatten(box.style as ViewStyle)).toMatchObject({ width: w, height: h });
    expect(bars).toHaveLength(expected.length);
    bars.forEach((style, i) => {
      const want = expected[i]!;
      for (const key of ['left', 'top', 'width', 'height'] as const) {
        expect(style[key] as number).toBeCloseTo(want[key]);
      }
      expect(style.borderRadius as number).toBeCloseTo(want.height / 2);
      expect(style.backgroundColor).toBe(color);
      expect(style.transform).toEqual(want.turn ? [{ rotate: want.turn }] : undefined);
    });
  });

  it.each<[string, () => ReactElement]>([
    ['plus', () => <PlusIcon />],
    ['close', () => <CloseIcon />],
  ])('%s is hidden from screen readers and takes no touches of its own', async (_name, icon) => {
    await render(icon());
    const { box } = drawn();
    expect(box['aria-hidden']).toBe(true);
    expect(box.pointerEvents).toBe('none');
  });
});
