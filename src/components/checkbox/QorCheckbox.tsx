import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorIcon } from '../QorIcon';

export interface QorCheckboxProps {
  /** The picture at the left, e.g. a payment channel's logo 28 × 29. */
  icon: React.ReactNode;
  title: string;
  checked: boolean;
  /** Small grey text after the title; shown only when given. */
  detail?: string | null;
  /** Receives the opposite of `checked`. */
  onChanged: (checked: boolean) => void;
  testID?: string;
}

/** A full-width row with an icon, a title, a small detail and a tick at the right end. */
export function QorCheckbox({ icon, title, checked, detail, onChanged, testID }: QorCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      onPress={() => onChanged(!checked)}
      style={styles.row}
      testID={testID}
    >
      <View style={styles.left}>
        {icon}
        <View style={styles.iconGap} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.detailGap} />
        {detail != null && <Text style={styles.detail}>{detail}</Text>}
      </View>
      {checked ? (
        <QorIcon color="#FF8F1F" name="check_circle" size={20} testID={testID && `${testID}.checked`} />
      ) : (
        <QorIcon color="#979797" name="radio_button_off" size={20} testID={testID && `${testID}.unchecked`} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  iconGap: { width: 6 },
  title: { color: '#1D2129', fontSize: 14 },
  detailGap: { width: 5 },
  detail: { color: '#999999', fontSize: 10 },
});
