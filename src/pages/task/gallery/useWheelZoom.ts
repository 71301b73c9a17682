import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A wheel turned over the view: (how far, where, relative to the view's top left). */
export type WheelZoomHandler = (deltaY: number, x: number, y: number) => void;

/** Phones have no wheel: pinching is their zoom. */
export function useWheelZoom(_ref: RefObject<View | null>, _onWheel: WheelZoomHandler): void {}
