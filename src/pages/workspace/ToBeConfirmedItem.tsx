/*
 * Draws one appointment card whose look and actions follow from the item's "valid" value. Waiting
 * cards get press feedback and a confirm button, while expired ones have their title, price and
 * chip greyed. The card holds no state: taps go to the shared list state, which opens the detail
 * or runs the take-order flow, and the observer redraws the card when that state changes.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorDivider } from '../../components/commonWidget';
import { appColors } from '../../components/theme';
import type { TaskListDataItem } from '../../models/TaskListDataItem';
import { validOf, WAITING, type TobeConfirmedListState } from './TobeConfirmedListState';

const ORANGE = '#FF8F1F';
const GREY = '#CCCCCC';

/** The chip text of an appointment state. */
export function appointmentStateLabel(valid: number | null): string {
  // A null or unlisted value, such as 5, falls through to the default, so the chip is never blank.
  switch (valid) {
    case 0:
      return '待确认';
    case 1:
      return '已接单';
    case 2:
      return '已失效';
    default:
      return 'unknown';
  }
}

/** One appointment: title and price, deadline, its state and, while it waits, "确认接单". */
export const ToBeConfirmedItem = observer(function ToBeConfirmedItem({
  item,
  state,
}: {
  item: TaskListDataItem;
  state: TobeConfirmedListState;
}) {
  const valid = validOf(item);
  // Affects colours only; an accepted appointment (1) keeps the normal look, though it has no
  // button either.
  const expired = valid === 2;
  const waiting = valid === WAITING;
  // Used for test IDs alone. The handlers receive the item itself, so a missing task id isn't
  // turned into an empty one for them.
  const id = item.taskId ?? '';
  // A tap on the card is passed on whatever its state, and the list state decides whether anything
  // opens; the pressed look is limited to waiting cards to match. Order type '3' hides the price.
  // The confirm button is disabled while the list's taking field is not null, and since that field
  // belongs to the list, a running confirmation blocks the button on its other cards as well.
  return (
    <View style={styles.outer}>
      <Pressable
        accessibilityRole="button"
        onPress={() => state.open(item)}
        style={({ pressed }) => [styles.card, pressed && waiting && styles.pressed]}
        testID={`toBeConfirmed.card.${id}`}
      >
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, expired && styles.greyText]}>
            {item.title ?? ''}
          </Text>
          {item.orderType !== '3' && (
            <Text style={[styles.price, expired && styles.greyText]} testID={`toBeConfirmed.price.${id}`}>
              <Text style={styles.priceSign}>{'¥ '}</Text>
              {item.excutorPrice?.literal ?? ''}
            </Text>
          )}
        </View>
        <Text style={styles.deadline}>{`截止时间：${item.taskEndTime ?? ''}`}</Text>
        <View style={styles.divider}>
          <QorDivider />
        </View>
        <View style={styles.bottomRow}>
          <View style={[styles.chip, expired && styles.chipGrey]}>
            <Text
              style={[styles.chipText, expired && styles.chipTextGrey]}
              testID={`toBeConfirmed.state.${id}`}
            >
              {appointmentStateLabel(valid)}
            </Text>
          </View>
          {waiting && (
            <Pressable
              accessibilityRole="button"
              disabled={state.taking !== null}
              onPress={() => void state.confirm(item)}
              style={({ pressed }) => [styles.confirm, pressed && styles.pressed]}
              testID={`toBeConfirmed.confirm.${id}`}
            >
              <Text style={styles.confirmText}>确认接单</Text>
            </Pressable>
          )}
        </View>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
});

/**
 * The bottom row's minimum height equals the confirm button's 30, so cards without the button
 * don't get shorter. The button's radius of 15 is half its height, which gives it round ends.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 12 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 12,
  },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: appColors.text, marginRight: 10 },
  greyText: { color: GREY },
  price: { fontSize: 18, fontWeight: '700', color: ORANGE },
  priceSign: { fontSize: 13 },
  deadline: { marginTop: 8, fontSize: 13, color: appColors.textHint },
  divider: { marginTop: 12, marginBottom: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 30 },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 4, backgroundColor: '#FFF3E6' },
  chipGrey: { backgroundColor: '#F5F5F5' },
  chipText: { fontSize: 12, color: ORANGE },
  chipTextGrey: { color: GREY },
  confirm: {
    paddingHorizontal: 16,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#00B9FF',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 13, color: '#FFFFFF', fontWeight: '600' },
  gap: { height: 8 },
});
