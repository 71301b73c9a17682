import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface LinearGradientFillProps {
  /** Left and right colours; equal colours give a plain fill. */
  colors: readonly [string, string];
  /** Top to bottom instead of left to right. */
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box filled from left to right with two colours, drawn by the view itself (no gradient library). */
export function LinearGradientFill({ colors, vertical = false, style, testID }: LinearGradientFillProps) {
  const [from, to] = colors;
  const fill: ViewStyle =
    from === to
      ? { backgroundColor: from }
      : {
          experimental_backgroundImage: `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${from}, ${to})`,
        };
  return <View pointerEvents="none" style={[style, fill]} testID={testID} />;
}
