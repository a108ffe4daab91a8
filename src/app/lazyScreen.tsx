import {
  createContext,
  lazy,
  Suspense,
  use,
  useCallback,
  useState,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RetryNotice } from '../components/LoadFailed';
import { colors, sizes } from '../constants';
import { t } from '../locales/i18n';
import { loadOnce } from '../services/loadOnce';
import { logError } from '../services/log';
import { selectLang, useAppSelector } from '../store';

/** What a dynamic `import()` of a screen's folder hands back. */
export type ScreenModule<P> = { default: ComponentType<P> };

/** A screen drawn from its own chunk, and the way to fetch that chunk before it is needed. */
export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the chunk in the background; a failure is left for the screen to show. */
  prefetch: () => Promise<void>;
};

/**
 * A screen whose code comes later: while its chunk is on its way the screen shows a spinner, a
 * failed download shows a retry, and a chunk already here draws the screen at once. Every
 * attempt calls `load` again: the loader drops a failed chunk, so a retry fetches it anew.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ScreenModule<P>>,
): LazyScreen<P> {
  // One download at a time, shared by a prefetch and the screen that asks meanwhile.
  const screen = loadOnce(() => load().then((module) => module.default));

  // A failure resolves to the retry rather than throwing into React: no blank screen, and no
  // error boundary's console report for a network's fault.
  const attempt = () =>
    lazy(() =>
      screen.get().then(
        (Screen) => ({ default: Screen }),
        (error: unknown) => {
          logError(`lazyScreen ${name} ERROR`, error);
          return { default: ScreenLoadFailed as ComponentType<P> };
        },
      ),
    );

  function Later(props: P) {
    // Chosen once per attempt, so the tree keeps its shape (and the screen its state) when the
    // chunk comes in; a new lazy component per retry, as React keeps an old one's outcome.
    const [Screen, setScreen] = useState(() => screen.now() ?? attempt());
    const again = useCallback(() => setScreen(() => screen.now() ?? attempt()), []);
    return (
      <Retry value={again}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </Retry>
    );
  }
  Later.displayName = `Later(${name})`;

  return Object.assign(Later, {
    prefetch: () =>
      screen.get().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** How a failed screen asks for its chunk again. */
const Retry = createContext<() => void>(() => undefined);

/** The chunk is on its way. */
export function ScreenLoading() {
  // Texts follow the interface language.
  useAppSelector(selectLang);
  return (
    <View style={styles.screen} testID="screen.loading">
      <ActivityIndicator
        size="large"
        color={colors.orange_FF4E2D}
        accessibilityLabel={t('Загрузка…')}
      />
    </View>
  );
}

/** The chunk did not come: the customer may ask for it again. */
function ScreenLoadFailed() {
  const retry = use(Retry);
  useAppSelector(selectLang);
  return (
    <RetryNotice
      testID="screen.loadFailed"
      message={t('Не удалось загрузить страницу')}
      onRetry={retry}
      style={styles.screen}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sizes.pts_32,
    backgroundColor: colors.white_FFFFFF,
  },
});
