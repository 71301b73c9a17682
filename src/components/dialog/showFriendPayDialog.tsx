import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaymentApi } from '../../apis/PaymentApi';
import { DioClient } from '../../data/network/DioClient';
import { JsonNumber } from '../../data/network/json';
import { getIt } from '../../di/getIt';
import { findHelpPayCode } from '../../pages/tab_bar/helpPayCode';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { callApiThrowWithLoading, copyToClipBoard } from '../../utils/commonUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { QorButton, QorButtonType } from '../QorButton';
import { QorIcon } from '../QorIcon';
import { showDialog } from './showDialog';

/** A friend-pay code request that came back without a usable code. */
export class FriendPayCodeError extends Error {
  constructor() {
    super('the friend-pay code reply carries no code');
    this.name = 'FriendPayCodeError';
  }
}

/**
 * The sentence a friend pastes into the app. The code stays last: the tab shell reads a copied code
 * from its marker to the end of the text.
 */
export function friendPayText(amount: string, code: string): string {
  return `拜托你打开栎筹 APP 帮我付一笔 ${amount} 元的任务\n ${code}`;
}

/** The code of a friend-pay code reply: a text "data" with the marker and a code after it; otherwise null. */
export function friendPayCodeOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const data = (reply as Record<string, unknown>).data;
  if (typeof data !== 'string') return null;
  const code = data.trim();
  // what the tab shell will read back from the clipboard must be a code it accepts
  return findHelpPayCode(code)?.payCode ? code : null;
}

function amountText(amount: JsonNumber | number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  return amount instanceof JsonNumber ? amount.literal : String(amount);
}

/**
 * Fetches the task's friend-pay code under the loading indicator, copies the friend-pay sentence and
 * opens the share sheet; completes once the sheet is open. Fails, with nothing copied and no sheet,
 * when the request fails or its reply holds no code.
 */
export async function showFriendPayDialog(
  taskId: string,
  amount: JsonNumber | number | string | null | undefined,
): Promise<void> {
  const reply = await callApiThrowWithLoading(() => new PaymentApi(getIt.get(DioClient)).helpPayment(taskId));
  // no reply means the client found no network and has said so already
  if (reply === null || reply === undefined) throw new FriendPayCodeError();
  const code = friendPayCodeOf(reply);
  if (code === null) {
    ToastUtil.show('代付码获取失败，请稍后重试');
    throw new FriendPayCodeError();
  }
  await showFriendPay(friendPayText(amountText(amount), code));
}

/** Copies the text, then opens the share sheet without waiting for it to close. */
export async function showFriendPay(text: string): Promise<void> {
  const copiedAtOpen = await copied(text);
  void showDialog(() => <FriendPaySheet copiedAtOpen={copiedAtOpen} text={text} />, { position: 'bottom' });
}

/** Whether the clipboard took the text; a refusal is logged, and the sheet then says so. */
async function copied(text: string): Promise<boolean> {
  try {
    await copyToClipBoard(text);
    return true;
  } catch (e) {
    console.log(`friend-pay text not copied: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

function FriendPaySheet({ text, copiedAtOpen }: { text: string; copiedAtOpen: boolean }) {
  const [isCopied, setCopied] = useState(copiedAtOpen);
  const toWeChat = async () => {
    const ok = await copied(text);
    setCopied(ok);
    if (!ok) {
      ToastUtil.showCenter('复制失败，请长按文字手动复制');
      return;
    }
    await NavigatorUtil.launchOutURL('weixin://');
  };
  return (
    <View style={styles.panel} testID="friendPay.sheet">
      <View style={styles.head}>
        <QorIcon color="#3384F5" name="check_circle" size={20} />
        <Text style={styles.headText}>
          {isCopied ? '已复制，立即粘贴给好友' : '请复制以下内容粘贴给好友'}
        </Text>
      </View>
      <View style={styles.box}>
        <Text selectable style={styles.text} testID="friendPay.text">
          {text}
        </Text>
      </View>
      <QorButton
        gradient
        onPressed={() => void toWeChat()}
        style={styles.button}
        testID="friendPay.toWeChat"
        text="去微信粘贴给好友"
        type={QorButtonType.primary}
        width={200}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 25,
    paddingTop: 20,
    paddingBottom: 30,
    alignItems: 'center',
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headText: { marginLeft: 6, fontSize: 14, fontWeight: '700', color: '#333333' },
  box: {
    alignSelf: 'stretch',
    marginTop: 20,
    padding: 20,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  text: { fontSize: 12, lineHeight: 20, color: '#999999', textAlign: 'center' },
  button: { marginTop: 20 },
});
