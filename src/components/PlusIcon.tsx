import { memo } from 'react';

import { colors } from '../constants';
import { StrokeGlyph, type Stroke } from './strokeGlyph';

const PLUS: readonly Stroke[] = [
  { from: [5, 12], to: [19, 12], width: 3 },
  { from: [12, 5], to: [12, 19], width: 3 },
];

/** A white plus, 18 by 18. */
export const PlusIcon = memo(function PlusIcon() {
  return <StrokeGlyph strokes={PLUS} width={18} height={18} color={colors.white_FFFFFF} />;
});
