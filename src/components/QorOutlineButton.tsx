/*
 * Draws a one-line outlined button whose border colour and label style come from a fixed table
 * looked up by its `type`. Whether `onPressed` is given decides the rest together: without it the
 * press is disabled, the accessibility state says so and the ripple is left out. Android shows a
 * press by the ripple, the other platforms by fading the box.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, type DimensionValue, type TextStyle } from 'react-native';
import { ScreenUtil } from '../utils/ScreenUtil';

/** The looks of `QorOutlineButton`, in their declared order. */
export enum QorOutlineButtonType {
  primary = 0,
  normal = 1,
  warn = 2,
}

/**
 * Typed as a full Record, so a new button type without an entry here does not compile.
 */
const LOOKS: Record<QorOutlineButtonType, { border: string; label: TextStyle }> = {
  // no page uses primary; its label follows its border
  [QorOutlineButtonType.primary]: { border: '#3384F5', label: { fontSize: 12, color: '#3384F5' } },
  [QorOutlineButtonType.normal]: { border: '#E5E5E5', label: { fontSize: 12, color: '#666666' } },
  [QorOutlineButtonType.warn]: { border: '#FF8F1F', label: { fontSize: 12, color: '#FF8F1F' } },
};

export interface QorOutlineButtonProps {
  /** Without it taps are ignored. */
  onPressed?: () => void;
  text: string;
  type: QorOutlineButtonType;
  /**
   * Used as given, while the height goes through `ScreenUtil.w`; a caller who wants a scaled width
   * scales it first.
   */
  width: DimensionValue;
  testID?: string;
}

/** A small outlined button, 24 high at the design scale, with corners of radius 14. */
export function QorOutlineButton({ onPressed, text, type, width, testID }: QorOutlineButtonProps) {
  const look = LOOKS[type];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPressed }}
      android_ripple={onPressed ? RIPPLE : undefined}
      disabled={!onPressed}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.box,
        { width, height: ScreenUtil.w(24), borderColor: look.border },
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      testID={testID}
    >
      <Text numberOfLines={1} style={look.label}>
        {text}
      </Text>
    </Pressable>
  );
}

const RIPPLE = { color: 'rgba(0,0,0,0.08)' };

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.6 },
});
