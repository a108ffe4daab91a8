import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

/**
 * The gauge without its ring: its box, what a screen reader hears of it and its centre. In a
 * browser the ring's drawing comes in its own chunk, and this holds the place meanwhile.
 */
export const GaugeFrame = memo(function GaugeFrame({
  size,
  percent,
  children,
  style,
  testID,
  accessibilityLabel,
  ring,
}: GaugeProps & { ring?: ReactNode }) {
  const now = Math.round(gaugePercent(percent));
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now }}
      // The web build reads only the aria names.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={now}
    >
      {ring}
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
