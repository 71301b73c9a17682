/*
 * Draws the head card of a task detail from texts that are already prepared. The task itself is
 * consulted for one decision, whether the price is shown, and everything else comes from the
 * separate props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Task } from '../../models/Task';
import { appColors, appRadii } from '../theme';

/**
 * The optional texts may be missing: title and creation time then render empty, while an empty or
 * missing region drops its tag altogether.
 */
export interface QorWriterTaskItemDetailHeaderProps {
  title?: string;
  region?: string;
  created?: string;
  /** Shown as given ("￥ " and the price); a review order shows none. */
  price: string;
  task: Task;
}

/**
 * Matched strictly as a string against `orderType`; a task without an order type therefore shows
 * its price.
 */
const REVIEW_ORDER = '3';

/** The head card of the writer's task detail: title and price, then the region tag and the creation time. */
export function QorWriterTaskItemDetailHeader({
  title,
  region,
  created,
  price,
  task,
}: QorWriterTaskItemDetailHeaderProps) {
  return (
    <View style={styles.card} testID="writerTaskDetail.header">
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="writerTaskDetail.title">
          {title ?? ''}
        </Text>
        {task.orderType !== REVIEW_ORDER && (
          <Text style={styles.price} testID="writerTaskDetail.price">
            {price}
          </Text>
        )}
      </View>
      <View style={styles.metaRow}>
        {region ? (
          <View style={styles.regionTag}>
            <Text style={styles.regionText}>{region}</Text>
          </View>
        ) : null}
        <Text style={styles.created}>{created ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Title and price share a line height of 24 and align at the top, so the price stays level with
 * the first line of a title that wraps.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: appRadii.card,
    marginHorizontal: 13,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 17, fontWeight: '700', color: appColors.text, lineHeight: 24 },
  price: { marginLeft: 12, fontSize: 18, fontWeight: '700', color: '#FF5A1F', lineHeight: 24 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  regionTag: {
    backgroundColor: '#FFF3E8',
    borderRadius: appRadii.small,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 10,
  },
  regionText: { fontSize: 12, color: '#FF8F1F' },
  created: { fontSize: 12, color: appColors.textHint },
});
