/*
 * Runs one payment hand-off from the route's props to its result. The props become a purpose, the
 * hand-off is created with it and started after mounting, and the channel rows and the pay button
 * work on that same object. When it reports success, the result lands in component state and
 * replaces the payment form. Leaving the page disposes the hand-off.
 */
import type { PageProps } from '../../routers/pageProps';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../components/QorAppBar';
import { appColors } from '../../components/theme';
import { PaymentHandoff, type PaymentPurpose, type PaymentSuccess } from '../task/pay/PaymentHandoff';
import { PayChannelRows, PaymentLoadGate, PayNowButton } from '../task/pay/PaymentHandoffViews';

export type PayHandoffHostPageProps = PageProps['PayHandoffHostPage'];

/**
 * Any kind other than 'addition' and 'attachment', a missing one included, is treated as payment
 * for the task itself. A missing increasePrice becomes an empty string, so the 'addition' purpose
 * holds a string in either case.
 */
function purposeOf({ taskId, kind, increasePrice }: PayHandoffHostPageProps): PaymentPurpose {
  if (kind === 'addition') return { kind: 'addition', taskId, increasePrice: increasePrice ?? '' };
  if (kind === 'attachment') return { kind: 'attachment', taskId, downloadCost: undefined };
  return { kind: 'task', taskId };
}

/** Hosts the payment hand-off on its own until the payment pages that carry it exist. */
export const PayHandoffHostPage = observer(function PayHandoffHostPage(props: PayHandoffHostPageProps) {
  const [result, setResult] = useState<PaymentSuccess | null>(null);
  // Created once and kept for the life of the page, because a new hand-off on each render would
  // lose the running payment. Props that change later therefore don't alter the purpose.
  const [handoff] = useState(() => new PaymentHandoff({ purpose: purposeOf(props), onSuccess: setResult }));
  useEffect(() => {
    handoff.start();
    // The method is handed to React detached from its object, so it has to work without being
    // called on handoff.
    return handoff.dispose;
  }, [handoff]);
  // An addition shows the amount from its purpose; the other kinds take theirs from the hand-off's
  // task. While that task or its price is absent, the page shows '--'.
  const price =
    handoff.purpose.kind === 'addition' ? handoff.purpose.increasePrice : handoff.task?.excutorPrice?.literal;
  return (
    <View style={styles.page}>
      <QorAppBar title="支付订单" />
      <PaymentLoadGate handoff={handoff}>
        {result ? (
          <View style={styles.done} testID="payHost.success">
            <Text style={styles.doneTitle}>支付成功</Text>
            <Text style={styles.note}>{result.ownPayment ? '本页发起的支付' : '任务已在别处支付'}</Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.body}>
            <View style={styles.header}>
              <Text style={styles.label}>支付金额</Text>
              <Text style={styles.amount} testID="payHost.amount">
                ￥{price ?? '--'}
              </Text>
              {handoff.task?.title ? <Text style={styles.note}>{handoff.task.title}</Text> : null}
            </View>
            <Text style={styles.section}>选择支付方式</Text>
            <PayChannelRows handoff={handoff} />
            <View style={styles.button}>
              <PayNowButton handoff={handoff} />
            </View>
          </ScrollView>
        )}
      </PaymentLoadGate>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  body: { padding: 15 },
  header: { alignItems: 'center', backgroundColor: '#fff', borderRadius: 4, paddingVertical: 24 },
  label: { color: appColors.textSecondary, fontSize: 14 },
  amount: { color: '#FF4D4F', fontSize: 30, fontWeight: '600', marginTop: 8 },
  note: { color: appColors.textHint, fontSize: 13, marginTop: 8 },
  section: { color: appColors.text, fontSize: 15, fontWeight: '500', marginBottom: 10, marginTop: 20 },
  button: { marginTop: 40 },
  done: { alignItems: 'center', paddingTop: 80 },
  doneTitle: { color: '#333', fontSize: 20, fontWeight: '600' },
});
