/*
 * Draws one picture that can be enlarged and moved inside its page. Pinch, drag, double tap and
 * wheel all write the same shared values, scale, tx and ty, and the animated style turns those
 * into a transform without a React render. Layout and image load supply the two sizes from which
 * the zoom range and the drag room follow. A reaction on the scale carries the zoomed flag back to
 * React, where it enables the drag and tells the owner.
 */
import { Image, type ImageSource } from 'expo-image';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { QorIcon } from '../../../components/QorIcon';
import { containedSize, zoomLimits, type Size } from './zoomLimits';
import { useWheelZoom } from './useWheelZoom';

export interface ZoomablePictureProps {
  source: ImageSource;
  index: number;
  /** Told when the picture is zoomed in (the pager then leaves the drag to the picture) or back out. */
  onZoomedChange?: (zoomed: boolean) => void;
  testID?: string;
}

const DOUBLE_TAP_SCALE = 2.5;

/** One picture of the gallery: opens just fitting the view; pinch, wheel or double tap zooms, a drag moves it. */
export function ZoomablePicture({
  source,
  index,
  onZoomedChange,
  testID = 'gallery.picture',
}: ZoomablePictureProps) {
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  const [picture, setPicture] = useState<Size | null>(null);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [zoomed, setZoomed] = useState(false);
  const box = useRef<View>(null);

  // A view of 400 x 800 and a picture of 800 x 800 give contained 0.5 and covering 1, so max is 1
  // / 0.5 * 4.1 = 8.2 and the fitted size 400 x 400. Until the picture has loaded, max is 4.1 and
  // the fitted size is the view's.
  const limits = zoomLimits(index, picture, view);
  const fitted = containedSize(picture, view);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const bounds = useSharedValue({
    min: limits.min,
    max: limits.max,
    fw: fitted.width,
    fh: fitted.height,
    vw: view.width,
    vh: view.height,
  });
  // useSharedValue takes its argument on the first render only, so sizes learnt later, from layout
  // or load, reach the worklets through this assignment.
  bounds.value = {
    min: limits.min,
    max: limits.max,
    fw: fitted.width,
    fh: fitted.height,
    vw: view.width,
    vh: view.height,
  };

  const clampX = (x: number, s: number) => {
    'worklet';
    // Half of what sticks out of the view: 300 wide at scale 2 in a view of 400 leaves (600 - 400)
    // / 2 = 100 either way. A picture narrower than the view has no room and stays centred.
    const room = Math.max(0, (bounds.value.fw * s - bounds.value.vw) / 2);
    return Math.min(room, Math.max(-room, x));
  };
  const clampY = (y: number, s: number) => {
    'worklet';
    const room = Math.max(0, (bounds.value.fh * s - bounds.value.vh) / 2);
    return Math.min(room, Math.max(-room, y));
  };
  /** Scales to `s` about a point given from the view's centre, keeping that point under the finger. */
  const zoomAbout = (s: number, fromScale: number, fromX: number, fromY: number, px: number, py: number) => {
    'worklet';
    const next = Math.min(bounds.value.max, Math.max(bounds.value.min, s));
    // Taken from the clamped scale, not the requested one, or the picture would go on sliding once
    // a limit is reached. From scale 1 and offset 0, a point at 100 zoomed to 2 gives 100 - 100 *
    // 2 = -100, which keeps it at 100.
    const k = next / fromScale;
    scale.value = next;
    tx.value = clampX(px - (px - fromX) * k, next);
    ty.value = clampY(py - (py - fromY) * k, next);
  };

  useAnimatedReaction(
    () => scale.value > 1.01,
    (now, before) => {
      // The first run has no earlier value, so it reports too; after that only a crossing of 1.01
      // does. The setters belong to the JS thread, hence runOnJS.
      if (now !== before) {
        runOnJS(setZoomed)(now);
        if (onZoomedChange) runOnJS(onZoomedChange)(now);
      }
    },
  );

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // The gesture's scale counts from its start, so each update works from this snapshot;
      // multiplying the live value would compound it.
      savedScale.value = scale.value;
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    })
    .onUpdate((e) => {
      zoomAbout(
        savedScale.value * e.scale,
        savedScale.value,
        savedTx.value,
        savedTy.value,
        e.focalX - bounds.value.vw / 2,
        e.focalY - bounds.value.vh / 2,
      );
    })
    .onEnd(() => {
      if (scale.value <= 1) {
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      }
    });
  // Off at the fitted size, so that a sideways drag is left to the pager.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      savedTx.value = tx.value;
      savedTy.value = ty.value;
    })
    .onUpdate((e) => {
      tx.value = clampX(savedTx.value + e.translationX, scale.value);
      ty.value = clampY(savedTy.value + e.translationY, scale.value);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      if (scale.value > 1.01) {
        scale.value = withTiming(1);
        tx.value = withTiming(0);
        ty.value = withTiming(0);
      } else {
        const target = Math.min(bounds.value.max, DOUBLE_TAP_SCALE);
        const px = e.x - bounds.value.vw / 2;
        const py = e.y - bounds.value.vh / 2;
        scale.value = withTiming(target);
        // The formula of zoomAbout from scale 1 and offset 0, but animated: a tap 50 right of the
        // centre aims at 50 - 50 * 2.5 = -75 before clamping.
        tx.value = withTiming(clampX(px - px * target, target));
        ty.value = withTiming(clampY(py - py * target, target));
      }
    });
  const gesture = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  useWheelZoom(box, (deltaY, x, y) => {
    // A wheel step starts from the live values, having no gesture start to refer to. The
    // exponential makes opposite turns cancel out: -100 multiplies the scale by about 1.4, +100 by
    // about 0.72.
    const from = scale.value;
    zoomAbout(
      from * Math.exp(-deltaY / 300),
      from,
      tx.value,
      ty.value,
      x - view.width / 2,
      y - view.height / 2,
    );
    if (scale.value <= 1) {
      tx.value = 0;
      ty.value = 0;
    }
  });

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would render again even with equal sizes.
    if (width !== view.width || height !== view.height) setView({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false} onLayout={onLayout} ref={box} style={styles.box} testID={testID}>
        <Animated.View style={[styles.fill, moved]} testID={`${testID}.zoom`}>
          <Image
            contentFit="contain"
            onError={() => setState('failed')}
            onLoad={(e) => {
              setPicture({ width: e.source.width, height: e.source.height });
              setState('shown');
            }}
            source={source}
            style={styles.fill}
            testID={`${testID}.image`}
          />
        </Animated.View>
        {state === 'loading' && (
          <View pointerEvents="none" style={styles.overlay}>
            <ActivityIndicator color="#FFFFFF" />
          </View>
        )}
        {state === 'failed' && (
          <View pointerEvents="none" style={styles.overlay} testID={`${testID}.failed`}>
            <QorIcon color="#777777" name="image_broken" size={48} />
            <Text style={styles.failedText}>图片加载失败</Text>
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failedText: { marginTop: 8, fontSize: 14, color: '#999999' },
});
