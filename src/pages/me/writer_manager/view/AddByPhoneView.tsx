/*
 * Draws the dialog card in which a phone number is typed and confirmed. The text lives in local
 * state, and the finish button works only while it has the full length. The card neither closes
 * itself nor sends anything: it reports through its two callbacks and leaves the rest to the
 * caller.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { QorIcon } from '../../../../components/QorIcon';
import { QorInputFrame, QorTextInput } from '../../../../components/QorTextInput';
import { appColors } from '../../../../components/theme';

/** A phone number has this many characters; only the length is checked. */
const PHONE_LENGTH = 11;

/** The card of the "手动添加" dialog: a phone number and "完成". */
export function AddByPhoneView({
  onClose,
  onDone,
}: {
  /**
   * Called without the typed text, so whatever was entered is discarded.
   */
  onClose: () => void;
  /**
   * Gets the text exactly as typed, always 11 characters long. The phone keypad is only a keyboard
   * choice, so the receiver can't take it that all of them are digits.
   */
  onDone: (phone: string) => void;
}) {
  const [text, setText] = useState('');
  // The field stops at the same length, so this means "full": 10 characters leave the button off,
  // 11 turn it on, and deleting one turns it off again.
  const enabled = text.length === PHONE_LENGTH;
  // The card leaves 100 of the window's width free, so a width of 375 gives a card of 275, and it
  // follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 100 }]} testID="addByPhone.card">
      <Pressable onPress={onClose} style={styles.close} testID="addByPhone.close">
        <QorIcon color={appColors.textHint} name="close_btn" size={20} />
      </Pressable>
      <Text style={styles.title}>手机号码添加</Text>
      <Text style={styles.note}>提示:添加的手机号必须为已注册用户</Text>
      <QorInputFrame style={styles.box} testID="addByPhone.frame">
        <QorTextInput
          autoFocus
          keyboardType="phone-pad"
          maxLength={PHONE_LENGTH}
          onChangeText={setText}
          placeholder="请输入合作手机号"
          placeholderTextColor={appColors.placeholder}
          style={styles.input}
          testID="addByPhone.field"
          value={text}
        />
      </QorInputFrame>
      <Pressable
        accessibilityState={{ disabled: !enabled }}
        onPress={enabled ? () => onDone(text) : undefined}
        style={[styles.done, !enabled && styles.doneDisabled]}
        testID="addByPhone.done"
      >
        <Text style={styles.doneText}>完成</Text>
      </Pressable>
    </View>
  );
}

/**
 * The close button floats over the corner and needs its `zIndex`, as later siblings would
 * otherwise lie above it. `marginTop: 'auto'` pushes the finish button to the bottom edge, where
 * `overflow: 'hidden'` cuts its square corners to the card's radius.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 192,
    borderRadius: 14,
    backgroundColor: appColors.surface,
    overflow: 'hidden',
    alignItems: 'center',
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 42,
    height: 42,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { marginTop: 20, fontSize: 17, fontWeight: '700', color: appColors.text },
  note: { marginTop: 8, fontSize: 12, color: appColors.textHint },
  box: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 14,
    marginBottom: 18,
    height: 40,
    borderWidth: 1,
    borderColor: appColors.divider,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  input: { fontSize: 15, color: appColors.text, paddingVertical: 0 },
  done: {
    alignSelf: 'stretch',
    marginTop: 'auto',
    height: 46,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneDisabled: { opacity: 0.5 },
  doneText: { fontSize: 16, color: '#FFFFFF', fontWeight: '600' },
});
