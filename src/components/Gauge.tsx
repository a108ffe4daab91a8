import { memo } from 'react';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../constants';
import { GaugeFrame, gaugeArc, gaugePercent, type GaugeProps } from './GaugeFrame';

export { gaugeArc, gaugePercent, type GaugeProps } from './GaugeFrame';

/** A circular gauge filled clockwise from the top, with room for content in its centre. */
export const Gauge = memo(function Gauge(props: GaugeProps) {
  const {
    size,
    percent,
    strokeWidth = size / 10,
    color = colors.orange_FF4E2D,
    trackColor = colors.gray_e2e2e0,
    discColor,
  } = props;
  const shown = gaugePercent(percent);
  const { radius, circumference, offset } = gaugeArc(size, strokeWidth, shown);
  const centre = size / 2;
  const testID = props.testID;
  const ring = (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      {discColor ? (
        <Circle
          cx={centre}
          cy={centre}
          r={Math.max(0, radius - strokeWidth / 2)}
          fill={discColor}
        />
      ) : null}
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={trackColor}
        strokeWidth={strokeWidth}
        fill="none"
      />
      {/* An empty gauge draws no arc at all: a zero-length dash still paints a dot on some. */}
      {shown > 0 ? (
        <Circle
          testID={testID ? `${testID}.arc` : undefined}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={offset}
          // The ring starts at twelve o'clock, not at three.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      ) : null}
    </Svg>
  );
  return <GaugeFrame {...props} ring={ring} />;
});
