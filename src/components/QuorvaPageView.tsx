import React, {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What the owner of a page view can do with it. */
export interface QuorvaPageController {
  animateToPage(page: number): void;
  jumpToPage(page: number): void;
}

export interface QuorvaPageViewProps {
  children: ReactNode;
  /** Each page's share of the view's width; default 1. */
  viewportFraction?: number;
  /** The page first shown; default 0. */
  initialPage?: number;
  /** The page where a scroll came to rest, after every scroll that ends. */
  onPageChanged?: (page: number) => void;
  /** False holds the pages still, as when a zoomed picture takes the drag; default true. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// the browser reports no end of a scroll: a scroll counts as ended once no scroll event came for this long
const SETTLE_MS = 120;

/**
 * A horizontal page view over a fixed list of pages that tells its owner the current page only when a
 * scroll has come to rest: a drag released back on the same page reports that page once, a drag across
 * two pages reports once, with the page where it ended.
 */
export const QuorvaPageView = forwardRef<QuorvaPageController, QuorvaPageViewProps>(function QuorvaPageView(
  {
    children,
    viewportFraction = 1,
    initialPage = 0,
    onPageChanged,
    scrollEnabled = true,
    style,
    testID = 'pageView',
  },
  ref,
) {
  const pages = Children.toArray(children);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const pageWidth = width * viewportFraction;
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;
  const lastReportedPage = useRef(initialPage);
  const moving = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const clamp = useCallback((p: number) => Math.max(0, Math.min(pages.length - 1, p)), [pages.length]);

  const end = useCallback(
    (x: number) => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = null;
      if (!moving.current) return;
      moving.current = false;
      const w = pageWidthRef.current;
      const page = w > 0 ? clamp(Math.round(x / w)) : lastReportedPage.current;
      lastReportedPage.current = page;
      onPageChangedRef.current?.(page);
    },
    [clamp],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (page: number) => {
        moving.current = true;
        scroll.current?.scrollTo({ x: clamp(page) * pageWidthRef.current, y: 0, animated: true });
      },
      jumpToPage: (page: number) => {
        moving.current = true;
        const x = clamp(page) * pageWidthRef.current;
        scroll.current?.scrollTo({ x, y: 0, animated: false });
        end(x);
      },
    }),
    [clamp, end],
  );

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  useEffect(() => {
    if (pageWidth > 0)
      scroll.current?.scrollTo({ x: lastReportedPage.current * pageWidth, y: 0, animated: false });
  }, [pageWidth]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    moving.current = true;
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => end(x), SETTLE_MS);
  };

  return (
    <View onLayout={onLayout} style={[styles.root, style]} testID={testID}>
      <ScrollView
        decelerationRate="fast"
        disableIntervalMomentum
        horizontal
        onMomentumScrollEnd={(e) => end(e.nativeEvent.contentOffset.x)}
        onScroll={onScroll}
        ref={scroll}
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth > 0 ? pageWidth : undefined}
        testID={`${testID}.scroll`}
      >
        {pages.map((child, i) => (
          <View key={i} style={{ width: pageWidth, height: '100%' }}>
            {child}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
