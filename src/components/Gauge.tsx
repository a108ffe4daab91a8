import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../constants';

export interface GaugeProps {
  /** Outer diameter in points. */
  size: number;
  /** How full the ring is, 0 to 100; anything outside is held to the ends, a non-number is 0. */
  percent: number;
  /** Ring thickness; a tenth of the diameter unless given. */
  strokeWidth?: number;
  /** The filled part of the ring. */
  color?: string;
  /** The empty part of the ring. */
  trackColor?: string;
  /** A disc filling the inside of the ring; none unless given. */
  discColor?: string;
  /** Drawn over the centre (a number, a picture). */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says of it besides the percentage. */
  accessibilityLabel?: string;
}

/** The fill as the ring shows it: within 0 to 100, and 0 for anything that is not a number. */
export function gaugePercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The ring's geometry: its radius, its length and how much of it is left undrawn. */
export function gaugeArc(size: number, strokeWidth: number, percent: number) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  return { radius, circumference, offset: circumference * (1 - gaugePercent(percent) / 100) };
}

/** A circular gauge filled clockwise from the top, with room for content in its centre. */
export const Gauge = memo(function Gauge({
  size,
  percent,
  strokeWidth = size / 10,
  color = colors.orange_FF4E2D,
  trackColor = colors.gray_e2e2e0,
  discColor,
  children,
  style,
  testID,
  accessibilityLabel,
}: GaugeProps) {
  const shown = gaugePercent(percent);
  const { radius, circumference, offset } = gaugeArc(size, strokeWidth, shown);
  const centre = size / 2;
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown) }}
      // The web build reads only the aria names.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown)}
    >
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
      {children !== undefined && children !== null ? (
        <View style={styles.centre} pointerEvents="box-none">
          {children}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
