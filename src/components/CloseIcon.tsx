import { memo } from 'react';

import { colors } from '../constants';
import { StrokeGlyph, type Stroke } from './strokeGlyph';

export interface CloseIconProps {
  width?: number;
  height?: number;
}

const CROSS: readonly Stroke[] = [
  { from: [6, 6], to: [18, 18], width: 2.4 },
  { from: [18, 6], to: [6, 18], width: 2.4 },
];

/** A grey X, drawn on a 24-unit grid and scaled to the given size. */
export const CloseIcon = memo(function CloseIcon({ width = 24, height = 24 }: CloseIconProps) {
  return <StrokeGlyph strokes={CROSS} width={width} height={height} color={colors.gray_9D9E9E} />;
});
