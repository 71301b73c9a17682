import React from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

export interface FBoardButtonProps {
  text: string;
  color: string;
  /** Without it taps are ignored. */
  onTap?: () => void;
  radius: number;
  /** Outer layout; the button fills the box it is given. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plain inked colour block with centred white text. */
export function FBoardButton({ text, color, onTap, radius, style, testID }: FBoardButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onTap }}
      android_ripple={onTap ? RIPPLE : undefined}
      disabled={!onTap}
      onPress={onTap}
      style={({ pressed }) => [
        styles.block,
        { backgroundColor: color, borderRadius: radius },
        pressed && Platform.OS !== 'android' && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const RIPPLE = { color: 'rgba(255,255,255,0.2)' };

const styles = StyleSheet.create({
  // overflow hidden keeps the ripple inside the rounded corners
  block: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '400' },
  pressed: { opacity: 0.8 },
});
