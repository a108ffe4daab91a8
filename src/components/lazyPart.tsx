import { memo, useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '../services/loadOnce';
import { logError } from '../services/log';

/** A widget drawn from its own chunk, and the way to fetch that chunk before it is drawn. */
export type LazyPart<P> = ComponentType<P> & {
  /** Fetches the chunk; rejects when it does not come, so a screen that needs it can say so. */
  preload: () => Promise<void>;
};

/**
 * A widget whose code (and the library behind it) comes in its own chunk in a browser, so that
 * a piece shared by several later screens never lands in the start bundle. The screens that draw
 * it fetch it together with their own chunk, so it is normally here by their first frame; until
 * then `Placeholder` holds its place with the same box.
 */
export function lazyPart<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): LazyPart<P> {
  const part = loadOnce(load);

  const Part = memo(function Part(props: P) {
    const [Real, setReal] = useState<ComponentType<P> | null>(() => part.now());
    useEffect(() => {
      if (Real) return;
      let live = true;
      part.get().then(
        (Loaded) => {
          if (live) setReal(() => Loaded);
        },
        (error: unknown) => logError(`lazyPart ${name} ERROR`, error),
      );
      return () => {
        live = false;
      };
    }, [Real]);
    return Real ? <Real {...props} /> : <Placeholder {...props} />;
  });
  Part.displayName = `Later(${name})`;

  return Object.assign(Part, { preload: () => part.get().then(() => undefined) });
}
