import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../constants';

/** A white plus, 18 by 18. */
export const PlusIcon = memo(function PlusIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M5 12 H19 M12 5 V19"
        stroke={colors.white_FFFFFF}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
});
