import { Asset } from 'expo-asset';
import { memo, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { pictures } from '../constants/pictures';
import type { ProductPictureProps } from './ProductPicture';

export type { ProductPictureProps } from './ProductPicture';

const DEFAULT_DISH = Asset.fromModule(pictures.DEFAULT_DISH).uri;

const FIT: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
};

/**
 * The browser's own picture element: a list draws a dozen of these per frame, and a plain `<img>`
 * (loaded lazily, decoded off the main thread) costs a fraction of the general image view.
 */
export const ProductPicture = memo(function ProductPicture({
  uri,
  style,
  testID,
  alt = '',
}: ProductPictureProps) {
  const src = uri ?? DEFAULT_DISH;
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {failed === src ? null : (
        // A new element per address: a recycled list cell never shows the previous dish while
        // the next one loads.
        <img
          key={src}
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={FIT}
          onError={() => setFailed(src)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
