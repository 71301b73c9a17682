import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { kitTagTheme } from '../../../components/qor_select_tag/QorSelectTag';
import { sameTags } from '../../../components/qor_select_tag/tagFlags';
import { flagsAfterProTap, initialProFlags, selectedPositions } from './selectTagProFlags';

export interface SelectTagProProps {
  tags: readonly string[];
  /** By position; it may be shorter than the tags. */
  initialChoice: readonly boolean[];
  /** The chosen positions after every tap, in tag order. */
  onSelected: (positions: number[]) => void;
  tagTextStyle: TextStyle;
  selectedTagTextStyle: TextStyle;
  selectedBackgroundColor: string;
  tagWidth: number;
  testID?: string;
}

/** Specialty tags: at most five chosen, and the last one chosen stays. */
export function SelectTagPro(props: SelectTagProProps) {
  const { tags } = props;
  const [state, setState] = useState(() => {
    const flags = initialProFlags(tags.length, props.initialChoice);
    // the positions that start chosen, all of them, even past five
    return { tags, flags, selected: flags.flatMap((f, i) => (f ? [i] : [])) };
  });
  let current = state;
  if (state.tags !== tags && !sameTags(state.tags, tags)) {
    current = { tags, flags: tags.map(() => false), selected: [] };
    setState(current);
  }
  const tap = (i: number) => {
    const selected = selectedPositions(flagsAfterProTap(current.flags, current.selected, i));
    // a stored choice of more than five keeps only the first five once the user touches it
    const flags = tags.map((_, j) => selected.includes(j));
    setState({ tags, flags, selected });
    props.onSelected(selected);
  };
  const width = Math.max(props.tagWidth, kitTagTheme.minTagWidth);
  return (
    <View style={styles.wrap} testID={props.testID}>
      {tags.map((text, i) => {
        const on = current.flags[i] === true;
        return (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            key={`${i}:${text}`}
            onPress={() => tap(i)}
            style={[
              styles.tag,
              { width, borderRadius: kitTagTheme.radius },
              on ? { backgroundColor: `${props.selectedBackgroundColor}1F` } : styles.off,
            ]}
            testID={props.testID ? `${props.testID}.${i}` : undefined}
          >
            <Text numberOfLines={1} style={on ? props.selectedTagTextStyle : props.tagTextStyle}>
              {text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'flex-start',
    columnGap: 8,
    rowGap: 12,
  },
  tag: { height: 30, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  off: { backgroundColor: '#F1F1F1' },
});
