import { screen } from '@testing-library/react-native/pure';
import { Profiler, type ReactNode } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

// A phone refuses a bare string outside a <Text> ("Text strings must be rendered within a <Text>
// component"), while the test renderer draws it without a word: these helpers fail the test.

type Drawn = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** The first string drawn outside a `<Text>`, with where it sits; `null` when there is none. */
export function bareString(drawn: Drawn, parent = 'the screen'): string | null {
  if (drawn == null) return null;
  if (typeof drawn === 'string') return parent === 'Text' ? null : `"${drawn}" in <${parent}>`;
  if (Array.isArray(drawn)) return firstBare(drawn, parent);
  return firstBare(drawn.children ?? [], drawn.type);
}

function firstBare(nodes: Drawn[], parent: string): string | null {
  for (const node of nodes) {
    const found = bareString(node, parent);
    if (found) return found;
  }
  return null;
}

const failure = (found: string) =>
  new Error(`Text strings must be rendered within a <Text> component: ${found}`);

export function assertStringsInText(drawn: Drawn): void {
  const found = bareString(drawn);
  if (found) throw failure(found);
}

const onScreen = () => (screen.isDetached ? null : bareString(screen.toJSON()));

let seen: string | null = null;

/** The first bare string a guarded tree drew since the last call. */
export function takeBareString(): string | null {
  const found = seen;
  seen = null;
  return found;
}

/**
 * Looks at every later drawing of the tree it wraps (the first is checked once `render` returns).
 * What it finds fails the test when it ends: an error thrown while React commits would only take
 * the tree down and leave the test to fail later on something else.
 */
export function TextGuard({ children }: { children: ReactNode }) {
  return (
    <Profiler
      id="textGuard"
      onRender={(_id, phase) => {
        if (phase !== 'mount' && !seen) seen = onScreen();
      }}
    >
      {children}
    </Profiler>
  );
}

// Whatever a test drew, its last drawing is looked at too. Registered before the testing
// library's own clean-up (the setup loads this file first), so the screen is still there.
afterEach(() => {
  const found = takeBareString() ?? onScreen();
  if (found) throw failure(found);
});
