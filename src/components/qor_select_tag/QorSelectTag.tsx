import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { appAccentColor } from '../theme';
import { chosenIndices, flagsAfterTap, initialTagFlags, sameTags } from './tagFlags';

/** The UI kit's tag theme: what a selector takes when its caller gives nothing. */
export const kitTagTheme = Object.freeze({
  tagWidth: 72,
  minTagWidth: 56,
  radius: 4,
  backgroundColor: '#F5F6F8' as ColorValue,
  selectedBackgroundColor: appAccentColor as ColorValue,
  textStyle: { fontSize: 13, color: '#333333' } as TextStyle,
  selectedTextStyle: { fontSize: 13, color: appAccentColor, fontWeight: '500' } as TextStyle,
});

const TAG_HEIGHT = 30;
const TAG_GAP = 8;
const SELECTED_FILL_OPACITY = 0.12;

export interface QorSelectTagProps {
  tags: readonly string[];
  /** Receives the indices of the chosen tags, ascending. */
  onSelected: (indices: number[]) => void;
  /** Entry i true: tag i starts chosen. */
  initialChoice: readonly boolean[];
  isSingleSelect?: boolean;
  /** All tags get `tagWidth`; otherwise each is as wide as its text (at least the theme's minimum). */
  fixWidthMode?: boolean;
  tagWidth?: number;
  verticalSpacing?: number;
  tagTextStyle?: StyleProp<TextStyle>;
  selectedTagTextStyle?: StyleProp<TextStyle>;
  tagBackgroundColor?: ColorValue;
  /** Drawn at `selectedTagOpacity` behind a chosen tag. */
  selectedTagBackgroundColor?: ColorValue;
  /** The opacity of a chosen tag's fill; 12 % unless the caller's look asks for another. */
  selectedTagOpacity?: number;
  /**
   * Multi-choice mode: the first tag stands for all and excludes the others. Off, every tag is a plain
   * switch of its own (a one-tag group that can be switched off, as the region picker's "全国").
   */
  firstTagStandsForAll?: boolean;
  testID?: string;
}

/** Short texts as tappable tags that wrap over lines, in single- or multi-choice mode. */
export function QorSelectTag({
  tags,
  onSelected,
  initialChoice,
  isSingleSelect = true,
  fixWidthMode = true,
  tagWidth = kitTagTheme.tagWidth,
  verticalSpacing = 10,
  tagTextStyle,
  selectedTagTextStyle,
  tagBackgroundColor = kitTagTheme.backgroundColor,
  selectedTagBackgroundColor = kitTagTheme.selectedBackgroundColor,
  selectedTagOpacity = SELECTED_FILL_OPACITY,
  firstTagStandsForAll = true,
  testID,
}: QorSelectTagProps) {
  const [state, setState] = useState(() => ({ tags, flags: initialTagFlags(tags.length, initialChoice) }));
  let { flags } = state;
  if (state.tags !== tags && !sameTags(state.tags, tags)) {
    // another list while the same selector stays: the choice starts empty, without the initial choice
    flags = tags.map(() => false);
    setState({ tags, flags });
  }

  const tap = (i: number) => {
    const next = flagsAfterTap(flags, i, isSingleSelect, firstTagStandsForAll);
    if (!next) return;
    setState({ tags, flags: next });
    onSelected(chosenIndices(next));
  };

  return (
    <View style={[styles.wrap, { rowGap: verticalSpacing }]} testID={testID}>
      {tags.map((text, i) => {
        const chosen = flags[i] === true;
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            key={i}
            onPress={() => tap(i)}
            style={[
              styles.tag,
              fixWidthMode ? { width: tagWidth } : { minWidth: kitTagTheme.minTagWidth },
              !chosen && { backgroundColor: tagBackgroundColor },
            ]}
            testID={testID && `${testID}.${i}`}
          >
            {chosen && (
              <View
                style={[
                  styles.fill,
                  { backgroundColor: selectedTagBackgroundColor, opacity: selectedTagOpacity },
                ]}
                testID={testID && `${testID}.${i}.chosen`}
              />
            )}
            <Text
              ellipsizeMode="tail"
              numberOfLines={1}
              style={
                chosen
                  ? [kitTagTheme.selectedTextStyle, selectedTagTextStyle]
                  : [kitTagTheme.textStyle, tagTextStyle]
              }
            >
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
    columnGap: TAG_GAP,
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  tag: {
    height: TAG_HEIGHT,
    paddingHorizontal: 8,
    borderRadius: kitTagTheme.radius,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
