import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface QorBadgeProps {
  /** The icon the count sits on. */
  child: ReactNode;
  count: number;
}

/** The badge text of a count: the count, or "99+" from 100 on; null below 1 (no badge). */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/**
 * An icon with a count over its top right: a 14 × 14 circle up to 9, a capsule from 10 on; below 1 the
 * icon alone. The badge starts 18 px right of the icon's left edge, its bottom 20 px above the icon's.
 */
export function QorBadge({ child, count }: QorBadgeProps) {
  const text = badgeText(count);
  return (
    <View style={styles.box}>
      {child}
      {text !== null && (
        <View
          pointerEvents="none"
          style={[styles.badge, text.length > 1 ? styles.capsule : styles.circle]}
          testID="qorBadge"
        >
          <Text style={styles.text} testID="qorBadge.text">
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'visible' },
  badge: {
    position: 'absolute',
    left: 18,
    bottom: 20,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#FF4E00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: { width: 14 },
  capsule: { paddingHorizontal: 4.5 },
  text: { fontSize: 10, lineHeight: 14, color: '#FFFFFF', includeFontPadding: false },
});
