/*
 * Offers an upload link for copying in a bottom sheet. The link is wrapped in a request once, when
 * the sheet is opened, and that one string is both displayed and copied. A successful copy shows a
 * toast and closes the sheet; a failed one shows another toast and leaves the sheet open, so the
 * user can press again.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { copyToClipBoard } from '../../utils/commonUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { QorButton, QorButtonType } from '../QorButton';
import { showDialog } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { messageOf } from '../../utils/messageOf';

/** What the customer sends a friend who is to upload the task's attachments in a browser. */
export function invitationText(link: string): string {
  // The space marks where the link ends, so the Chinese request is not read as part of it.
  return `${link} 拜托你在浏览器上打开当前网址，帮我上传附件`;
}

/** Opens the sheet that shows and copies the upload link; returns at once. */
export function showInvitationDialog(link: string): void {
  const text = invitationText(link);
  void showDialog(() => <InvitationSheet text={text} />, { position: 'bottom' });
}

function InvitationSheet({ text }: { text: string }) {
  const close = useDialogClose();
  const copy = async () => {
    try {
      // Awaited so that neither the success toast nor the close can come before the copy has
      // finished.
      await copyToClipBoard(text);
    } catch (e) {
      console.log(`invitation not copied: ${messageOf(e)}`);
      ToastUtil.showCenter('复制失败，请稍后重试');
      // Leaving here skips the success toast and the close below; without it a failure would also
      // be reported as a success.
      return;
    }
    ToastUtil.showCenter('链接已复制');
    close();
  };
  return (
    <View style={styles.panel} testID="invitation.sheet">
      <Text style={styles.title}>打开微信粘贴链接邀请好友上传</Text>
      <View style={styles.box}>
        <Text ellipsizeMode="tail" numberOfLines={4} style={styles.text} testID="invitation.text">
          {text}
        </Text>
      </View>
      <QorButton
        gradient={false}
        onPressed={() => void copy()}
        radius={21}
        style={styles.button}
        testID="invitation.copy"
        text="复制链接"
        type={QorButtonType.otherLink}
        width={192}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 50,
    paddingTop: 20,
    paddingBottom: 30,
    alignItems: 'center',
  },
  title: { fontSize: 16, color: '#333333', textAlign: 'center' },
  box: {
    alignSelf: 'stretch',
    marginTop: 15,
    padding: 15,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { fontSize: 12, lineHeight: 18, color: '#999999' },
  button: { marginTop: 20 },
});
