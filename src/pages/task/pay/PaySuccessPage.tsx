import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { backButton } from '../../../platform/backButton';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import type { PageProps } from '../../../routers/pageProps';
import { PublishStep } from '../components/PublishStep';
import type { StepItem } from '../publish/model/StepData';
import { PaySuccessPicture } from './PaySuccessViews';

export type PaySuccessPageProps = PageProps['PaySuccessPage'];

/** Every step done, whether the flow had three steps or four. */
const DONE_STEPS: readonly StepItem[] = ['填写信息', '上传附件', '付款'].map((title) => ({
  icon: '',
  title,
}));

/**
 * "支付成功": the customer's own payment went through. The pages below it are the payment page's
 * openers (the publishing form, the paid task's old detail), so the only way on is home: the system
 * back is refused.
 */
export function PaySuccessPage(_props: PaySuccessPageProps) {
  useEffect(() => backButton.addListener(() => true).remove, []);
  return (
    <View style={styles.page} testID="paySuccess.page">
      <QorAppBar hasLeading={false} testID="paySuccess.appBar" title="付款成功" />
      <View style={styles.content}>
        <View style={{ height: 10 }} />
        <PublishStep stepIndex={2} stepItems={DONE_STEPS} />
        <View style={{ height: 76 }} />
        <PaySuccessPicture />
        <Text style={styles.title}>支付成功</Text>
        <View style={styles.button}>
          <QorButton
            gradient={false}
            onPressed={() => NavigatorUtil.goHomePage()}
            radius={21}
            testID="paySuccess.home"
            text="返回首页"
            type={QorButtonType.primary}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { paddingHorizontal: 14 },
  title: { marginTop: 22, fontSize: 12, color: '#999999', textAlign: 'center' },
  button: { marginTop: 23, marginHorizontal: 76 },
});
