import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshTypes';
import { ClassicHeader, INDICATOR_HEIGHT } from './RefreshIndicators';
import { PULL_TO_ARM, type HeaderStatus } from './refreshTexts';
import type { RefreshStateBase } from './RefreshStateBase';

/** The pull follows the pointer at half its travel, up to this far. */
const MAX_PULL = 160;
/** Travel before a press turns into a pull (or a pull-up), so taps stay taps. */
const SLOP = 6;
/** A pull-up at the end has to travel this far before it asks for the next page. */
const PULL_UP = 40;
/** Wheel turns at the end ask for the next page at most this often. */
const WHEEL_GAP_MS = 600;

class PullGesture {
  distance = 0;
  dragging = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  follow(distance: number): void {
    this.dragging = true;
    this.distance = distance;
  }

  release(): void {
    this.dragging = false;
    this.distance = 0;
  }
}

function offsetOf(state: RefreshStateBase, gesture: PullGesture): number {
  if (gesture.distance > 0) return gesture.distance;
  return state.headerStatus === 'idle' ? 0 : INDICATOR_HEIGHT;
}

function statusOf(state: RefreshStateBase, gesture: PullGesture): HeaderStatus {
  if (gesture.distance > 0 && !state.refreshing) return gesture.distance >= PULL_TO_ARM ? 'armed' : 'pulling';
  return state.headerStatus;
}

// the browser eases the header and the content back when the pointer lets go
const easing = (gesture: PullGesture) =>
  (gesture.dragging ? {} : { transitionProperty: 'transform', transitionDuration: '220ms' }) as ViewStyle;

const Header = observer(function Header({
  state,
  gesture,
  testID,
}: {
  state: RefreshStateBase;
  gesture: PullGesture;
  testID: string;
}) {
  const offset = offsetOf(state, gesture);
  return (
    <View
      pointerEvents="none"
      style={[styles.header, easing(gesture), { transform: [{ translateY: offset - INDICATOR_HEIGHT }] }]}
    >
      {offset > 0 && (
        <ClassicHeader
          status={statusOf(state, gesture)}
          testID={testID}
          texts={state.texts}
          updatedAt={state.updatedAt}
        />
      )}
    </View>
  );
});

const Body = observer(function Body({
  state,
  gesture,
  children,
}: {
  state: RefreshStateBase;
  gesture: PullGesture;
  children: ReactNode;
}) {
  return (
    <View style={[styles.fill, easing(gesture), { transform: [{ translateY: offsetOf(state, gesture) }] }]}>
      {children}
    </View>
  );
});

/**
 * The element that scrolls: the list's own (named by its testID), else the first one under `root`
 * whose content may overflow vertically.
 */
function findScroller(root: HTMLElement, testID: string): HTMLElement | null {
  const named = root.querySelector<HTMLElement>(
    `[data-testid="${testID}.list"], [data-testid="${testID}.scroll"]`,
  );
  if (named) return named;
  const queue: Element[] = [root];
  for (let seen = 0; queue.length > 0 && seen < 200; seen++) {
    const el = queue.shift() as HTMLElement;
    const overflow = getComputedStyle(el).overflowY;
    if (el !== root && (overflow === 'auto' || overflow === 'scroll')) return el;
    queue.push(...Array.from(el.children));
  }
  return null;
}

/**
 * The browser has no pull-to-refresh of its own inside a page, so the header follows a mouse drag or a
 * touch pull that starts with the content at its top; letting go past the arming distance refreshes.
 * At the content's end a wheel turn, a drag or a touch pull upwards asks for the next page, as the
 * list's own end-reached does while scrolling.
 */
export function PullToRefresh({ state, onEndPull, testID, children }: PullToRefreshProps) {
  const [gesture] = useState(() => new PullGesture());
  const root = useRef<View>(null);
  const latest = useRef({ state, onEndPull });
  latest.current = { state, onEndPull };

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let scroller: HTMLElement | null = null;
    const scrollerNow = () =>
      scroller && node.contains(scroller) ? scroller : (scroller = findScroller(node, testID));
    const atTop = () => (scrollerNow()?.scrollTop ?? 0) <= 0;
    const atEnd = () => {
      const s = scrollerNow();
      return !s || s.scrollTop + s.clientHeight >= s.scrollHeight - 2;
    };

    let tracking = false;
    let pointerId: number | null = null;
    let startY = 0;
    let pulling = false;
    let pushedUp = false;
    let lastWheel = 0;

    const begin = (y: number) => {
      tracking = true;
      startY = y;
      pulling = false;
      pushedUp = false;
      const s = scrollerNow();
      // no browser refresh or bounce of its own while the header follows the pull
      if (s) s.style.overscrollBehaviorY = 'contain';
    };
    /** True while the move is the pull's, not the content's scroll. */
    const move = (y: number): boolean => {
      if (!tracking) return false;
      const dy = y - startY;
      if (!pulling && dy > SLOP && atTop() && !latest.current.state.refreshing) {
        pulling = true;
        // the pointer may leave for a framed page below, which would keep its moves to itself
        if (pointerId !== null) node.setPointerCapture?.(pointerId);
        node.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      if (pulling) {
        gesture.follow(Math.max(0, Math.min(dy / 2, MAX_PULL)));
        return true;
      }
      if (!pushedUp && dy < -PULL_UP && atEnd()) {
        pushedUp = true;
        latest.current.onEndPull?.();
      }
      return false;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!pulling) return;
      pulling = false;
      node.style.userSelect = '';
      const armed = gesture.distance >= PULL_TO_ARM;
      gesture.release();
      if (armed) void latest.current.state.refresh();
      // the press that pulled must not also open the row it started on
      const swallow = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      begin(e.clientY);
      pointerId = e.pointerId;
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (move(e.clientY)) e.preventDefault();
    };
    const onPointerUp = () => {
      pointerId = null;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      end();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY <= 0 || !atEnd() || e.timeStamp - lastWheel < WHEEL_GAP_MS) return;
      lastWheel = e.timeStamp;
      latest.current.onEndPull?.();
    };

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      onPointerUp();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('wheel', onWheel);
      gesture.release();
    };
  }, [gesture, testID]);

  return (
    <View ref={root} style={styles.clip}>
      <Header gesture={gesture} state={state} testID={`${testID}.header`} />
      <Body gesture={gesture} state={state}>
        {children({})}
      </Body>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: INDICATOR_HEIGHT, zIndex: 1 },
});
