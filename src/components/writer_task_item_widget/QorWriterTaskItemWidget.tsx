/*
 * Draws one task as a pressable card and lets the owner decide what a tap does. Display texts are
 * derived from the task on each render: type numbers become names and then tags, the region is
 * shortened, and long texts are cut. A press goes through a guard that waits for the owner's
 * promise, so the card has to be given one that settles, or it stays closed to further taps.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeWriterTaskItem } from '../../models/HomeWriterTaskItem';
import { boundedText, LINE_TEXT_LIMIT } from '../../utils/boundedText';
import { getTaskTypeNameById } from '../../utils/dataUtils';
import { QorIcon } from '../QorIcon';
import { appColors } from '../theme';

/**
 * Each strong colour is the text on a tag whose background is its pale partner: orange for the
 * industry, blue for the types. The price uses the strong orange as well.
 */
const ORANGE = '#FF7811';
const ORANGE_PALE = '#FFEFE2';
const BLUE = '#00B9FF';
const BLUE_PALE = '#DFF6FF';

export interface QorWriterTaskItemWidgetProps {
  /**
   * Title, type name and region may be of any length, since the card cuts them before drawing.
   */
  task: HomeWriterTaskItem;
  /** What a tap does: the owning page's check before the detail; completes when it is over. */
  onPress: (task: HomeWriterTaskItem) => Promise<unknown>;
}

/** Region text without its first "省", then without its first "市". */
export function filterAddress(text: string | undefined): string {
  // A string pattern makes `replace` act on the first match alone. "浙江省杭州市市辖区" first becomes
  // "浙江杭州市市辖区" and then "浙江杭州市辖区". Missing or empty text gives an empty string.
  if (!text) return '';
  return text.replace('省', '').replace('市', '');
}

/** One tag per task-type name, in the blue look. */
export function typeList(names: string[], testID?: string) {
  // The position is part of the key, so the same name may appear twice. Without a `testID` the
  // tags carry none.
  return names.map((name, i) => (
    <View key={`${name}-${i}`} style={[styles.tag, styles.typeTag]} testID={testID && `${testID}.type.${i}`}>
      <Text style={[styles.tagText, { color: BLUE }]}>{name}</Text>
    </View>
  ));
}

/** The card of one task in the writer's task hall and search: a tap hands the task to `onPress`. */
export function QorWriterTaskItemWidget({ task, onPress }: QorWriterTaskItemWidgetProps) {
  // one press action per card at a time: a second tap while one runs starts nothing
  const checking = useRef(false);
  // Prefix of the test IDs on the card and its parts, so several cards in one list can be told
  // apart.
  const id = `writerTask.${task.taskId ?? ''}`;
  const typeNames = task.taskType ? getTaskTypeNameById(task.taskType) : [];

  const tap = async () => {
    // A ref changes at once, while state would wait for the next render: two taps in the same
    // batch would both still read false from state.
    if (checking.current) return;
    checking.current = true;
    try {
      // The guard is released in the finally block, so an action that fails does not leave the
      // card blocked.
      await onPress(task);
    } finally {
      checking.current = false;
    }
  };

  // "立即抢单" has no press handler of its own; a touch on it counts as a touch on the card. The price
  // is the literal the server sent, so 1500.0 is not shortened to 1500, and without a price the
  // currency sign stands alone.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void tap()}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={id}
    >
      <Text numberOfLines={1} style={styles.title} testID={`${id}.title`}>
        {boundedText(task.title ?? '', LINE_TEXT_LIMIT)}
      </Text>
      <View style={styles.middle}>
        <View style={styles.tags}>
          <View style={[styles.tag, styles.industryTag]} testID={`${id}.industry`}>
            <Text style={[styles.tagText, { color: ORANGE }]}>
              {boundedText(task.typeName ?? '', LINE_TEXT_LIMIT)}
            </Text>
          </View>
          {typeList(typeNames, id)}
        </View>
        <Text style={styles.price} testID={`${id}.price`}>
          {`¥ ${task.excutorPrice?.literal ?? ''}`}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <QorIcon color={appColors.textHint} name="location" size={13} />
        <Text numberOfLines={1} style={styles.region} testID={`${id}.region`}>
          {boundedText(filterAddress(task.areaName), LINE_TEXT_LIMIT)}
        </Text>
        <Text numberOfLines={1} style={styles.deadline} testID={`${id}.deadline`}>
          {`截止日期：${task.taskEndTime ?? ''}`}
        </Text>
        <View style={styles.grab}>
          <Text style={styles.grabText}>立即抢单</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * In the bottom line the region is held to 90 wide and the deadline takes the remaining space, so
 * a long region cannot push out the grab label. Tags wrap to further lines beside the price.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    shadowColor: '#1F3A66',
    shadowOpacity: 0.05,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  pressed: { opacity: 0.85 },
  title: { fontSize: 16, fontWeight: 'bold', color: appColors.text, lineHeight: 22 },
  middle: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  tag: { height: 20, paddingHorizontal: 6, borderRadius: 3, justifyContent: 'center' },
  industryTag: { backgroundColor: ORANGE_PALE },
  typeTag: { backgroundColor: BLUE_PALE },
  tagText: { fontSize: 11 },
  price: { marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: ORANGE },
  divider: { marginTop: 12, height: StyleSheet.hairlineWidth, backgroundColor: appColors.divider },
  bottom: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  region: { marginLeft: 2, maxWidth: 90, fontSize: 12, color: appColors.textSecondary },
  deadline: { flex: 1, marginLeft: 10, fontSize: 12, color: appColors.textHint },
  grab: {
    marginLeft: 8,
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: appColors.primaryPale,
    justifyContent: 'center',
  },
  grabText: { fontSize: 12, fontWeight: '600', color: appColors.primary },
});
