/*
 * Shares a payment text through the clipboard and a bottom sheet. The text is copied before the
 * sheet opens, and that outcome picks the sheet's first heading. Pressing the button copies again,
 * updates the heading, and goes on to the caller's action only if the copy succeeded. Both copies
 * go through one helper that turns a failure into false.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { copyToClipBoard } from '../../utils/commonUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { QorButton, QorButtonType } from '../QorButton';
import { QorIcon } from '../QorIcon';
import { showDialog } from './showDialog';
import { messageOf } from '../../utils/messageOf';

/**
 * The friend-pay share sheet: copies the text, then opens the sheet that shows it, without waiting for
 * it to close. "去微信粘贴给好友" copies the text again and, once the clipboard took it, runs `openWeChat`.
 */
export async function showFriendPayDialog(text: string, openWeChat: () => Promise<unknown>): Promise<void> {
  // Awaited before opening, so the sheet's first frame already has the right heading.
  const copiedAtOpen = await copied(text);
  // The dialog's promise is dropped because the sheet yields no value. Its button does not close
  // it; the barrier and the back key do, by the default options.
  void showDialog(() => <FriendPaySheet copiedAtOpen={copiedAtOpen} openWeChat={openWeChat} text={text} />, {
    position: 'bottom',
  });
}

/** Whether the clipboard took the text; a refusal is logged, and the sheet then says so. */
async function copied(text: string): Promise<boolean> {
  try {
    // The await must stay inside the try: a rejected promise that was merely returned would skip
    // the catch.
    await copyToClipBoard(text);
    return true;
  } catch (e) {
    console.log(`friend-pay text not copied: ${messageOf(e)}`);
    return false;
  }
}

interface FriendPaySheetProps {
  text: string;
  copiedAtOpen: boolean;
  openWeChat: () => Promise<unknown>;
}

function FriendPaySheet({ text, copiedAtOpen, openWeChat }: FriendPaySheetProps) {
  // `copiedAtOpen` is only the starting value; from then on each press decides the heading.
  const [isCopied, setCopied] = useState(copiedAtOpen);
  const toWeChat = async () => {
    // Copies anew because the clipboard may have changed while the sheet was open.
    const ok = await copied(text);
    // Set on failure too, so a sheet that opened with "已复制" switches to the request to copy by
    // hand.
    setCopied(ok);
    if (!ok) {
      ToastUtil.showCenter('复制失败，请长按文字手动复制');
      return;
    }
    await openWeChat();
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

/**
 * Only the panel's top corners are rounded, as the host places it against the bottom edge.
 */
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
