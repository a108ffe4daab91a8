import { memo, useMemo } from 'react';

import { pictures } from '../constants/pictures';
import { Picture, type PictureProps } from './Picture';

export interface ProductPictureProps {
  uri?: string;
  style?: PictureProps['style'];
  testID?: string;
  /** The dish's name for screen readers; left out, the picture is decorative. */
  alt?: string;
}

/** A dish picture scaled to fit, or the default dish when the product has none. */
export const ProductPicture = memo(function ProductPicture({
  uri,
  style,
  testID,
  alt = '',
}: ProductPictureProps) {
  const source = useMemo(() => (uri ? { uri } : pictures.DEFAULT_DISH), [uri]);
  // A recycled list cell must not flash the previous product's picture while the next loads.
  return (
    <Picture
      testID={testID}
      source={source}
      style={style}
      contentFit="contain"
      recyclingKey={uri ?? 'default'}
      // An empty alt tells the browser the picture is decoration.
      accessibilityLabel={alt}
    />
  );
});
