/*
 * Lets the user enter an extra amount for a task's budget and shows what the budget becomes and
 * what is left to pay. Each edit is cleaned up and stored in the model. Because the component
 * observes the model, the field, the price lines and the pay button all redraw from that one
 * value. Paying doesn't navigate or touch the model's status; it fires an event carrying the
 * amount and the task id, and the container with the same task id reacts to it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../../../components/ArrowIcon';
import { FBoardButton } from '../../../components/FBoardButton';
import { QorAppBar } from '../../../components/QorAppBar';
import { inputFocusColor, QorTextInput } from '../../../components/QorTextInput';
import { EventBusUtil } from '../../../events/EventBusUtil';
import { ColorExtension } from '../../../extensions/ColorExtension';
import {
  SupplementaryStatus,
  SupplementaryStatusChangeEvent,
} from '../../../events/SupplementaryStatusChangeEvent';
import type { SupplementaryBudgetModel } from './model/SupplementaryBudgetModel';
import { canPay, handleString, priceAfterIncrease } from './model/supplementaryAmount';

/**
 * The number is laid out as 0xAARRGGBB, so the leading ff makes this fully opaque.
 */
const PAY_ON = ColorExtension.toColorString(0xff00b9ff);
/** The same blue at half opacity: nothing to pay yet. */
const PAY_OFF = ColorExtension.toColorString(0x8000b9ff);

/**
 * One label with its value. The value gets its own test id with ".value" added, so it can be read
 * apart from the label.
 */
function PriceLine({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.priceLine} testID={testID}>
      <Text style={styles.priceLabel}>{label}</Text>
      <Text style={styles.priceValue} testID={`${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

/** "任务预算": the amount added to a running task's budget; "立即支付" moves the flow on to paying it. */
export const SupplementaryBudgetPage = observer(function SupplementaryBudgetPage({
  model,
}: {
  /**
   * The amount is kept in this model and not in local state, so it outlives the page when the
   * container replaces it with the payment.
   */
  model: SupplementaryBudgetModel;
}) {
  const insets = useSafeAreaInsets();
  // the line under the amount shows its focus
  const [focused, setFocused] = useState(false);
  // An empty amount reads as 0 and is not payable; "1" is the smallest that is. This one flag
  // drives both the button's colour and whether it has a tap handler, so the two can't disagree.
  const payable = canPay(model.increasePrice);
  // The amount is read from the model at the moment of the tap. The task id must go along, because
  // a container ignores events for other tasks.
  const pay = () =>
    EventBusUtil.getInstance().fire(
      new SupplementaryStatusChangeEvent(SupplementaryStatus.isPay, model.increasePrice, model.taskId),
    );
  // The field shows the model's text, not the raw input, so typing a 7 after 123456 leaves 123456.
  // Since the text can be rewritten like this, the selection is pinned to its end on every render,
  // which keeps the caret behind the last digit. With a budget of 500 and an increase of 300, the
  // three price lines read 500, 800 and 300. The button's bottom margin is the safe area inset but
  // at least 16: an inset of 34 gives 34, an inset of 0 gives 16.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.page}
      testID="supplementaryBudget"
    >
      <QorAppBar testID="supplementaryBudget.bar" title="任务预算" />
      <View style={styles.divider} />
      <View style={styles.form}>
        <Text style={styles.heading}>
          补充预算金额<Text style={styles.required}>（必填）</Text>
        </Text>
        <View style={styles.field}>
          <QorTextInput
            inputMode="numeric"
            keyboardType="number-pad"
            onChangeText={(text) => model.setIncreasePrice(handleString(text))}
            onFocusChange={setFocused}
            placeholder="请输入补充任务预算金额"
            placeholderTextColor="#BBBBBB"
            selection={{ start: model.increasePrice.length, end: model.increasePrice.length }}
            style={styles.input}
            testID="supplementaryBudget.amount"
            value={model.increasePrice}
          />
          <ArrowIcon color="#99A8B4" direction="forward" size={14} />
        </View>
        <View style={[styles.line, focused && styles.lineFocused]} testID="supplementaryBudget.line" />
        <Text style={styles.example}>
          例如：任务已付款200.00元，需加价到500.00元，此处输入加价金额300.00元
        </Text>
        <Text style={[styles.heading, styles.priceHeading]}>价格说明：</Text>
        <PriceLine label="任务原价：" testID="supplementaryBudget.taskPrice" value={model.taskPrice} />
        <PriceLine
          label="补充后价格："
          testID="supplementaryBudget.total"
          value={priceAfterIncrease(model.taskPrice, model.increasePrice)}
        />
        <PriceLine label="还需支付：" testID="supplementaryBudget.due" value={model.increasePrice} />
      </View>
      <View style={styles.spacer} />
      <View style={[styles.payBox, { marginBottom: Math.max(insets.bottom, 16) }]}>
        <FBoardButton
          color={payable ? PAY_ON : PAY_OFF}
          onTap={payable ? pay : undefined}
          radius={10}
          testID="supplementaryBudget.pay"
          text="立即支付"
        />
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * The flexible spacer takes the free height and so pushes the pay button to the bottom. The
 * focused line style holds only a colour and must come after the plain one in the style array to
 * override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  divider: { height: 1, backgroundColor: '#BDCCD8' },
  form: { marginTop: 10, paddingLeft: 20, paddingRight: 15 },
  heading: { marginTop: 10, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  required: { fontSize: 13, fontWeight: 'normal', color: '#99A8B4' },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  input: { flex: 1, height: 44, fontSize: 16, color: '#333333', padding: 0, borderWidth: 0 },
  line: { height: 1, backgroundColor: '#D8D7D7', marginBottom: 15 },
  lineFocused: { backgroundColor: inputFocusColor },
  example: { fontSize: 13, lineHeight: 19, color: '#99A8B4' },
  priceHeading: { marginTop: 24, marginBottom: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  priceLabel: { fontSize: 14, color: '#666666' },
  priceValue: { fontSize: 14, color: '#333333' },
  spacer: { flex: 1 },
  payBox: { height: 50, marginHorizontal: 20 },
});
