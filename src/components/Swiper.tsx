import React, {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CircleSwiperIndicatorProps {
  /** Gap between two dots, and between two rows of dots. */
  spacing?: number;
  /** Colour of the dots that are not current. */
  color?: string;
  /** Colour of the current dot. */
  activeColor?: string;
  itemWidth?: number;
  itemHeight?: number;
  itemShape?: 'circle' | 'square';
  /** Filled in by `Swiper`. */
  count?: number;
  /** Filled in by `Swiper`. */
  current?: number;
  testID?: string;
}

/** The carousel's round-dot indicator, laid over the bottom centre of the carousel. */
export function CircleSwiperIndicator({
  spacing = 6,
  color = 'rgba(255,255,255,0.5)',
  activeColor = '#FFFFFF',
  itemWidth = 7,
  itemHeight = 7,
  itemShape = 'circle',
  count = 0,
  current = 0,
  testID = 'swiper.indicator',
}: CircleSwiperIndicatorProps) {
  // a single page needs no dots
  if (count <= 1) return null;
  const radius = itemShape === 'circle' ? Math.min(itemWidth, itemHeight) / 2 : 0;
  return (
    <View pointerEvents="none" style={styles.indicatorBox} testID={testID}>
      <View style={[styles.indicator, { columnGap: spacing, rowGap: spacing }]}>
        {Array.from({ length: count }, (_, i) => (
          <View
            key={i}
            style={{
              width: itemWidth,
              height: itemHeight,
              borderRadius: radius,
              backgroundColor: i === current ? activeColor : color,
            }}
            testID={i === current ? `${testID}.current` : `${testID}.dot`}
          />
        ))}
      </View>
    </View>
  );
}

export interface SwiperProps {
  children: ReactNode;
  /** Scroll direction; default horizontal. */
  direction?: 'horizontal' | 'vertical';
  /** A `CircleSwiperIndicator`; the carousel fills in its count and current page. No dots without it. */
  indicator?: ReactElement<CircleSwiperIndicatorProps>;
  /** Milliseconds between two automatic page changes; default 3000. */
  interval?: number;
  /** The child shown, after each change. */
  onIndexChanged?: (index: number) => void;
  /** Each page's share of the carousel's width (or height); the neighbours peek in beside it. Default 1. */
  pageFraction?: number;
  /** The scale of the pages beside the current one, for card carousels; default 1. */
  neighbourScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long an automatic page change takes. */
export const SWIPER_ANIMATION_MS = 300;

/**
 * The app's endless, auto-playing carousel. The loop is a copy of the last page before the first and of
 * the first after the last: reaching a copy jumps, without animation, to the page it copies, so that the
 * user can swipe backwards from the first page at once. A finger on the carousel (or a mouse over it)
 * holds the autoplay; the next automatic change comes a full interval after it leaves.
 */
export function Swiper({
  children,
  direction = 'horizontal',
  indicator,
  interval = 3000,
  onIndexChanged,
  pageFraction = 1,
  neighbourScale = 1,
  style,
  testID = 'swiper',
}: SwiperProps) {
  const items = Children.toArray(children);
  const count = items.length;
  const looped = count > 1;
  const pages = looped ? [items[count - 1], ...items, items[0]] : items;
  const offset = looped ? 1 : 0;
  const vertical = direction === 'vertical';

  const scroll = useRef<ScrollView>(null);
  const [box, setBox] = useState(() => (vertical ? 0 : Dimensions.get('window').width));
  const size = box * pageFraction;
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const inset = (box - size) / 2;
  const scrolled = useRef(new Animated.Value(offset * size)).current;
  const position = useRef(offset);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const animating = useRef(false);
  const held = useRef(false);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const onIndexChangedRef = useRef(onIndexChanged);
  onIndexChangedRef.current = onIndexChanged;

  // the count can change when the parent rebuilds with new children; keep the position inside the new lap
  const countRef = useRef(count);
  if (countRef.current !== count) {
    countRef.current = count;
    position.current = offset + Math.min(currentRef.current, Math.max(0, count - 1));
  }

  const scrollToPos = useCallback(
    (pos: number) => {
      const at = pos * sizeRef.current;
      scroll.current?.scrollTo(
        vertical ? { x: 0, y: at, animated: false } : { x: at, y: 0, animated: false },
      );
    },
    [vertical],
  );

  const realIndex = useCallback(
    (pos: number) => (count === 0 ? 0 : (((pos - offset) % count) + count) % count),
    [count, offset],
  );

  /** Stands on `pos`, replacing a copy by the page it copies, and moves the dots there. */
  const settle = useCallback(
    (pos: number) => {
      let at = pos;
      if (looped && at <= 0) at = count;
      else if (looped && at >= count + 1) at = 1;
      if (at !== pos) scrollToPos(at);
      position.current = at;
      const index = realIndex(at);
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      onIndexChangedRef.current?.(index);
    },
    [count, looped, realIndex, scrollToPos],
  );

  const animateTo = useCallback(
    (pos: number) => {
      if (count < 2 || realIndex(pos) === currentRef.current) return;
      animating.current = true;
      const from = position.current;
      const value = new Animated.Value(from);
      value.addListener(({ value: v }) => scrollToPos(v));
      const run = Animated.timing(value, {
        toValue: pos,
        duration: SWIPER_ANIMATION_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      });
      animation.current = run;
      run.start(({ finished }) => {
        value.removeAllListeners();
        animation.current = null;
        animating.current = false;
        if (finished) {
          scrollToPos(pos);
          settle(pos);
        }
      });
    },
    [count, realIndex, scrollToPos, settle],
  );

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    if (count < 2 || held.current) return;
    timer.current = setInterval(() => {
      if (!animating.current) animateTo(position.current + 1);
    }, interval);
  }, [animateTo, count, interval, stop]);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  useEffect(
    () => () => {
      animation.current?.stop();
    },
    [],
  );

  const hold = () => {
    held.current = true;
    stop();
  };
  const release = () => {
    held.current = false;
    start();
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const s = vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width;
    if (s > 0 && s !== box) {
      sizeRef.current = s * pageFraction;
      setBox(s);
    }
  };

  // the page at the new size must stay in view
  useEffect(() => {
    scrollToPos(position.current);
  }, [size, scrollToPos]);

  const onScrollSettle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (animating.current || size <= 0) return;
    const exact = (vertical ? e.nativeEvent.contentOffset.y : e.nativeEvent.contentOffset.x) / size;
    const pos = Math.round(exact);
    if (Math.abs(exact - pos) > 0.01) return;
    if (pos !== position.current || (looped && (pos === 0 || pos === count + 1))) settle(pos);
  };

  const onPointerEnter = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType === 'mouse') hold();
  };
  const onPointerLeave = (e: PointerEvent) => {
    if (e.nativeEvent.pointerType === 'mouse') release();
  };

  const onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: vertical ? { y: scrolled } : { x: scrolled } } }],
    {
      useNativeDriver: false,
      listener: onScrollSettle,
    },
  );

  const pageStyle = vertical
    ? { height: size, width: '100%' as const }
    : { width: size, height: '100%' as const };
  const scaled = (i: number) =>
    neighbourScale === 1 || size <= 0
      ? undefined
      : {
          transform: [
            {
              scale: scrolled.interpolate({
                inputRange: [(i - 1) * size, i * size, (i + 1) * size],
                outputRange: [neighbourScale, 1, neighbourScale],
                extrapolate: 'clamp',
              }),
            },
          ],
        };
  return (
    <View
      onLayout={onLayout}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      onTouchCancel={release}
      onTouchEnd={release}
      onTouchStart={hold}
      style={[styles.root, style]}
      testID={testID}
    >
      {count > 0 && (
        <Animated.ScrollView
          contentContainerStyle={
            inset > 0 ? (vertical ? { paddingVertical: inset } : { paddingHorizontal: inset }) : undefined
          }
          contentOffset={vertical ? { x: 0, y: offset * size } : { x: offset * size, y: 0 }}
          decelerationRate={pageFraction < 1 ? 'fast' : undefined}
          disableIntervalMomentum
          horizontal={!vertical}
          onScroll={onScroll}
          pagingEnabled={pageFraction >= 1}
          ref={scroll}
          snapToInterval={pageFraction < 1 && size > 0 ? size : undefined}
          scrollEnabled={count > 1}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          testID={`${testID}.pages`}
        >
          {pages.map((child, i) => (
            <Animated.View key={i} style={[pageStyle, scaled(i)]}>
              {child}
            </Animated.View>
          ))}
        </Animated.ScrollView>
      )}
      {isValidElement(indicator) && cloneElement(indicator, { count, current })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  indicatorBox: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  indicator: {
    margin: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
