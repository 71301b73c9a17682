import React from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { appAccentColor } from '../../../components/theme';

/** The two looks of the pickers' tags: the region and industry lists, and the denser filter groups. */
export type PickerTagLook = 'list' | 'filter';

export interface PickerTagGroupProps {
  labels: readonly string[];
  /** Positions shown selected; a position beyond the labels shows nothing. */
  selected: readonly number[];
  onTap: (index: number) => void;
  look?: PickerTagLook;
  /** A fixed width for every tag; without it a tag is as wide as its text. */
  tagWidth?: DimensionValue;
  verticalSpacing?: number;
  /** Prefix of the tags' test ids: "<testID>.<index>". */
  testID: string;
}

const HORIZONTAL_SPACING = 8;

/** A wrapping group of tags, 30 high, 8 apart; the caller owns the selection. */
export function PickerTagGroup({
  labels,
  selected,
  onTap,
  look = 'list',
  tagWidth,
  verticalSpacing = 10,
  testID,
}: PickerTagGroupProps) {
  const text = look === 'list' ? styles.listText : styles.filterText;
  return (
    <View style={[styles.wrap, { rowGap: verticalSpacing, columnGap: HORIZONTAL_SPACING }]} testID={testID}>
      {labels.map((label, i) => {
        const on = selected.includes(i);
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            key={i}
            onPress={() => onTap(i)}
            style={({ pressed }) => [
              styles.tag,
              tagWidth !== undefined ? { width: tagWidth } : styles.fitTag,
              on ? styles.tagOn : styles.tagOff,
              pressed && styles.pressed,
            ]}
            testID={`${testID}.${i}`}
          >
            <Text numberOfLines={1} style={[text, on && styles.textOn]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { height: 30, borderRadius: 4, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  fitTag: { paddingHorizontal: 14, minWidth: 64 },
  tagOff: { backgroundColor: '#F1F1F1', borderColor: '#F1F1F1' },
  // the accent at 15 % opacity, with a hairline of the accent so the choice reads at a glance
  tagOn: { backgroundColor: 'rgba(51,132,245,0.15)', borderColor: 'rgba(51,132,245,0.5)' },
  pressed: { opacity: 0.7 },
  listText: { fontSize: 14, color: '#333333' },
  filterText: { fontSize: 12, color: '#999999' },
  textOn: { color: appAccentColor },
});
