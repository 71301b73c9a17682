/*
 * Draws who asks for a payment, for which task and how much, and turns its two controls into the
 * dialog's result. It keeps no state and starts no navigation: it closes with 'close' or 'detail',
 * and what follows is up to the code that opened it. A dialog dismissed in another way does not
 * pass through these controls, so the opener must not count on getting one of the two values.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialogClose } from '../../components/dialog/useDialogClose';
import { QorAvatar } from '../../components/QorAvatar';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { ScreenUtil } from '../../utils/ScreenUtil';

/** What the friend-pay dialog shows of the task behind a code, each value as the server sent it. */
export interface HelpPaymentInfo {
  /**
   * The one field the body does not draw.
   */
  taskId: string;
  title: string;
  /**
   * Goes into the message as it is, with no rounding or formatting: "1500.0" reads as 1500.0元.
   */
  excutorPrice: string;
  avatar: string;
  nickName: string;
}

/** How the friend-pay dialog was left by its own controls. */
export type HelpPaymentChoice = 'close' | 'detail';

/** The body of the friend-pay dialog: who asks, for which task, how much. */
export function HelpPaymentDialog({ info }: { info: HelpPaymentInfo }) {
  // The type argument ties the result to the two choices that the controls below pass.
  const close = useDialogClose<HelpPaymentChoice>();
  return (
    <View style={styles.card} testID="helpPay.card">
      <View style={styles.topRow}>
        <Pressable
          accessibilityLabel="关闭"
          accessibilityRole="button"
          onPress={() => close('close')}
          style={styles.close}
          testID="helpPay.close"
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <QorAvatar avatar={info.avatar} size={64} testID="helpPay.avatar" />
        <Text style={styles.name}>{info.nickName}</Text>
        <View style={{ height: ScreenUtil.h(20) }} />
        <Text style={styles.message} testID="helpPay.message">
          {`邀请您加入 「${info.title}」，并拜托您帮忙支付任务金额共${info.excutorPrice}元`}
        </Text>
        <View style={{ height: ScreenUtil.h(40) }} />
        <QorButton
          gradient
          onPressed={() => close('detail')}
          testID="helpPay.detail"
          text="查看详情"
          type={QorButtonType.primary}
        />
      </View>
    </View>
  );
}

/**
 * The padding of 13 around a glyph 15 high makes the close button about 41 high to the finger. The
 * message's line height is one and a half times its font size, so both scale together. Hidden
 * overflow keeps the content inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: ScreenUtil.w(40),
    borderRadius: 8,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  topRow: { height: 40, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: { padding: 13 },
  closeGlyph: { fontSize: 15, lineHeight: 15, color: '#999999' },
  body: { alignItems: 'center', paddingHorizontal: ScreenUtil.w(25), paddingBottom: ScreenUtil.h(40) },
  name: { fontSize: ScreenUtil.sp(16), fontWeight: 'bold', color: '#333333' },
  message: { fontSize: ScreenUtil.sp(14), lineHeight: ScreenUtil.sp(14) * 1.5, color: '#666666' },
});
