/*
 * Asks for a phone number in a dialog and passes it to the caller's send function. The box holds
 * just the typed text and a busy flag; send does the work and its outcome decides whether the box
 * closes or stays open for another try.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDialogClose } from '../../../../components/dialog/useDialogClose';
import { showDialog } from '../../../../components/dialog/showDialog';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QorIcon } from '../../../../components/QorIcon';
import { QorTextInput } from '../../../../components/QorTextInput';
import { appColors } from '../../../../components/theme';
import type { InviteOutcome } from '../view_model/SelectFileTypeViewModel';

/** "短信邀请": a friend's phone number; `send` decides whether the dialog closes. */
export function showSmsInviteDialog(send: (phone: string) => Promise<InviteOutcome>): void {
  // The dialog's promise is dropped: the caller hears from the dialog through send alone.
  void showDialog(() => <SmsInviteBox send={send} />);
}

function SmsInviteBox({ send }: { send: (phone: string) => Promise<InviteOutcome> }) {
  const close = useDialogClose();
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  const done = async () => {
    // Backs up the button, which loses its handler while sending, so a further tap does not send
    // the invitation again.
    if (sending) return;
    setSending(true);
    // Spaces around the number are cut here, after the input has counted them towards its limit of
    // 11 characters.
    const outcome = await send(phone.trim());
    // On 'close' the busy flag stays set, so the button remains inactive while the box goes away.
    // Another outcome frees it and keeps the typed number.
    if (outcome === 'close') close();
    else setSending(false);
  };
  // The corner button works during a send too; it closes the box without cancelling the request.
  return (
    <View style={styles.box} testID="smsInvite">
      <Text style={styles.title}>短信邀请</Text>
      <Pressable
        accessibilityLabel="关闭"
        accessibilityRole="button"
        hitSlop={10}
        onPress={() => close()}
        style={styles.close}
        testID="smsInvite.close"
      >
        <QorIcon color="#BBBBBB" name="close" size={20} />
      </Pressable>
      <QorTextInput
        keyboardType="phone-pad"
        maxLength={11}
        onChangeText={setPhone}
        placeholder="请输入好友手机号"
        placeholderTextColor={appColors.placeholder}
        style={styles.field}
        focusLook="box"
        testID="smsInvite.phone"
        value={phone}
      />
      <QorButton
        gradient={false}
        onPressed={sending ? undefined : () => void done()}
        radius={21}
        style={styles.button}
        testID="smsInvite.done"
        text="完成"
        type={QorButtonType.otherLink}
        width={220}
      />
    </View>
  );
}

/**
 * The box centres its children, so the field needs alignSelf 'stretch' to take the full width. The
 * close button is positioned absolutely and takes no room in the column.
 */
const styles = StyleSheet.create({
  box: {
    width: 300,
    paddingTop: 22,
    paddingBottom: 24,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#333333' },
  close: { position: 'absolute', top: 14, right: 14, padding: 2 },
  field: {
    alignSelf: 'stretch',
    marginTop: 22,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: '#F5F6F8',
    fontSize: 15,
    color: '#333333',
  },
  button: { marginTop: 22 },
});
