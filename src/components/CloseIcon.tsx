import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../constants';

export interface CloseIconProps {
  width?: number;
  height?: number;
}

/** A grey X, drawn on a 24-unit grid and scaled to the given size. */
export const CloseIcon = memo(function CloseIcon({ width = 24, height = 24 }: CloseIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M6 6 L18 18 M18 6 L6 18"
        stroke={colors.gray_9D9E9E}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
});
