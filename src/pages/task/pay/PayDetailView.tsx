/*
 * Renders the task payment page from a view model that is created once per mount, started in an
 * effect and disposed on unmount. The model's mode picks the header: the friend's, or the payer's
 * with its actions and countdown. Channel rows, load gate and pay button share the model's one
 * `handoff`, so a channel picked in the rows is the one the button pays with. Taps go to the
 * model, and the observer components render again when the model state they read changes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorAppBar } from '../../../components/QorAppBar';
import type { PageProps } from '../../../routers/pageProps';
import { TaskDetailTaskInfo } from '../task_pay_task_info/TaskDetailTaskInfo';
import { PayChannelRows, PaymentLoadGate, PayNowButton } from './PaymentHandoffViews';
import { PayDetailViewModel } from './PayDetailViewModel';
import { TimeCountDownWidget } from './TimeCountDownWidget';

export type PayDetailViewProps = PageProps['PayDetailPage'];

const ORANGE = '#FF8F1F';

/** A small outlined action of the payment header. */
function HeaderAction({
  text,
  onPress,
  busy,
  testID,
}: {
  text: string;
  onPress: () => void;
  /**
   * Disables the button and gives it the pressed look while its action runs. The model checks its
   * own flag too, which covers a second tap that lands before this re-render.
   */
  busy: boolean;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.action, (pressed || busy) && styles.actionPressed]}
      testID={testID}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Serves the normal and the supplementary mode; the latter drops the friend-pay button together
 * with its spacer. As an observer of its own it follows `cancelBusy` and `friendPayBusy` without
 * the whole page rendering again. The action promises can be dropped with `void` because both
 * model methods catch their own errors.
 */
const PaymentHeader = observer(function PaymentHeader({ model }: { model: PayDetailViewModel }) {
  return (
    <View style={styles.card} testID="payDetail.header">
      <Text style={styles.headerTitle}>待支付</Text>
      <Text style={styles.amount} testID="payDetail.amount">
        {model.amountText}
      </Text>
      <View style={styles.actions}>
        <HeaderAction
          busy={model.cancelBusy}
          onPress={() => void model.cancelTask()}
          testID="payDetail.cancel"
          text="取消任务"
        />
        {model.mode === 'supplementary' ? null : (
          <>
            <View style={{ width: 10 }} />
            <HeaderAction
              busy={model.friendPayBusy}
              onPress={() => void model.friendPay()}
              testID="payDetail.friendPay"
              text="找朋友付"
            />
          </>
        )}
      </View>
      <View style={{ height: 15 }} />
      <TimeCountDownWidget taskEndTime={model.handoff.task?.taskEndTime} />
    </View>
  );
});

const FriendPayHeader = observer(function FriendPayHeader({ model }: { model: PayDetailViewModel }) {
  return (
    <View style={styles.card} testID="payDetail.friendHeader">
      <Text style={styles.headerTitle}>帮付金额</Text>
      <Text style={styles.amount} testID="payDetail.amount">
        {model.amountText}
      </Text>
      <Text style={styles.note}>付款后在「我参与的」项目中可以查看当前任务状态哦</Text>
    </View>
  );
});

/**
 * The body of the task payment page. The route `PayDetailPage` shows it alone; the task detail shows it
 * for a task awaiting payment and the budget-increase flow for the added amount.
 */
export const PayDetailView = observer(function PayDetailView(props: PayDetailViewProps) {
  // The initializer runs only on the first render, so later prop changes don't reach the model. To
  // show another task or mode, the view has to be mounted anew, for instance with a different
  // `key`.
  const [model] = useState(() => new PayDetailViewModel(props));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    model.start();
    // `dispose` can be returned unwrapped because the model is built with `autoBind`; an unbound
    // method would lose `this` when React calls it. The same holds for `model.submit` below.
    return model.dispose;
  }, [model]);
  // May be undefined. The info block is then left out, and `amountText` falls back to "¥0.00"
  // outside the supplementary mode.
  const task = model.handoff.task;
  // The pay button floats over the scroll view, so the list ends in a spacer that lets its last
  // content scroll clear of it. Both add the bottom inset: with an inset of 34 the button sits 64
  // above the edge and the spacer is 134 high. Change the two together.
  return (
    <View style={styles.page} testID="payDetail.page">
      <QorAppBar testID="payDetail.appBar" title="任务详情" />
      <PaymentLoadGate handoff={model.handoff}>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={{ height: 13 }} />
          {model.mode === 'friendPay' ? <FriendPayHeader model={model} /> : <PaymentHeader model={model} />}
          <View style={{ height: 15 }} />
          <Text style={styles.section}>支付方式</Text>
          <View style={{ height: 12 }} />
          <PayChannelRows handoff={model.handoff} />
          <View style={{ height: 12 }} />
          {task ? <TaskDetailTaskInfo showHeader showTitle task={task} /> : null}
          <View style={{ height: 100 + insets.bottom }} />
        </ScrollView>
        <View style={[styles.bottom, { bottom: 30 + insets.bottom }]}>
          <PayNowButton handoff={model.handoff} onPay={model.submit} />
        </View>
      </PaymentLoadGate>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  body: { paddingHorizontal: 13 },
  card: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 22,
    paddingBottom: 15,
  },
  headerTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  amount: { marginTop: 10, marginBottom: 14, fontSize: 22, fontWeight: '600', color: ORANGE },
  actions: { flexDirection: 'row', justifyContent: 'center' },
  action: {
    height: 30,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  actionPressed: { backgroundColor: '#F5F5F5' },
  actionText: { fontSize: 12, color: '#666666' },
  note: { fontSize: 12, color: '#999999', marginBottom: 6, textAlign: 'center' },
  section: { fontSize: 16, fontWeight: '600', color: '#333333' },
  bottom: { position: 'absolute', left: 20, right: 20 },
});
