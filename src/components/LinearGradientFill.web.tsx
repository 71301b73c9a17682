import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { LinearGradientFillProps } from './LinearGradientFill';

/** The browser's form: the same gradient as a CSS background image. */
export function LinearGradientFill({ colors, vertical = false, style, testID }: LinearGradientFillProps) {
  const [from, to] = colors;
  // react-native-web hands style keys it does not know to the element's CSS
  const fill = (
    from === to
      ? { backgroundColor: from }
      : { backgroundImage: `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${from}, ${to})` }
  ) as ViewStyle;
  return <View pointerEvents="none" style={[style, fill]} testID={testID} />;
}
