import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  Dimensions,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import { windowRect, type MeasurableView, type WindowRect } from './windowRect';

/** Whether any part of `rect` lies inside `bounds`. */
export function overlaps(rect: WindowRect, bounds: WindowRect): boolean {
  if (rect.width <= 0 || rect.height <= 0) return false;
  const left = Math.max(rect.x, bounds.x);
  const right = Math.min(rect.x + rect.width, bounds.x + bounds.width);
  const top = Math.max(rect.y, bounds.y);
  const bottom = Math.min(rect.y + rect.height, bounds.y + bounds.height);
  return right > left && bottom > top;
}

function windowBounds(): WindowRect {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** A scrolling area whose detectors see only what lies inside it. */
class VisibilityArea {
  private readonly listeners = new Set<() => void>();

  constructor(private readonly node: () => MeasurableView | null) {}

  /** Calls `listener` whenever the content may have moved; answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moved(): void {
    for (const listener of [...this.listeners]) listener();
  }

  bounds(): Promise<WindowRect | null> {
    return windowRect(this.node());
  }
}

const VisibilityAreaContext = createContext<VisibilityArea | null>(null);

/** A vertical scroll view whose scrolling the visibility detectors inside it follow. */
export function VisibilityScrollView({
  onScroll,
  onLayout,
  onContentSizeChange,
  scrollEventThrottle = 16,
  ...props
}: ScrollViewProps) {
  const ref = useRef<ScrollView>(null);
  const [area] = useState(() => new VisibilityArea(() => ref.current as unknown as MeasurableView | null));
  return (
    <VisibilityAreaContext.Provider value={area}>
      <ScrollView
        {...props}
        onContentSizeChange={(w: number, h: number) => {
          onContentSizeChange?.(w, h);
          area.moved();
        }}
        onLayout={(e: LayoutChangeEvent) => {
          onLayout?.(e);
          area.moved();
        }}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
          onScroll?.(e);
          area.moved();
        }}
        ref={ref}
        scrollEventThrottle={scrollEventThrottle}
      />
    </VisibilityAreaContext.Provider>
  );
}

export interface VisibilityDetectorProps extends ViewProps {
  /** Whether the page that holds the view shows: its tab is the chosen one and no other page covers it. */
  pageShown: boolean;
  /** Told once at first and then whenever it changes: whether any part of the view can be seen. */
  onVisibilityChanged: (visible: boolean) => void;
  /** The view's own ref, for a caller that points at it too (a guide's step). */
  viewRef?: RefObject<View | null>;
}

/**
 * A view that says whether any part of it can be seen: its page shows, and it lies inside the screen
 * and inside the scroll view that holds it (`VisibilityScrollView`), so that it counts as hidden while
 * scrolled away. It looks again on its layout, on every scroll and when the window changes size.
 */
export function VisibilityDetector({
  pageShown,
  onVisibilityChanged,
  viewRef,
  onLayout,
  children,
  ...viewProps
}: VisibilityDetectorProps) {
  const ownRef = useRef<View>(null);
  const ref = viewRef ?? ownRef;
  const area = useContext(VisibilityAreaContext);
  const latest = useRef({ pageShown, onVisibilityChanged });
  latest.current = { pageShown, onVisibilityChanged };
  const told = useRef<boolean | null>(null);
  // a look that started before a newer one, or before the view went, tells nothing
  const serial = useRef(0);

  const tell = useCallback((visible: boolean) => {
    if (told.current === visible) return;
    told.current = visible;
    latest.current.onVisibilityChanged(visible);
  }, []);

  const look = useCallback(() => {
    const run = ++serial.current;
    if (!latest.current.pageShown) {
      tell(false);
      return;
    }
    void Promise.all([
      windowRect(ref.current as unknown as MeasurableView | null),
      area ? area.bounds() : Promise.resolve(windowBounds()),
    ]).then(([own, bounds]) => {
      if (run !== serial.current) return;
      tell(
        latest.current.pageShown &&
          own !== null &&
          bounds !== null &&
          overlaps(own, bounds) &&
          overlaps(own, windowBounds()),
      );
    });
  }, [area, ref, tell]);

  useEffect(() => {
    look();
  }, [look, pageShown]);

  useEffect(() => {
    const unsubscribe = area?.subscribe(look);
    const sizes = Dimensions.addEventListener('change', look);
    return () => {
      unsubscribe?.();
      sizes.remove();
      serial.current += 1;
    };
  }, [area, look]);

  return (
    <View
      {...viewProps}
      collapsable={false}
      onLayout={(e) => {
        onLayout?.(e);
        look();
      }}
      ref={ref}
    >
      {children}
    </View>
  );
}
