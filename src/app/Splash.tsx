import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Icon } from '../components/Icon';
import { Text } from '../components/Text';
import { colors, fonts, sizes, type GlyphName } from '../constants';
import { pictures } from '../constants/pictures';
import { selectLoader, setInitialAnimation, type RootState } from '../store';
import { PAGE_SPLASH_CLOCK, pageSplashElapsed, removePageSplash } from './pageSplash';
import { Picture } from '../components/Picture';

export const SPLASH_CYCLE_MS = 4500;
/** Both values run to this in one cycle; every item owns a window of 5 on the way. */
const CYCLE_END = 45;
// Browsers have no native animation driver.
const nativeDriver = () => Platform.OS !== 'web';

type Value = Animated.Value;

/**
 * Where the cycle stands when the app's splash is first drawn: at its start, or, on the web, where
 * the page's own copy has got to. Whole cycles played by the page count as cycles the load was
 * still running in (no script had run), so the slogan and the clock stay and the greetings are
 * part way through their next round.
 */
function startingPoint() {
  const elapsed = pageSplashElapsed() ?? 0;
  const into = elapsed % SPLASH_CYCLE_MS;
  const greeting = (into / SPLASH_CYCLE_MS) * CYCLE_END;
  return {
    greeting,
    closing: elapsed >= SPLASH_CYCLE_MS ? CYCLE_END : greeting,
    // The page's cycle ends when it would have: never earlier than 4.5 s after the first frame.
    remaining: SPLASH_CYCLE_MS - into,
  };
}

const clock = Platform.OS === 'web' ? { uri: PAGE_SPLASH_CLOCK } : pictures.CLOCK;

const fadeIn = (value: Value, from: number) => ({
  opacity: value.interpolate({
    inputRange: [from, from + 5],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  }),
});

function Item({
  value,
  from,
  testID,
  children,
}: {
  value: Value;
  from: number;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Animated.View testID={testID} style={[styles.item, fadeIn(value, from)]}>
      {children}
    </Animated.View>
  );
}

function Greeting({ glyph, caption }: { glyph: GlyphName; caption: string }) {
  return (
    <>
      <Icon name={glyph} size={sizes.pts_32} color={colors.black_000000} />
      <Text style={styles.caption}>{caption}</Text>
    </>
  );
}

/**
 * The greeting played while the start-up loads run. It only ever stops at the end of a 4.5 s
 * cycle, and only once the load is over; until then the greetings start again.
 */
export function Splash() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [start] = useState(startingPoint);
  const [greeting] = useState(() => new Animated.Value(start.greeting));
  const [closing] = useState(() => new Animated.Value(start.closing));

  // In the commit, before the browser paints: the page's copy goes in the frame that shows ours.
  useLayoutEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    let alive = true;
    const useNativeDriver = nativeDriver();
    const toEnd = (value: Value, duration: number) =>
      Animated.timing(value, {
        toValue: CYCLE_END,
        duration,
        easing: Easing.linear,
        useNativeDriver,
      });
    const cycle = (duration = SPLASH_CYCLE_MS) => {
      running = Animated.parallel([toEnd(greeting, duration), toEnd(closing, duration)]);
      running.start(({ finished }) => {
        if (!alive || !finished) return;
        // The loader is read as the cycle ends, not as it started.
        if (selectLoader(store.getState())) {
          greeting.setValue(0);
          cycle();
        } else {
          dispatch(setInitialAnimation(false));
        }
      });
    };
    // Drawn over the page's copy with the same values: it can go now.
    removePageSplash();
    cycle(start.remaining);
    return () => {
      alive = false;
      running?.stop();
    };
  }, [dispatch, store, greeting, closing, start]);

  return (
    <View style={styles.screen} testID="splash">
      <View style={styles.greetings}>
        <Item value={greeting} from={0} testID="splash.hi">
          <Text style={styles.large}>Hi</Text>
        </Item>
        <View style={styles.row}>
          <Item value={greeting} from={5} testID="splash.china">
            <Greeting glyph="china" caption="Ni Hao" />
          </Item>
          <Item value={greeting} from={10} testID="splash.korea">
            <Greeting glyph="korea" caption="Annyeong" />
          </Item>
        </View>
        <Item value={greeting} from={15} testID="splash.vitayu">
          <Text style={styles.large}>Biтаю</Text>
        </Item>
        <Item value={greeting} from={25} testID="splash.japan">
          <Greeting glyph="japan" caption="Kon'nichiwa" />
        </Item>
      </View>
      <View style={styles.closing}>
        <Item value={closing} from={30} testID="splash.slogan">
          <Text style={[styles.large, styles.slogan]}>{'Велмо - це\nсуші за:'}</Text>
        </Item>
        <Item value={closing} from={35} testID="splash.clock">
          <Picture
            source={clock}
            style={styles.clock}
            contentFit="contain"
            accessibilityIgnoresInvertColors
            accessibilityLabel=""
          />
        </Item>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  greetings: { flex: 3, alignItems: 'center', justifyContent: 'space-evenly' },
  closing: { flex: 2, alignItems: 'center', justifyContent: 'space-evenly' },
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-evenly',
  },
  item: { alignItems: 'center' },
  large: { fontFamily: fonts.nunitoRegular, fontSize: sizes.pts_40, color: colors.black_000000 },
  slogan: { fontFamily: fonts.nunitoBold, textAlign: 'center', lineHeight: sizes.pts_48 },
  caption: {
    marginTop: sizes.pts_4,
    fontFamily: fonts.nunitoRegular,
    fontSize: sizes.pts_14,
    color: colors.gray_9D9E9E,
  },
  clock: { width: sizes.width / 4, height: sizes.width / 4 },
});
