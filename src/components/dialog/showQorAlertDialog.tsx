import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { ScreenUtil } from '../../utils/ScreenUtil';
import type { DialogClose } from './DialogStack';
import { NOTICE_BARRIER_COLOR, NoticeCard } from './NoticeCard';
import { showDialog } from './showDialog';

/** The service's public web address, shown to writers who want to upload attachments on the web. */
export const serviceWebAddress = AppConfig.serviceWebAddress;

export const takeOrderRules = [
  '1、请在规定截止时间内上传终稿',
  '2、为保证您的权益，请在接单后与雇主确认详细需求',
  '3、请在24小时内及时响应消息，若失去联系，雇主有权更换写手',
  '4、任务佣金将在雇主付款后立即发放到账户，发放后即可提现',
  '5、建议前往网页上传任务附件',
].join('\n');

/**
 * The take-order notice a writer confirms before taking an order. "确认接单" only runs `onConfirm`,
 * which closes the notice (with true after a successful take) when it wants it closed; the cross,
 * the dimmed area and the back key close it with no value.
 */
export function showQorAlertDialog<T = boolean>(
  onConfirm: (close: DialogClose<T>) => void,
): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <NoticeCard
        buttonText="确认接单"
        onClose={() => close()}
        onConfirm={() => onConfirm(close)}
        testID="takeOrder"
        title="接单须知"
        titleWeight="400"
      >
        <Text style={styles.rules}>{takeOrderRules}</Text>
        <Text style={styles.address}>{`网址: ${serviceWebAddress}`}</Text>
      </NoticeCard>
    ),
    { barrierColor: NOTICE_BARRIER_COLOR },
  );
}

const styles = StyleSheet.create({
  rules: {
    marginHorizontal: ScreenUtil.w(26),
    fontSize: ScreenUtil.sp(15),
    fontWeight: '300',
    color: '#666666',
    textAlign: 'left',
  },
  address: {
    marginLeft: ScreenUtil.w(26),
    fontSize: ScreenUtil.sp(15),
    fontWeight: '300',
    color: '#4184F5',
  },
});
