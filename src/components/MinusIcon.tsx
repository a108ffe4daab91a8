import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../constants';

/** A white minus, 18 by 18. */
export const MinusIcon = memo(function MinusIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <Path d="M5 12 H19" stroke={colors.white_FFFFFF} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
});
