import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ScreenUtil } from '../../utils/ScreenUtil';
import type { DialogClose } from './DialogStack';
import { NOTICE_BARRIER_COLOR, NoticeCard } from './NoticeCard';
import { showDialog } from './showDialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const invoiceBackground: number = require('../../../assets/art/invoice_bg.svg');

/**
 * The invoice-submitted notice under the heading `title` ("电子发票", "纸质发票"). Only `onConfirm`
 * can leave it: neither the dimmed area nor the back key closes it. Dialogs outlive navigation here,
 * so an `onConfirm` that leaves the page closes the notice first.
 */
export function showInvoiceDialog<T = boolean>(
  onConfirm: (close: DialogClose<T>) => void,
  title: string,
): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <NoticeCard
        background={invoiceBackground}
        buttonText="我知道了"
        onConfirm={() => onConfirm(close)}
        roomy
        testID="invoice"
        title={title}
        titleWeight="500"
      >
        <Text style={styles.text}>您的订单预计在1-3个工作日内完成开票，完成以后将发送到您的邮箱</Text>
      </NoticeCard>
    ),
    { barrierColor: NOTICE_BARRIER_COLOR, barrierDismissible: false, backDismissible: false },
  );
}

const styles = StyleSheet.create({
  text: {
    marginHorizontal: ScreenUtil.w(20),
    fontSize: ScreenUtil.sp(15),
    fontWeight: '300',
    color: '#666666',
    textAlign: 'center',
  },
});
