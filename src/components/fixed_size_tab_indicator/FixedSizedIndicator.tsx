import React from 'react';
import { View } from 'react-native';

/** The bar's colour: the Material palette's blue 500. */
export const FIXED_INDICATOR_COLOR = '#2196F3';
export const FIXED_INDICATOR_WIDTH = 15;
export const FIXED_INDICATOR_HEIGHT = 3;

/** A tab's rectangle in its bar. */
export interface TabRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the bar goes for the selected tab: 15 × 3, centred, resting on the tab's bottom edge. */
export function fixedIndicatorRect(tab: TabRect): {
  left: number;
  top: number;
  right: number;
  bottom: number;
} {
  const centre = tab.x + tab.width / 2;
  return {
    left: centre - FIXED_INDICATOR_WIDTH / 2,
    top: tab.y + tab.height - FIXED_INDICATOR_HEIGHT,
    right: centre + FIXED_INDICATOR_WIDTH / 2,
    bottom: tab.y + tab.height,
  };
}

export interface FixedSizedIndicatorProps {
  /** The selected tab's rectangle in the tab bar; nothing is drawn until it is known. */
  tab: TabRect | null;
  testID?: string;
}

/**
 * The selection mark of a horizontal tab bar: a short bar of fixed size under the selected tab, whatever
 * the tab's width. Place it in the tab bar's box, above the tabs.
 */
export function FixedSizedIndicator({ tab, testID }: FixedSizedIndicatorProps) {
  if (!tab) return null;
  const r = fixedIndicatorRect(tab);
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: r.left,
        top: r.top,
        width: FIXED_INDICATOR_WIDTH,
        height: FIXED_INDICATOR_HEIGHT,
        backgroundColor: FIXED_INDICATOR_COLOR,
      }}
      testID={testID}
    />
  );
}
