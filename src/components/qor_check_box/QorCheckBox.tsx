import React from 'react';
import { Pressable, StyleSheet, View, type FlexAlignType } from 'react-native';

/** Where the icon sits in its box. */
export type QorCheckBoxAlignment = 'centerLeft' | 'center';

export interface QorCheckBoxProps {
  selectedIcon: React.ReactNode;
  unselectedIcon: React.ReactNode;
  /** The owner flips its flag and rebuilds; the box keeps no state. */
  onTap: () => void;
  selected: boolean;
  width: number;
  height: number;
  label: React.ReactNode;
  /** Space between the icon box and the label. */
  gap: number;
  alignment: QorCheckBoxAlignment;
  testID?: string;
}

const ALIGN: Record<QorCheckBoxAlignment, FlexAlignType> = { centerLeft: 'flex-start', center: 'center' };

/** A tick circle with a label, only as wide as its content ("全选" and the invoice rows). */
export function QorCheckBox({
  selectedIcon,
  unselectedIcon,
  onTap,
  selected,
  width,
  height,
  label,
  gap,
  alignment,
  testID,
}: QorCheckBoxProps) {
  // the ticked and unticked forms carry different keys, so a flip replaces the row instead of updating it
  const form = selected ? 'select' : 'unselect';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      key={form}
      onPress={onTap}
      style={styles.whole}
      testID={testID}
    >
      <View key={`${form}Row`} style={styles.row}>
        <View
          key={`${form}Icon`}
          style={[styles.iconBox, { width, height, alignItems: ALIGN[alignment] }]}
          testID={testID && `${testID}.${form}Icon`}
        >
          {selected ? selectedIcon : unselectedIcon}
        </View>
        <View style={{ width: gap }} />
        {label}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  whole: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { justifyContent: 'center' },
});
