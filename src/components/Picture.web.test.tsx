/*
 * Renders the web picture and reads the resulting element tree: the outer frame is found by its
 * test id, and the `<img>` is the frame's first child. Both lookups read the tree at the moment
 * they are called, so they have to be repeated after a rerender. The cases cover which address is
 * loaded, how the image sits in the frame, its alt text, and what happens when the picture changes
 * or fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Picture } from './Picture.web';

type Props = ComponentProps<typeof Picture>;

// What Expo's web bundler makes of `require('…/velmo.png')` (Jest's own stand-in is a bare 1).
const VELMO_URL = '/assets/assets/images/velmo.2e059349ac935b43622b73ce09ae64ca.png';
/**
 * The cast is needed because `require()` of a picture is typed as a number, while on the web it is
 * this object.
 */
const VELMO = {
  uri: VELMO_URL,
  width: 960,
  height: 960,
  toString: () => VELMO_URL,
} as unknown as number;
const DISH = 'http://127.0.0.1:4000/images/products/201.png?size=large';

/**
 * The case's props are spread last, so they can replace the default source.
 */
const draw = (props: Partial<Props> = {}) =>
  render(<Picture testID="picture" source={VELMO} {...props} />);

const frame = () => screen.getByTestId('picture');
/** The `<img>` in the frame, if it draws one. */
const img = () =>
  frame().children[0] as { type: string; props: Record<string, unknown> } | undefined;

describe('a picture on the web', () => {
  // The address must reach `src` unchanged in all three forms: an object with a size, an object
  // with `uri` alone, and a bare string.
  it.each([
    ['a bundled picture, by its file on the site', VELMO, VELMO_URL],
    ['a picture from the API, as it is', { uri: DISH }, DISH],
    // An SVG the bundler cannot measure comes as its address alone.
    ['a bundled picture without a size', '/assets/x.svg' as unknown as number, '/assets/x.svg'],
  ])('loads %s', async (_case, source, src) => {
    await draw({ source });
    expect(img()).toMatchObject({
      type: 'img',
      props: { src, loading: 'lazy', decoding: 'async' },
    });
  });

  // Both sources resolve to no address: 7 is neither a string nor an object, and an empty `uri`
  // counts as none. The frame must still hold its 40 by 40 place in the layout.
  it.each([
    ['a registry number, which only the phones give', 7],
    ['an empty address', { uri: '' }],
  ])('draws no image for %s, only the sized frame', async (_case, source) => {
    await draw({ source, style: { width: 40, height: 40 } });
    expect(img()).toBeUndefined();
    expect(StyleSheet.flatten(frame().props.style)).toMatchObject({ width: 40, height: 40 });
  });

  // In the first row an explicit `undefined` still falls to the parameter's default, `cover`.
  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fill', 'fill'],
    ['none', 'none'],
    ['scale-down', 'scale-down'],
  ] as const)('fits %s as object-fit %s', async (contentFit, objectFit) => {
    await draw({ contentFit });
    expect(img()?.props.style).toMatchObject({ objectFit });
  });

  // The frame is compared with `toEqual`, so a style beyond the caller's own and `overflow` would
  // fail the test.
  it("sizes the frame by the picture's style and lays the image over it, so loading moves nothing", async () => {
    const style = [{ width: 120, height: 90, borderRadius: 8 }, { borderWidth: 2 }];
    await draw({ style });
    expect(StyleSheet.flatten(frame().props.style)).toEqual({
      overflow: 'hidden',
      width: 120,
      height: 90,
      borderRadius: 8,
      borderWidth: 2,
    });
    expect(img()?.props.style).toMatchObject({
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
    });
  });

  // The alt must be present even when empty, because that is what marks an image as decoration for
  // the browser.
  it.each([
    ['a named picture', 'Nomirel', 'Nomirel'],
    ['a decorative one', '', ''],
    ['one given no label', '', undefined],
  ])('gives %s the alt %j', async (_case, alt, accessibilityLabel) => {
    await draw({ accessibilityLabel });
    expect(img()?.props.alt).toBe(alt);
  });

  // `toBe` compares the elements by identity, which tells a replaced `<img>` from one that only
  // got a new `src`.
  it('draws a new image when the cell is reused for another item, and keeps it for a new address of the same', async () => {
    const view = await draw({ source: { uri: '/a.png' }, recyclingKey: 'a' });
    const first = img();
    await view.rerender(<Picture testID="picture" source={{ uri: '/a2.png' }} recyclingKey="a" />);
    // The same item's new address: the old bitmap may stay until the new one is decoded.
    expect(img()).toBe(first);
    expect(img()?.props.src).toBe('/a2.png');
    await view.rerender(<Picture testID="picture" source={{ uri: '/b.png' }} recyclingKey="b" />);
    // Another item: a fresh element, blank until its own picture arrives.
    expect(img()).not.toBe(first);
    expect(img()?.props.src).toBe('/b.png');
  });

  it('leaves the frame empty when the picture fails, and draws the next one', async () => {
    const view = await draw({ source: { uri: '/gone.png' } });
    // Nothing is really loaded here, so the error handler is called by hand, inside `act` so that
    // the state it sets is rendered before the next check.
    await act(async () => (img()?.props.onError as () => void)());
    expect(img()).toBeUndefined();
    // The failure is remembered by address: '/next.png' differs from the stored '/gone.png', so
    // the image is drawn again without a reset.
    await view.rerender(<Picture testID="picture" source={{ uri: '/next.png' }} />);
    expect(img()?.props.src).toBe('/next.png');
  });
});
