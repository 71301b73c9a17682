/*
 * Draws a single task as a pressable card, used both for picking tasks and for plain display. The
 * card holds no selection itself: it reads isSelected from the model and reports taps to its
 * owner. Since the owner may change that model in place, the card redraws itself after each tap.
 */
import React, { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorIcon } from '../../../../components/QorIcon';
import type { InvoiceNotApplyItemModel } from '../model/InvoiceNotApplyItemModel';
import { wholeYuan } from '../view_model/InvoiceNotAppliedViewModel';

export interface InvoiceNotApplyInfoWidgetProps {
  model: InvoiceNotApplyItemModel;
  /** Whether the selection mark is shown (the centre) or not (the invoice detail). */
  showSelect: boolean;
  /**
   * Called on every press, whatever showSelect says, so a display-only use passes a function that
   * does nothing.
   */
  onTap: () => void;
  /**
   * The selection mark extends it with the state, so "invoiceTodo.task.7" has a mark named
   * "invoiceTodo.task.7.on" when selected. Without it the mark has no id either.
   */
  testID?: string;
}

/** One paid task: its time, title and whole-yuan price, with the selection mark in the centre. */
export function InvoiceNotApplyInfoWidget({
  model,
  showSelect,
  onTap,
  testID,
}: InvoiceNotApplyInfoWidgetProps) {
  // The count is never read; raising it is just a way to render again when the model object is the
  // same but its content has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <Pressable
      accessibilityRole={showSelect ? 'checkbox' : undefined}
      accessibilityState={showSelect ? { checked: model.isSelected } : undefined}
      onPress={() => {
        // The owner has to run first, so that the redraw requested next shows the selection it has
        // just set.
        onTap();
        redraw();
      }}
      style={styles.card}
      testID={testID}
    >
      <View style={styles.timeLine}>
        <QorIcon color="#999999" name="invoice_clock" size={13} />
        <Text style={styles.time}>{model.createTime ?? ''}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.main}>
        {showSelect && (
          <View style={styles.mark} testID={testID && `${testID}.${model.isSelected ? 'on' : 'off'}`}>
            {model.isSelected ? (
              <QorIcon color="#4184F5" name="check_circle" size={20} />
            ) : (
              <QorIcon color="#CCCCCC" name="check_circle_blank" size={20} />
            )}
          </View>
        )}
        <Text numberOfLines={1} style={styles.title}>
          {model.title ?? ''}
        </Text>
        <Text style={styles.price}>
          <Text style={styles.yuan}>¥</Text>
          {wholeYuan(model.excutorPrice)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The mark has a fixed 22 square box around a 20 icon, so the title does not shift when the
 * selection changes.
 */
const styles = StyleSheet.create({
  card: { marginTop: 8, backgroundColor: '#FFFFFF', borderRadius: 10, paddingHorizontal: 14 },
  timeLine: { flexDirection: 'row', alignItems: 'center', height: 36 },
  time: { marginLeft: 5, fontSize: 12, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  main: { flexDirection: 'row', alignItems: 'center', minHeight: 54 },
  mark: { width: 22, height: 22, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '600', color: '#333333' },
  price: { marginLeft: 12, fontSize: 18, fontWeight: '700', color: '#333333' },
  yuan: { fontSize: 13 },
});
