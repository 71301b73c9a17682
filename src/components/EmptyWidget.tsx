/*
 * Draws a fixed picture over the caller's text in a box of constant height, without state or
 * actions.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const noContents: number = require('../../assets/art/no_contents.svg');

export interface EmptyWidgetProps {
  text: string;
}

/** The standard empty state: the empty picture above a text, centred in a box 300 high; not scrollable. */
export function EmptyWidget({ text }: EmptyWidgetProps) {
  return (
    <View style={styles.box}>
      <View style={styles.column}>
        <View style={styles.gapTop} />
        <Image source={noContents} style={styles.picture} />
        <View style={styles.gapBottom} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The two gaps and the picture take 60 + 150 + 20 = 230 of the 300, which leaves 70 for the text
 * before the column outgrows the box.
 */
const styles = StyleSheet.create({
  box: { height: 300, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  gapTop: { height: 60 },
  picture: { width: 150, height: 150 },
  gapBottom: { height: 20 },
  text: { fontSize: 14, color: '#333333' },
});
