import React from 'react';
import { View, type DimensionValue } from 'react-native';

export interface YProgressViewProps {
  trackColor: string;
  progressColor: string;
  height: number;
  /** From 0 to 1. */
  progress: number;
  radius: number;
  /** As wide as the parent allows when absent. */
  width?: DimensionValue;
  testID?: string;
}

/**
 * A thin progress bar with rounded ends. A progress above 0 but at most 0.01 shows a square at the
 * left, so that a tiny progress stays visible.
 */
export function YProgressView({
  trackColor,
  progressColor,
  height,
  progress,
  radius,
  width,
  testID,
}: YProgressViewProps) {
  const fraction = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const bar = {
    position: 'absolute',
    left: 0,
    top: 0,
    height,
    backgroundColor: progressColor,
    borderRadius: radius,
  } as const;
  return (
    <View style={{ width: width ?? '100%', height }} testID={testID}>
      <View style={{ flex: 1, backgroundColor: trackColor, borderRadius: radius }} />
      {fraction > 0.01 && (
        <View style={[bar, { width: `${fraction * 100}%` }]} testID={testID && `${testID}.bar`} />
      )}
      {fraction > 0 && fraction <= 0.01 && (
        <View style={[bar, { width: height }]} testID={testID && `${testID}.dot`} />
      )}
    </View>
  );
}
