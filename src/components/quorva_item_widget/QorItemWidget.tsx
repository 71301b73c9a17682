/*
 * Draws one tender notice as a pressable row and holds no state of its own. The notice's title,
 * province and category pass through `shown`, which bounds each string before React Native has to
 * lay it out; the publication time is drawn as it comes. A tap on the row goes to `onTap`, so what
 * follows is up to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeBiddingListDataItem } from '../../models/HomeBiddingListDataItem';
import { boundedText, LINE_TEXT_LIMIT } from '../../utils/boundedText';
import { appColors } from '../theme';

const BLUE = '#00B9FF';
const BLUE_PALE = '#DFF6FF';

export interface QorItemWidgetProps {
  notice: HomeBiddingListDataItem;
  onTap: () => void;
  /**
   * Also the prefix for the ids of the row's texts: a notice with id 5 gives `notice.5` and
   * `notice.5.title`. Without an id the default is `notice.`, the same for every such row.
   */
  testID?: string;
}

/** A text of the notice as the row shows it: three lines at most. */
function shown(text: string | undefined): string {
  // An absent text goes in as an empty string, and its tag is still drawn.
  return boundedText(text ?? '', LINE_TEXT_LIMIT);
}

/** The row of one tender notice: title, province and category tags, publication time. */
export function QorItemWidget({ notice, onTap, testID = `notice.${notice.id ?? ''}` }: QorItemWidgetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <Text numberOfLines={3} style={styles.title} testID={`${testID}.title`}>
        {shown(notice.title)}
      </Text>
      <View style={styles.meta}>
        <View style={styles.tag}>
          <Text style={styles.tagText} testID={`${testID}.province`}>
            {shown(notice.province)}
          </Text>
        </View>
        <View style={styles.tag}>
          <Text style={styles.tagText} testID={`${testID}.classify`}>
            {shown(notice.classify)}
          </Text>
        </View>
        <Text style={styles.time} testID={`${testID}.time`}>
          {notice.publishTime ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 15, paddingVertical: 14, backgroundColor: '#FFFFFF' },
  pressed: { opacity: 0.85 },
  title: { fontSize: 15, lineHeight: 22, color: appColors.text },
  meta: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 6 },
  tag: {
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 3,
    backgroundColor: BLUE_PALE,
    justifyContent: 'center',
  },
  tagText: { fontSize: 11, color: BLUE },
  time: { marginLeft: 4, fontSize: 12, color: '#BBBBBB' },
});
