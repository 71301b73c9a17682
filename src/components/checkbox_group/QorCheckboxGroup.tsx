import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QorCheckbox } from '../checkbox/QorCheckbox';

/** One row of a `QorCheckboxGroup`, e.g. a payment channel. */
export interface QorCheckboxItem {
  icon: React.ReactNode;
  title: string;
  /** The server's id of the choice (a payment channel's "detailsId"). */
  detailsId?: string;
  detail?: string;
}

export interface QorCheckboxGroupProps {
  items: readonly QorCheckboxItem[];
  /** The ticked row; a number that matches no row ticks none. */
  selectedIndex: number;
  /** (index, details id): -1 when the ticked row was tapped again; "" for an item without an id. */
  onChanged: (index: number, detailsId: string) => void;
  testID?: string;
}

/** A column of `QorCheckbox` rows of which at most one is ticked: the payment-channel choice. */
export function QorCheckboxGroup({ items, selectedIndex, onChanged, testID }: QorCheckboxGroupProps) {
  return (
    <View style={styles.column} testID={testID}>
      {items.map((item, i) => (
        <View key={i} style={i > 0 && styles.gap}>
          <QorCheckbox
            checked={selectedIndex === i}
            detail={item.detail}
            icon={item.icon}
            onChanged={(checked) => onChanged(checked ? i : -1, item.detailsId ?? '')}
            testID={testID && `${testID}.${i}`}
            title={item.title}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { marginTop: 27 },
});
