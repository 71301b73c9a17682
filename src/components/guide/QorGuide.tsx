import { action, actionBound, makeObservable, observable, observableRef, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { createRef, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Animated, Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { GuideStore } from '../../stores/GuideStore';
import { dialogStack } from '../dialog/DialogStack';
import { showOverlay, type OverlayHandle } from '../dialog/showOverlay';
import { DelayRenderedWidget } from './DelayRenderedWidget';
import { messageOf } from '../../utils/messageOf';

export interface GuideInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Optional settings of one step. */
export interface GuideStepConfig {
  /** Added around the target; 10 on every side by default. */
  padding?: GuideInsets;
  /** Corners of the hole; 4 by default. */
  borderRadius?: number;
}

export interface GuideSize {
  width: number;
  height: number;
}

export interface GuideOffset {
  x: number;
  y: number;
}

/** What the step builder gets to draw the tip of the current step. */
export interface GuideStepParams {
  /** Goes to the next step, or ends the guide on the last step. */
  onNext: () => void;
  /** Ends the guide at once (the tip's skip or close). */
  onFinish: () => void;
  currentStepIndex: number;
  stepCount: number;
  screenSize: GuideSize;
  /** Size of the hole. */
  size: GuideSize;
  /** Top-left corner of the hole, in window coordinates. */
  offset: GuideOffset;
  /** The user has to go through the tips: taps beside them do nothing. */
  mode: 'forced';
}

export type GuideStepBuilder = (params: GuideStepParams) => ReactNode;

export const GUIDE_MASK_COLOR = 'rgba(0,0,0,0.6)';
/** Moves of the hole, the guide's fades and the wait before it is taken away. */
export const GUIDE_ANIMATION_MS = 300;
const TIP_FADE_MS = 200;
const RESIZE_THROTTLE_MS = 500;
const DEFAULT_PADDING: GuideInsets = { left: 10, top: 10, right: 10, bottom: 10 };
const DEFAULT_RADIUS = 4;

/**
 * Runs the first callback of a burst once, at the end of the window; calls while a window runs are
 * dropped.
 */
export class Throttling {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly duration: number) {}

  throttle(callback: () => void): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      callback();
    }, this.duration);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The coach-mark guide: darkens the screen, leaves a rounded hole over the target of the current step
 * and shows the step's tip beside it. The page attaches `keys[i]` to the view that step i points at,
 * keeps `store.guidePageVisibility` in step with its own visibility, calls `start()` and, when it
 * goes away, `finish()`.
 */
export class QorGuide {
  readonly keys: RefObject<View | null>[];
  readonly configs: GuideStepConfig[];
  currentStep = 0;
  /** Set when the guide ends; the guide fades out. */
  finished = false;
  widgetWidth = 0;
  widgetHeight = 0;
  widgetOffset: GuideOffset = { x: 0, y: 0 };
  /** Counts the steps made, so that each new step's tip fades in afresh. */
  stepSerial = 0;

  private overlay: OverlayHandle | null = null;
  private lastScreenSize: GuideSize = { width: 0, height: 0 };
  private readonly throttling = new Throttling(RESIZE_THROTTLE_MS);
  private removeTimer: ReturnType<typeof setTimeout> | undefined;
  private unwatch: (() => void) | null = null;

  constructor(
    readonly stepCount: number,
    readonly store: GuideStore,
    readonly stepBuilder: GuideStepBuilder,
  ) {
    this.keys = Array.from({ length: stepCount }, () => createRef<View>());
    this.configs = Array.from({ length: stepCount }, () => ({}));
    makeObservable<this, 'setHole' | 'makeStep'>(this, {
      currentStep: observable,
      finished: observable,
      widgetWidth: observable,
      widgetHeight: observable,
      widgetOffset: observableRef,
      stepSerial: observable,
      start: actionBound,
      finish: actionBound,
      onNext: actionBound,
      setHole: action,
      makeStep: action,
    });
  }

  /** Whether the guide's layer is in the overlay (it may still paint nothing while its page is hidden). */
  get isShown(): boolean {
    return this.overlay?.mounted ?? false;
  }

  /** Shows the guide from step 0. A guide without steps shows nothing. */
  start(): void {
    if (this.stepCount === 0) return;
    clearTimeout(this.removeTimer);
    const { width, height } = Dimensions.get('window');
    this.lastScreenSize = { width, height };
    this.finished = false;
    this.currentStep = 0;
    if (!this.overlay?.mounted) {
      const overlay = showOverlay(
        () => <GuideOverlay guide={this} />,
        () => this.forget(overlay),
      );
      this.overlay = overlay;
      this.watch();
    }
    this.makeStep();
  }

  /** Ends the guide: it fades out and leaves the overlay. Does nothing when it is not shown. */
  finish(): void {
    if (!this.overlay?.mounted || this.finished) return;
    this.finished = true;
    this.removeTimer = setTimeout(() => this.remove(), GUIDE_ANIMATION_MS);
  }

  /** The tip's next action: the next step, or the end after the last one. */
  onNext(): void {
    if (!this.overlay?.mounted || this.finished) return;
    if (this.currentStep + 1 >= this.stepCount) {
      this.finish();
      return;
    }
    this.currentStep += 1;
    this.makeStep();
  }

  stepParams(screenSize: GuideSize): GuideStepParams {
    const last = this.currentStep + 1 === this.stepCount;
    return {
      onNext: last ? this.finish : this.onNext,
      onFinish: this.finish,
      currentStepIndex: this.currentStep,
      stepCount: this.stepCount,
      screenSize,
      size: { width: this.widgetWidth, height: this.widgetHeight },
      offset: this.widgetOffset,
      mode: 'forced',
    };
  }

  holeRadius(): number {
    return this.configs[this.currentStep]?.borderRadius ?? DEFAULT_RADIUS;
  }

  private makeStep(): void {
    this.stepSerial += 1;
    this.measure();
  }

  /** Measures the current step's target; its answer may come after the step has been drawn. */
  private measure(): void {
    const step = this.currentStep;
    const pad = this.configs[step]?.padding ?? DEFAULT_PADDING;
    const fail = (reason: string) => {
      console.log(`获取组件尺寸信息异常 ${reason}`);
      this.setHole(0, 0, 0, 0);
    };
    const node = this.keys[step]?.current;
    if (!node) {
      fail('target not laid out');
      return;
    }
    try {
      node.measureInWindow((x, y, width, height) => {
        if (this.currentStep !== step || !this.overlay?.mounted) return;
        if (![x, y, width, height].every(Number.isFinite)) {
          fail('target not laid out');
          return;
        }
        this.setHole(width + pad.left + pad.right, height + pad.top + pad.bottom, x - pad.left, y - pad.top);
      });
    } catch (e) {
      fail(messageOf(e));
    }
  }

  private setHole(width: number, height: number, x: number, y: number): void {
    this.widgetWidth = width;
    this.widgetHeight = height;
    if (this.widgetOffset.x !== x || this.widgetOffset.y !== y) this.widgetOffset = { x, y };
  }

  private watch(): void {
    const stopVisibility = reaction(
      () => this.store.guidePageVisibility,
      (visible) => {
        // the page may have moved while it was hidden
        if (visible) this.measure();
      },
    );
    const sizes = Dimensions.addEventListener('change', ({ window }) => {
      // a rotation changes both sides; the keyboard or a split screen changes one
      if (window.width === this.lastScreenSize.width || window.height === this.lastScreenSize.height) return;
      this.lastScreenSize = { width: window.width, height: window.height };
      this.throttling.throttle(() => {
        this.measure();
        this.overlay?.rebuild();
      });
    });
    this.unwatch = () => {
      stopVisibility();
      sizes.remove();
      this.throttling.cancel();
    };
  }

  private remove(): void {
    const overlay = this.overlay;
    this.forget(overlay);
    overlay?.remove();
  }

  /** Drops the layer's watchers once the layer is gone, also when something else removed it. */
  private forget(overlay: OverlayHandle | null): void {
    if (!overlay || overlay !== this.overlay) return;
    clearTimeout(this.removeTimer);
    this.unwatch?.();
    this.unwatch = null;
    this.overlay = null;
  }
}

/** Paints only while the guide's page is visible, and lets every tap through otherwise. */
const GuideOverlay = observer(function GuideOverlay({ guide }: { guide: QorGuide }) {
  // a dialog covers the page the guide points at: the guide waits until it is closed, and does not
  // take the dialog's taps meanwhile (a dialog can open on the page's first load, as the guide does)
  if (!guide.store.guidePageVisibility || dialogStack.hasDialog) return null;
  return <GuidePage guide={guide} />;
});

const GuidePage = observer(function GuidePage({ guide }: { guide: QorGuide }) {
  const { width, height } = useWindowDimensions();
  return (
    <DelayRenderedWidget childKey="page" duration={GUIDE_ANIMATION_MS} removed={guide.finished} swapAtOnce>
      {/* the page beneath gets no taps while the guide shows */}
      <View onStartShouldSetResponder={() => true} style={StyleSheet.absoluteFill} testID="guide.mask" />
      <GuideHole
        height={guide.widgetHeight}
        radius={guide.holeRadius()}
        width={guide.widgetWidth}
        x={guide.widgetOffset.x}
        y={guide.widgetOffset.y}
      />
      <DelayRenderedWidget
        childKey={guide.stepSerial}
        duration={TIP_FADE_MS}
        removed={false}
        swapAtOnce={false}
      >
        {guide.stepBuilder(guide.stepParams({ width, height }))}
      </DelayRenderedWidget>
    </DelayRenderedWidget>
  );
});

interface HoleProps {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

/**
 * The mask with its hole: a border as wide as the screen around the hole's rectangle, so that the
 * border's inner corners round the hole on every platform.
 */
function GuideHole({ x, y, width, height, radius }: HoleProps) {
  const screen = useWindowDimensions();
  const [anim] = useState(() => ({
    x: new Animated.Value(x),
    y: new Animated.Value(y),
    w: new Animated.Value(width),
    h: new Animated.Value(height),
  }));

  useEffect(() => {
    const to = (v: Animated.Value, toValue: number) =>
      Animated.timing(v, { toValue, duration: GUIDE_ANIMATION_MS, useNativeDriver: false });
    const glide = Animated.parallel([to(anim.x, x), to(anim.y, y), to(anim.w, width), to(anim.h, height)]);
    glide.start();
    return () => glide.stop();
  }, [anim, x, y, width, height]);

  const band = Math.max(screen.width, screen.height) * 2;
  return (
    <Animated.View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: Animated.subtract(anim.x, band),
        top: Animated.subtract(anim.y, band),
        width: Animated.add(anim.w, band * 2),
        height: Animated.add(anim.h, band * 2),
        borderWidth: band,
        borderColor: GUIDE_MASK_COLOR,
        borderRadius: band + radius,
      }}
      testID="guide.hole"
    />
  );
}
