import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface BitCityTabProps {
  title: string;
  selected: boolean;
}

/** A title cell of `VerticalTabs`: a blue marker bar before the title while selected. */
export function BitCityTab({ title, selected }: BitCityTabProps) {
  return (
    <View style={styles.cell}>
      <View style={styles.row}>
        <View style={[styles.marker, selected && styles.markerSelected]} />
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: 45, justifyContent: 'center', alignItems: 'flex-start', backgroundColor: '#FFFFFF' },
  row: { height: 25, flexDirection: 'row', alignItems: 'center', paddingRight: 21, maxWidth: '100%' },
  marker: {
    width: 3,
    alignSelf: 'stretch',
    borderRadius: 4,
    marginLeft: 14,
    marginRight: 8,
    backgroundColor: 'transparent',
  },
  markerSelected: { backgroundColor: '#3384F5' },
  title: { fontSize: 16, color: '#333333', flexShrink: 1 },
});
