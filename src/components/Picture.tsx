import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import type { ComponentType } from 'react';

/**
 * One of our bundled pictures (a `require()` of a file in assets/images) or a picture's address.
 * The phones' bundler gives the former as a number, the web's as `{ uri, width, height }`.
 */
export type PictureSource = number | { uri: string };

/** What the screens ask of a picture: the web draws exactly this with the browser's own element. */
export interface PictureProps extends Pick<
  ImageProps,
  'style' | 'testID' | 'accessible' | 'accessibilityIgnoresInvertColors'
> {
  source: PictureSource;
  /** As CSS object-fit; `cover` unless told. */
  contentFit?: ImageContentFit;
  /** A cell reused for another item names the item here, so the previous picture is not shown. */
  recyclingKey?: string;
  /** The picture's alt; empty (or left out) for decoration. */
  accessibilityLabel?: string;
}

// Every prop here is one of the image view's own: the cast only narrows what screens may pass.
type Narrower<T extends ImageProps> = ComponentType<T>;
export const Picture = Image as Narrower<PictureProps>;
