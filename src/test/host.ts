import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The elements React Native draws (views, texts, inputs, or a tag of a web-only part). The
 * renderer's tree also holds our own components; a user sees none of those, so these helpers
 * walk past them.
 */
export type HostElement = ReactTestInstance;

const isHost = (node: ReactTestInstance): boolean => typeof node.type === 'string';

/** The name React Native gives the element ("View", "TextInput", "RCTScrollView"). */
export const hostName = (node: HostElement): string => String(node.type);

/** Every drawn element below `root` (the whole screen unless named) that passes `test`. */
export function queryAllHost(
  test: (node: HostElement) => boolean,
  root: ReactTestInstance = screen.UNSAFE_root,
): HostElement[] {
  return root.findAll((node) => node !== root && isHost(node) && test(node));
}

/** What `node` draws directly inside it: drawn elements and bare strings. */
export function hostChildren(node: HostElement): (HostElement | string)[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}

/** The nearest drawn element that holds `node`. */
export function hostParent(node: HostElement): HostElement | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}
