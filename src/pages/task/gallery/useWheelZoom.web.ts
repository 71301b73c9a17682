import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import type { WheelZoomHandler } from './useWheelZoom';

export type { WheelZoomHandler } from './useWheelZoom';

/**
 * Zooms with the mouse wheel, and with a touchpad pinch, which the browser sends as a wheel with the
 * control key. The listener is not passive, so that the browser neither scrolls nor zooms the page.
 */
export function useWheelZoom(ref: RefObject<View | null>, onWheel: WheelZoomHandler): void {
  const handler = useRef(onWheel);
  handler.current = onWheel;
  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el || typeof el.addEventListener !== 'function') return;
    const listener = (e: WheelEvent) => {
      // a sideways wheel (a touchpad swipe) pages the gallery
      if (!e.ctrlKey && Math.abs(e.deltaX) > Math.abs(e.deltaY)) return;
      e.preventDefault();
      const box = el.getBoundingClientRect();
      // a pixel-mode wheel moves in pixels, a line-mode one in lines of about 16 px
      const delta = e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY;
      handler.current(e.ctrlKey ? delta * 4 : delta, e.clientX - box.left, e.clientY - box.top);
    };
    el.addEventListener('wheel', listener, { passive: false });
    return () => el.removeEventListener('wheel', listener);
  }, [ref]);
}
