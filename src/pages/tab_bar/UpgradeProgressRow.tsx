/*
 * Draws a fixed-height row in which one clamped fraction drives both the width of the coloured bar
 * and the number beside it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appAccentColor } from '../../components/theme';

/** The installer download's progress: a bar over the free width and "n/100". */
export function UpgradeProgressRow({ progress }: { progress: number }) {
  // Values outside 0 to 1 are pinned, so 1.2 fills the bar and reads "100/100". The label drops
  // decimals while the bar keeps them: 0.426 reads "42/100".
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <View style={styles.row}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <Text style={styles.text}>{`${Math.trunc(fraction * 100)}/100`}</Text>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 30, flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    minHeight: 20,
    marginHorizontal: 10,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#E5E5E5',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: appAccentColor },
  text: { fontSize: 12, color: '#666666' },
  gap: { width: 10 },
});
