import { memo } from 'react';

import { colors } from '../constants';
import { StrokeGlyph, type Stroke } from './strokeGlyph';

const MINUS: readonly Stroke[] = [{ from: [5, 12], to: [19, 12], width: 3 }];

/** A white minus, 18 by 18. */
export const MinusIcon = memo(function MinusIcon() {
  return <StrokeGlyph strokes={MINUS} width={18} height={18} color={colors.white_FFFFFF} />;
});
