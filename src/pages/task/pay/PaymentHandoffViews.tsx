import { observer } from 'mobx-react-lite';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { QorCheckboxGroup, type QorCheckboxItem } from '../../../components/checkbox_group/QorCheckboxGroup';
import { NetworkErrorView } from '../../../components/NetworkErrorView';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon, type QorIconName } from '../../../components/QorIcon';
import { appAccentColor } from '../../../components/theme';
import type { PayChannel } from '../../../apis/PaymentApi';
import type { PaymentHandoff } from './PaymentHandoff';

const ROW_ICONS: Record<PayChannel, { name: QorIconName; color: string }> = {
  wxPay: { name: 'wxpay', color: '#09BB07' },
  aliPay: { name: 'alipay', color: '#1677FF' },
  walletPay: { name: 'icon_me_wallet', color: '#F5A623' },
};

export interface PaymentHandoffViewProps {
  handoff: PaymentHandoff;
}

/** The channel rows in their white box: one row per channel this app can pay with, in the server's order. */
export const PayChannelRows = observer(function PayChannelRows({ handoff }: PaymentHandoffViewProps) {
  const items: QorCheckboxItem[] = handoff.rows.map((row) => ({
    icon: <QorIcon color={ROW_ICONS[row.payType].color} name={ROW_ICONS[row.payType].name} size={28} />,
    title: row.title,
    detailsId: row.detailsId,
    detail: row.detail,
  }));
  return (
    <View style={styles.box}>
      <QorCheckboxGroup
        items={items}
        onChanged={(index) => handoff.select(index === -1 ? handoff.selectedIndex : index)}
        selectedIndex={handoff.selectedIndex}
        testID="pay.channels"
      />
    </View>
  );
});

/**
 * "立即支付": disabled while a payment is under way, so each tap sends one request. `onPay` stands in
 * for the plain pay where the page does more first; `look` is the page's own button style.
 */
export const PayNowButton = observer(function PayNowButton({
  handoff,
  onPay,
  look = 'gradient',
}: PaymentHandoffViewProps & { onPay?: () => Promise<void>; look?: 'gradient' | 'warn' }) {
  const pay = onPay ?? handoff.pay;
  return (
    <QorButton
      gradient={look === 'gradient'}
      onPressed={handoff.paying || handoff.finished ? undefined : () => void pay()}
      testID="pay.submit"
      text="立即支付"
      type={look === 'warn' ? QorButtonType.warn : QorButtonType.primary}
    />
  );
});

/** The load's states around a ready page: the loading view, the error view with its retry, or `children`. */
export const PaymentLoadGate = observer(function PaymentLoadGate({
  handoff,
  children,
}: PaymentHandoffViewProps & { children: React.ReactNode }) {
  if (handoff.loadState === 'loading') {
    return (
      <View style={styles.center} testID="pay.loading">
        <ActivityIndicator color={appAccentColor} />
      </View>
    );
  }
  if (handoff.loadState === 'failed')
    return <NetworkErrorView onRetry={() => void handoff.load()} testID="pay.retry" />;
  return <>{children}</>;
});

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', borderRadius: 4, paddingHorizontal: 15, paddingVertical: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
});
