import { StyleSheet, View, type ViewStyle } from 'react-native';

/** One stroke of a glyph drawn on a 24-unit grid: its two ends and its width, in grid units. */
export interface Stroke {
  from: [number, number];
  to: [number, number];
  width: number;
}

interface StrokeGlyphProps {
  strokes: readonly Stroke[];
  width: number;
  height: number;
  color: string;
}

const GRID = 24;

/**
 * A few round-capped straight strokes drawn with plain views, so a small icon needs no vector
 * library. It scales and centres like a 24-unit viewBox would (the smaller side decides).
 */
export function StrokeGlyph({ strokes, width, height, color }: StrokeGlyphProps) {
  const scale = Math.min(width, height) / GRID;
  const left = (width - GRID * scale) / 2;
  const top = (height - GRID * scale) / 2;
  return (
    <View style={{ width, height }} aria-hidden pointerEvents="none">
      {strokes.map((stroke, i) => (
        <View key={i} style={[styles.stroke, strokeStyle(stroke, scale, left, top, color)]} />
      ))}
    </View>
  );
}

/** A bar as long as the stroke plus its two round caps, centred on the stroke's middle and turned. */
export function strokeStyle(
  { from, to, width }: Stroke,
  scale: number,
  left: number,
  top: number,
  color: string,
): ViewStyle {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = (Math.hypot(dx, dy) + width) * scale;
  const thick = width * scale;
  const midX = left + ((from[0] + to[0]) / 2) * scale;
  const midY = top + ((from[1] + to[1]) / 2) * scale;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  return {
    left: midX - length / 2,
    top: midY - thick / 2,
    width: length,
    height: thick,
    borderRadius: thick / 2,
    backgroundColor: color,
    transform: angle === 0 ? undefined : [{ rotate: `${angle}deg` }],
  };
}

const styles = StyleSheet.create({
  stroke: { position: 'absolute' },
});
