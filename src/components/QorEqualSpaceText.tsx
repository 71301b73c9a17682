import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface QorEqualSpaceTextProps {
  text: string;
  width: number;
  style?: StyleProp<TextStyle>;
}

/** A label whose characters are spread over `width`: the first at the left edge, the last at the right. */
export function QorEqualSpaceText({ text, width, style }: QorEqualSpaceTextProps) {
  // by code point, so that a character outside the basic plane is not split into two broken halves
  const characters = Array.from(text);
  return (
    <View style={[styles.row, { width }]}>
      {characters.map((c, i) => (
        <Text key={i} style={style}>
          {c}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
