import React from 'react';
import { View } from 'react-native';

export interface ArrowIconProps {
  /** "back" points left (the iOS-style back arrow), "forward" points right. */
  direction: 'back' | 'forward';
  /** Side of the icon's box. */
  size: number;
  color: string;
}

/** A thin chevron drawn from two borders, so that the app needs no icon font for its arrows. */
export function ArrowIcon({ direction, size, color }: ArrowIconProps) {
  const arm = size * 0.5;
  const stroke = Math.max(1, size / 12);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: arm,
          height: arm,
          borderColor: color,
          borderLeftWidth: stroke,
          borderBottomWidth: stroke,
          // the corner of the two borders is the arrow's tip; shift it so that the chevron looks centred
          marginLeft: direction === 'back' ? arm / 3 : 0,
          marginRight: direction === 'forward' ? arm / 3 : 0,
          transform: [{ rotate: direction === 'back' ? '45deg' : '-135deg' }],
        }}
      />
    </View>
  );
}
