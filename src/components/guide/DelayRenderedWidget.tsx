import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** Wait before a child first fades in, and between a fade-out and the next child. */
export const DELAY_RENDER_MS = 100;

export interface DelayRenderedWidgetProps {
  children: ReactNode;
  /**
   * Which child this is: a new key is a new child (fade out, then fade the new one in, unless
   * `swapAtOnce`); the same key lets the child update in place.
   */
  childKey: string | number;
  /** Show a new child at once at the current opacity instead of fading through. */
  swapAtOnce: boolean;
  /** Length of each fade, in ms. */
  duration: number;
  /** Fade out and stay hidden. */
  removed: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A container that fades its child in shortly after it appears and fades between children. */
export function DelayRenderedWidget({
  children,
  childKey,
  swapAtOnce,
  duration,
  removed,
  style,
}: DelayRenderedWidgetProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [shownKey, setShownKey] = useState(childKey);
  const lastChild = useRef<ReactNode>(children);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swapping = useRef(false);
  const latest = useRef({ duration, swapAtOnce, removed, shownKey });

  const showing = swapAtOnce || shownKey === childKey;

  // Declared first, so the effects below read this render's values.
  useEffect(() => {
    latest.current = { duration, swapAtOnce, removed, shownKey };
    // the child of the last render that showed the current key stays on screen during a fade-out
    if (showing) lastChild.current = children;
  });

  const fadeTo = useCallback(
    (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: latest.current.duration,
        useNativeDriver: Platform.OS !== 'web',
      }).start(),
    [opacity],
  );

  useEffect(() => {
    timer.current = setTimeout(() => {
      if (!latest.current.removed) fadeTo(1);
    }, DELAY_RENDER_MS);
    return () => clearTimeout(timer.current);
  }, [fadeTo]);

  const wasRemoved = useRef(removed);
  useEffect(() => {
    if (removed === wasRemoved.current) return;
    wasRemoved.current = removed;
    clearTimeout(timer.current);
    // a guide started again while it was fading out comes back
    fadeTo(removed ? 0 : 1);
  }, [removed, fadeTo]);

  useEffect(() => {
    const now = latest.current;
    if (now.removed) return;
    if (childKey === now.shownKey) {
      // back to the child still on screen before the swap happened: keep it
      if (swapping.current) {
        swapping.current = false;
        clearTimeout(timer.current);
        fadeTo(1);
      }
      return;
    }
    if (now.swapAtOnce) {
      setShownKey(childKey);
      return;
    }
    clearTimeout(timer.current);
    fadeTo(0);
    swapping.current = true;
    timer.current = setTimeout(() => {
      swapping.current = false;
      setShownKey(childKey);
      if (!latest.current.removed) fadeTo(1);
    }, now.duration + DELAY_RENDER_MS);
  }, [childKey, fadeTo]);

  return (
    <Animated.View pointerEvents="box-none" style={[styles.fill, style, { opacity }]}>
      {showing ? children : lastChild.current}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
