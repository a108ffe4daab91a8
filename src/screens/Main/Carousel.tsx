import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewInstance,
} from 'react-native';

import { TopCard } from '../../components';
import { noteRender } from '../../components/renderProbe';
import { colors, sizes } from '../../constants';
import type { Product } from '../../store/homeData/types';
import { cardAfterDrag, dragOffset, MouseDrag } from './carouselDrag';

export const CAROUSEL_STEP_MS = 4000;
const NEIGHBOUR_SCALE = 0.6;
// A swipe has settled once no scroll event came for this long.
const SETTLE_MS = 120;

const nativeDriver = Platform.OS !== 'web';

/** Index `i` moved into 0…n−1, wrapping at both ends. */
export const wrapIndex = (i: number, n: number) => (n > 0 ? ((i % n) + n) % n : 0);

interface PageProps {
  item: Product;
  index: number;
  width: number;
  scrollX: Animated.Value;
  current: boolean;
  openWithoutAuthModal: () => void;
  arrowPressed: (step: -1 | 1) => void;
}

const Page = memo(function Page({
  item,
  index,
  width,
  scrollX,
  current,
  openWithoutAuthModal,
  arrowPressed,
}: PageProps) {
  const scale = useMemo(
    () =>
      scrollX.interpolate({
        inputRange: [(index - 1) * width, index * width, (index + 1) * width],
        outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
        extrapolate: 'clamp',
      }),
    [scrollX, index, width],
  );
  return (
    <Animated.View
      style={{ width, transform: [{ scale }] }}
      // Only the card in view is read out.
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
    >
      <TopCard
        item={item}
        openWithoutAuthModal={openWithoutAuthModal}
        arrowPressed={arrowPressed}
      />
    </Animated.View>
  );
});

export interface CarouselProps {
  items: readonly Product[];
  openWithoutAuthModal: () => void;
  /** Spoken name of the carousel. */
  label: string;
}

/**
 * The sales hits, one screen-wide card at a time: moves on by itself every 4 s while the screen
 * is in front, wraps at both ends, and the cards' arrows step back and forth.
 */
export const Carousel = memo(function Carousel({
  items,
  openWithoutAuthModal,
  label,
}: CarouselProps) {
  noteRender('Carousel');
  const { width } = useWindowDimensions();
  const n = items.length;
  const [index, setIndex] = useState(0);
  const current = wrapIndex(index, n);
  const [scrollX] = useState(() => new Animated.Value(0));
  const scroller = useRef<ScrollViewLike>(null);
  const container = useRef<ViewInstance>(null);
  const [settle] = useState(() => new Timer());

  const arrowPressed = useCallback((step: -1 | 1) => setIndex((i) => wrapIndex(i + step, n)), [n]);
  const mouse = useMouseDrag(container, scroller, current, width, n, setIndex);

  // Show the current card; a catalog reload with fewer hits lands on a card that exists.
  useEffect(() => {
    scroller.current?.scrollTo({ x: current * width, animated: true });
  }, [current, width]);

  // One step per 4 s, counted from the last move; nothing runs behind another screen. A focus
  // effect rather than a focus flag: leaving the catalog (a drawer entry, a dish) redraws no card.
  useFocusEffect(
    useCallback(() => {
      if (n < 2 || mouse.dragging) return undefined;
      const timer = setTimeout(() => setIndex(wrapIndex(current + 1, n)), CAROUSEL_STEP_MS);
      return () => clearTimeout(timer);
    }, [n, current, mouse.dragging]),
  );

  useEffect(() => () => settle.stop(), [settle]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: nativeDriver,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const x = e.nativeEvent.contentOffset.x;
          settle.stop();
          // The card under a held mouse is picked at its release.
          if (mouse.drag.held) return;
          settle.start(SETTLE_MS, () => {
            if (width > 0) setIndex(wrapIndex(Math.round(x / width), n));
          });
        },
      }),
    [scrollX, width, n, mouse.drag, settle],
  );

  if (n === 0) return null;
  return (
    <View
      ref={container}
      testID="catalog.carousel"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: n, now: current + 1 }}
    >
      <Animated.ScrollView
        ref={scroller as never}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        decelerationRate="fast"
      >
        {items.map((item, i) => (
          <Page
            key={item.uuid ?? item.id}
            item={item}
            index={i}
            width={width}
            scrollX={scrollX}
            current={i === current}
            openWithoutAuthModal={openWithoutAuthModal}
            arrowPressed={arrowPressed}
          />
        ))}
      </Animated.ScrollView>
      <View style={styles.dots} accessible={false} importantForAccessibility="no-hide-descendants">
        {items.map((item, i) => (
          <View key={item.uuid ?? item.id} style={[styles.dot, i === current && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
});

/** One pending run at a time: a new start replaces the last. */
class Timer {
  private id: ReturnType<typeof setTimeout> | undefined;

  start(ms: number, run: () => void) {
    this.stop();
    this.id = setTimeout(run, ms);
  }

  stop() {
    clearTimeout(this.id);
  }
}

interface ScrollViewLike {
  scrollTo(options: { x: number; animated: boolean }): void;
}

/**
 * In a browser, a held mouse drags the cards and a release settles on the nearest; the click
 * that ends a drag opens nothing. Touch scrolls natively there and on phones.
 */
function useMouseDrag(
  container: React.RefObject<ViewInstance | null>,
  scroller: React.RefObject<ScrollViewLike | null>,
  current: number,
  width: number,
  n: number,
  setIndex: (index: number) => void,
) {
  const [drag] = useState(() => new MouseDrag());
  const [dragging, setDragging] = useState(false);
  // The listeners stay put; what they read moves with the carousel.
  const now = useRef({ current, width, n });
  useEffect(() => {
    now.current = { current, width, n };
  }, [current, width, n]);

  useEffect(() => {
    // On the web a view's ref is its element.
    const node = container.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    let from = 0;
    let forget: ReturnType<typeof setTimeout> | undefined;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag.down(e.clientX, e.clientY);
      from = now.current.current;
    };
    const onMove = (e: PointerEvent) => {
      const dx = drag.move(e.clientX, e.clientY);
      if (dx === null) return;
      setDragging(true);
      const { width: w, n: count } = now.current;
      scroller.current?.scrollTo({ x: dragOffset(from, w, count, dx), animated: false });
    };
    const onUp = (e: PointerEvent) => {
      if (!drag.held) return;
      const dx = drag.up(e.clientX, e.clientY);
      setDragging(false);
      if (dx === null) return;
      const { width: w, n: count } = now.current;
      const card = cardAfterDrag(from, w, count, dx);
      scroller.current?.scrollTo({ x: card * w, animated: true });
      setIndex(card);
      // A release away from the cards brings no click: the next real one is a tap again.
      clearTimeout(forget);
      forget = setTimeout(() => drag.takeClick(), 0);
    };
    const onClick = (e: MouseEvent) => {
      if (!drag.takeClick()) return;
      e.stopPropagation();
      e.preventDefault();
    };
    // Neither the pictures nor the texts are carried off or selected by a drag.
    const onDragStart = (e: Event) => e.preventDefault();
    const onSelectStart = (e: Event) => {
      if (drag.held) e.preventDefault();
    };
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('selectstart', onSelectStart);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    return () => {
      clearTimeout(forget);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('selectstart', onSelectStart);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
    };
  }, [container, scroller, drag, setIndex]);

  return { drag, dragging };
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: sizes.pts_6,
    marginBottom: sizes.pts_8,
  },
  dot: {
    width: sizes.pts_6,
    height: sizes.pts_6,
    borderRadius: sizes.pts_3,
    backgroundColor: colors.gray_DBDBDB,
  },
  dotOn: { backgroundColor: colors.orange_FF4E2D, width: sizes.pts_16 },
});
