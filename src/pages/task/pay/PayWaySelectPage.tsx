/*
 * Sells a task's attachments through a PaymentHandoff created for that purpose. The task id and
 * the cost come from the route; the cost is both displayed and passed to the hand-off. The
 * hand-off starts on mount, drives the gate, the rows and the button, and calls paySuccess, which
 * announces the change and closes the page.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../components/QorAppBar';
import { appColors } from '../../../components/theme';
import { EventBus } from '../../../events/EventBus';
import type { PageProps } from '../../../routers/pageProps';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { PaymentHandoff } from './PaymentHandoff';
import { PayChannelRows, PaymentLoadGate, PayNowButton } from './PaymentHandoffViews';

export type PayWaySelectPageProps = PageProps['PayWaySelectPage'];

/** The writer's task detail below reloads while this page closes. */
function paySuccess(): void {
  // Committed before the pop, so listeners hear of the purchase while this page is still on the
  // stack.
  EventBus._getInstance().commit();
  NavigatorUtil.pop();
}

/** A writer buys the download of a task's attachments ("支付下载附件"). */
export const PayWaySelectPage = observer(function PayWaySelectPage({
  taskId,
  downloadCost,
}: PayWaySelectPageProps) {
  // Purpose and cost are fixed at the first render. Later prop changes would alter the displayed
  // amount but not the hand-off's purpose.
  const [handoff] = useState(
    () =>
      new PaymentHandoff({ purpose: { kind: 'attachment', taskId, downloadCost }, onSuccess: paySuccess }),
  );
  useEffect(() => {
    handoff.start();
    // React calls this without a receiver, so dispose must keep working when detached from the
    // hand-off.
    return handoff.dispose;
  }, [handoff]);

  // The cost is printed as it arrives, without rounding or padding: 20 shows as "¥ 20".
  return (
    <View style={styles.page} testID="payWaySelect.page">
      <QorAppBar testID="payWaySelect.appBar" title="支付下载附件" />
      <PaymentLoadGate handoff={handoff}>
        <View style={styles.fill}>
          <ScrollView contentContainerStyle={styles.column}>
            <View style={styles.amountBox}>
              <Text style={styles.amountLabel}>支付金额</Text>
              <Text style={styles.amount} testID="payWaySelect.amount">
                {`¥ ${String(downloadCost)}`}
              </Text>
              <Text style={styles.amountNote}>付款后即可下载附件</Text>
            </View>
            <Text style={styles.section}>支付方式</Text>
            <PayChannelRows handoff={handoff} />
            <View style={styles.space} />
          </ScrollView>
          <View style={styles.button}>
            <PayNowButton handoff={handoff} />
          </View>
        </View>
      </PaymentLoadGate>
    </View>
  );
});

/**
 * The button floats over the scroll view, 30 above the bottom. The 100-high space that ends the
 * scrolled column lets the last channel row be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  fill: { flex: 1 },
  column: { paddingHorizontal: 13, paddingTop: 13 },
  amountBox: { alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 22 },
  amountLabel: { fontSize: 16, fontWeight: '700', color: appColors.text },
  amount: { marginTop: 10, fontSize: 22, fontWeight: '600', color: '#FF8F1F' },
  amountNote: { marginTop: 8, fontSize: 12, color: appColors.textHint },
  section: { marginTop: 15, marginBottom: 12, fontSize: 16, fontWeight: '600', color: appColors.text },
  space: { height: 100 },
  button: { position: 'absolute', left: 20, right: 20, bottom: 30 },
});
