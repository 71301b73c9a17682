import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface BitCityTabProps {
  title: string;
  selected: boolean;
  /** The marker bar is "<testID>.selected" while the cell is selected. */
  testID?: string;
}

/** A title cell of `VerticalTabs`: a blue marker bar before the title while selected. */
export function BitCityTab({ title, selected, testID }: BitCityTabProps) {
  return (
    <View style={styles.cell}>
      <View style={styles.row}>
        <View
          style={[styles.marker, selected && styles.markerSelected]}
          testID={selected && testID ? `${testID}.selected` : undefined}
        />
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.after} testID={testID ? `${testID}.after` : undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    height: 45,
    justifyContent: 'center',
    alignItems: 'flex-start',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  row: { height: 25, flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  marker: {
    width: 3,
    alignSelf: 'stretch',
    borderRadius: 4,
    marginLeft: 14,
    marginRight: 8,
    backgroundColor: 'transparent',
  },
  markerSelected: { backgroundColor: '#3384F5' },
  // selected or not, the title looks the same: the marker alone shows the selection
  title: { fontSize: 16, color: '#333333', flexShrink: 0 },
  // 21 of space after the title; in the 95 column a four-character name ("房建工程") takes some of it
  // rather than losing its own characters
  after: { width: 21, flexShrink: 1 },
});
