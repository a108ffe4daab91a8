import { memo, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureProps, PictureSource } from './Picture';

export type { PictureProps, PictureSource } from './Picture';

/**
 * The address to load. Expo's web bundler turns a `require()` of a picture into
 * `{ uri, width, height }` (a bare address when it cannot read the size), never the phones'
 * registry number, so an address is all there is to read.
 */
export function pictureAddress(source: PictureSource | string): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (typeof source === 'object' && source !== null && typeof source.uri === 'string') {
    return source.uri || undefined;
  }
  return undefined;
}

// Out of the flow, so the frame is sized by its style alone and nothing moves when it loads.
const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

/**
 * The browser's own `<img>` in a frame that takes the picture's style: the general image view
 * weighs more than the whole of what we ask of it.
 */
export const Picture = memo(function Picture({
  source,
  style,
  contentFit = 'cover',
  recyclingKey,
  accessibilityLabel,
  testID,
}: PictureProps) {
  const src = pictureAddress(source);
  const [failed, setFailed] = useState<string>();
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {src === undefined || failed === src ? null : (
        // A new element per recycling key: an `<img>` whose address changes keeps drawing the
        // old bitmap until the new one decodes, which in a reused cell is another item's picture.
        <img
          key={recyclingKey}
          src={src}
          alt={accessibilityLabel ?? ''}
          loading="lazy"
          decoding="async"
          style={{ ...FILL, objectFit: contentFit }}
          // No broken-picture glyph: the frame stays empty, as on the phones.
          onError={() => setFailed(src)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
