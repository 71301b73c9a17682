/*
 * Lays out a group picture from member image addresses, using an icon for addresses that name a
 * bundled picture.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QorIcon } from '../../components/QorIcon';

/** Up to four member avatars in two centred rows; the last two stand in the upper row. */
export function GroupAvatarWidget({ avatars }: { avatars: string[] }) {
  // Five addresses a to e give a lower row of a and b and an upper row of c and d; e is dropped.
  const four = avatars.slice(0, 4);
  const lower = four.slice(0, 2);
  // Empty for one or two members; the upper row is then left out and the lower one is centred
  // alone.
  const upper = four.slice(2);
  const cell = (url: string, i: number) =>
    url.includes('assets/images/3.0x') ? (
      <View key={i} style={[styles.cell, styles.fallback]}>
        <QorIcon color="#FFFFFF" name="qltx" size={12} />
      </View>
    ) : (
      <Image
        contentFit="cover"
        key={i}
        placeholder={{ blurhash: undefined }}
        source={{ uri: url }}
        style={[styles.cell, styles.loading]}
        transition={0}
      />
    );
  return (
    <View style={styles.box}>
      {upper.length > 0 && <View style={styles.line}>{upper.map(cell)}</View>}
      <View style={styles.line}>{lower.map(cell)}</View>
    </View>
  );
}

/**
 * A cell takes 22 with its margins, so two fill a width of 44.
 */
const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'center' },
  cell: { width: 20, height: 20, margin: 1 },
  fallback: { backgroundColor: '#C8D3DC', alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: '#FFC107' },
});
