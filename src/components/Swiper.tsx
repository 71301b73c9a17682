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
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CircleSwiperIndicatorProps {
  /** Gap between two dots. */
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

/** The carousel's round-dot indicator, laid over the bottom of the carousel. */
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
  const radius = itemShape === 'circle' ? Math.min(itemWidth, itemHeight) / 2 : 0;
  return (
    <View pointerEvents="none" style={styles.indicator} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: itemWidth,
            height: itemHeight,
            borderRadius: radius,
            marginLeft: i === 0 ? 0 : spacing,
            backgroundColor: i === current ? activeColor : color,
          }}
          testID={i === current ? `${testID}.current` : `${testID}.dot`}
        />
      ))}
    </View>
  );
}

export interface SwiperProps {
  children: ReactNode;
  /** Plays by itself; default true. */
  autoplay?: boolean;
  /** Milliseconds between two pages; default 3000. */
  autoplayDelay?: number;
  /** After the last page comes the first again; default true. */
  loop?: boolean;
  /** A `CircleSwiperIndicator`; the carousel fills in its count and current page. */
  indicator?: ReactElement<CircleSwiperIndicatorProps>;
  onIndexChanged?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A carousel of its children, one page per child. An endless loop is a copy of the last page before the
 * first and of the first after the last: reaching a copy jumps, without animation, to the page it copies.
 */
export function Swiper({
  children,
  autoplay = true,
  autoplayDelay = 3000,
  loop = true,
  indicator,
  onIndexChanged,
  style,
  testID = 'swiper',
}: SwiperProps) {
  const items = Children.toArray(children);
  const count = items.length;
  const looped = loop && count > 1;
  const pages = looped ? [items[count - 1], ...items, items[0]] : items;
  const offset = looped ? 1 : 0;

  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const position = useRef(offset);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const dragging = useRef(false);

  const realIndex = useCallback((pos: number) => (count === 0 ? 0 : (((pos - offset) % count) + count) % count), [count, offset]);

  const show = useCallback(
    (pos: number, animated: boolean) => {
      position.current = pos;
      scroll.current?.scrollTo({ x: pos * width, y: 0, animated });
      const index = realIndex(pos);
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      onIndexChanged?.(index);
    },
    [onIndexChanged, realIndex, width],
  );

  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      let pos = position.current;
      // still on a copy (its scroll event did not come): stand on the page it copies first
      if (looped && pos >= count + 1) {
        pos = 1;
        show(pos, false);
      }
      if (!looped && pos >= count - 1) show(0, true);
      else show(pos + 1, true);
    }, autoplayDelay);
    return () => clearInterval(timer);
  }, [autoplay, autoplayDelay, count, looped, show]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  // the page at the new width must stay in view
  useEffect(() => {
    scroll.current?.scrollTo({ x: position.current * width, y: 0, animated: false });
  }, [width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const exact = e.nativeEvent.contentOffset.x / width;
    const pos = Math.round(exact);
    if (Math.abs(exact - pos) > 0.01) return;
    if (looped && pos === 0) show(count, false);
    else if (looped && pos === count + 1) show(1, false);
    else if (pos !== position.current) show(pos, false);
  };

  return (
    <View onLayout={onLayout} style={[styles.root, style]} testID={testID}>
      <ScrollView
        contentOffset={{ x: offset * width, y: 0 }}
        horizontal
        onScroll={onScroll}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => (dragging.current = false)}
        pagingEnabled
        ref={scroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
      >
        {pages.map((child, i) => (
          <View key={i} style={{ width, height: '100%' }}>
            {child}
          </View>
        ))}
      </ScrollView>
      {isValidElement(indicator) && cloneElement(indicator, { count, current })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
