import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ScreenUtil } from '../../utils/ScreenUtil';
import type { DialogClose } from './DialogStack';
import { NOTICE_BARRIER_COLOR, NoticeCard } from './NoticeCard';
import { showDialog } from './showDialog';

/**
 * The notice after a customer has asked for a later deadline. "我知道了" only runs `onConfirm`, which
 * closes the notice; the cross, the dimmed area and the back key close it with no value.
 */
export function showDelayDialog<T = boolean>(
  onConfirm: (close: DialogClose<T>) => void,
): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <NoticeCard
        buttonText="我知道了"
        onClose={() => close()}
        onConfirm={() => onConfirm(close)}
        testID="delay"
        title="延期提醒"
        titleWeight="300"
      >
        <Text style={styles.text}>
          任务延期需要写手统一后才能生效，发送多次提醒则最后一次发送的才为有效时间
        </Text>
      </NoticeCard>
    ),
    { barrierColor: NOTICE_BARRIER_COLOR },
  );
}

const styles = StyleSheet.create({
  text: {
    marginHorizontal: ScreenUtil.w(26),
    fontSize: ScreenUtil.sp(15),
    fontWeight: '300',
    color: '#666666',
    textAlign: 'center',
  },
});
