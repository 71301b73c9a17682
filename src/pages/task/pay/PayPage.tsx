/*
 * Renders the payment step from a PayPageViewModel that lives as long as the mounted page. The
 * model owns the PaymentHandoff, and the load gate, the channel rows and the pay button all
 * receive that same instance, so the chosen channel and the running payment are shared between
 * them. Mounting starts the hand-off and unmounting disposes of it; a success reported by it
 * replaces this page with PaySuccessPage.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import type { PageProps } from '../../../routers/pageProps';
import { PublishStep } from '../components/PublishStep';
import { PayChannelRows, PaymentLoadGate, PayNowButton } from './PaymentHandoffViews';
import { PayPageViewModel } from './PayPageViewModel';

export type PayPageProps = PageProps['PayPage'];

/** The last step of publishing: pay the new task's budget or ask a friend to pay it. */
export const PayPage = observer(function PayPage({ taskId, stepData }: PayPageProps) {
  // The initializer runs on the first render, so re-renders keep the same model and its payment
  // state. A changed taskId prop on a mounted page would not reach it.
  const [model] = useState(() => new PayPageViewModel(taskId));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    model.start();
    // Handed to React unbound; the model's autoBind option keeps `this` intact when the cleanup
    // runs.
    return model.dispose;
  }, [model]);
  // The gate's children are built here on each render, whatever the gate shows, so amountText is
  // read even before a task is loaded and has to cope with a null task.
  return (
    <View style={styles.page} testID="payPage.page">
      <QorAppBar testID="payPage.appBar" title="发布任务" />
      <PaymentLoadGate handoff={model.handoff}>
        <ScrollView contentContainerStyle={styles.list} style={styles.scroll}>
          <View style={{ height: 10 }} />
          <PublishStep stepIndex={stepData.current} stepItems={stepData.steps} />
          <View style={styles.amountCard}>
            <Text style={styles.amountLabel}>待支付金额</Text>
            <Text style={styles.amount} testID="payPage.amount">
              {model.amountText}
            </Text>
          </View>
          <Text style={styles.section}>支付方式</Text>
          <PayChannelRows handoff={model.handoff} />
        </ScrollView>
        <View style={[styles.buttons, { paddingBottom: 20 + insets.bottom }]}>
          <QorButton
            gradient={false}
            onPressed={model.friendPayBusy ? undefined : () => void model.inviteFriend()}
            style={styles.invite}
            testID="payPage.inviteFriend"
            text="邀请好友付款"
            type={QorButtonType.normal}
          />
          <View style={{ height: 20 }} />
          <PayNowButton handoff={model.handoff} look="warn" />
        </View>
      </PaymentLoadGate>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 20 },
  amountCard: {
    marginTop: 13,
    marginBottom: 30,
    paddingVertical: 20,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
  },
  amountLabel: { fontSize: 16, color: '#333333' },
  amount: { marginTop: 14, fontSize: 22, fontWeight: '600', color: '#FF8F1F' },
  section: { fontSize: 16, fontWeight: '600', color: '#333333', marginBottom: 12 },
  buttons: { paddingHorizontal: 16 },
  invite: { borderRadius: 8, borderWidth: 1, borderColor: '#E5E5E5', overflow: 'hidden' },
});
