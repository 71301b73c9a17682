/*
 * Draws a text button in the accent colour whose press feedback depends on the platform: a ripple
 * on Android, elsewhere a fade to 70 % opacity while the finger is down.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { appAccentColor } from '../../components/theme';

export interface ElevatedTextProps {
  text: string;
  onPressed: () => void;
  testID: string;
}

/** A raised button showing `text`. */
export function ElevatedText({ text, onPressed, testID }: ElevatedTextProps) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

/**
 * Android draws the raised look from elevation, iOS from the shadow opacity, radius and offset, so
 * a change of height has to touch both.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appAccentColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.7 },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
