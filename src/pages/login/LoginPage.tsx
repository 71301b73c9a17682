/*
 * Shows the SMS login form on top of one LoginViewModel, which holds the phone number, the code
 * and the text of the code link and carries out both requests. Typing goes into the view model and
 * comes back through the inputs' values, with observer redrawing on each change. The agreement row
 * reports its tick to the view model, and the view model can ask for the row's consent dialog
 * through a callback. Consent given there leads back into the same function as the code link.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BundledPicture } from '../../components/BundledPicture';
import { QorAppBar } from '../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { QorInputFrame, QorTextInput } from '../../components/QorTextInput';
import { appAccentColor } from '../../components/theme';
import { Agreement, type AgreementHandle } from './components/Agreement';
import { LoginViewModel } from './LoginViewModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../../assets/art/logo.svg');

/** SMS-code login; closes with true after a successful login, without a result when the user leaves it. */
export const LoginPage = observer(function LoginPage() {
  // Created in the initializer, so one view model lasts as long as the page; building it in the
  // render body would lose the typed text on each redraw.
  const [vm] = useState(() => new LoginViewModel());
  const agreement = useRef<AgreementHandle>(null);
  const insets = useSafeAreaInsets();

  // Ties the view model to the page's time on screen. Disposing it on unmount matters when the
  // user leaves during a login: a late reply must not sign anybody in.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // Serves the code link and the dialog's consent alike. The view model decides whether to call
  // the callback that opens the dialog, so the tick must have reached it before onConsent runs;
  // otherwise the dialog would be asked for again.
  const sendCode = useCallback(() => {
    void vm.sendSMSCode(() => agreement.current?.showConfirmDialog());
  }, [vm]);

  // The phone field stops at 11 characters but lets shorter numbers through, so the length still
  // has to be checked elsewhere. The last spacer adds the safe-area inset to its 24: an inset of
  // 34 gives 58.
  return (
    <View style={styles.page}>
      <QorAppBar testID="login" title="" />
      <BundledPicture source={logo} style={styles.logo} testID="login.logo" />
      <QorInputFrame look="underline" style={styles.row} testID="login.phoneFrame">
        <Text style={styles.prefix}>+86</Text>
        <View style={styles.divider} />
        <QorTextInput
          keyboardType="phone-pad"
          maxLength={11}
          onChangeText={vm.setPhoneNumber}
          placeholder="请输入手机号"
          placeholderTextColor="#BBBBBB"
          style={styles.input}
          testID="login.phone"
          value={vm.phoneNumber}
        />
      </QorInputFrame>
      <QorInputFrame look="underline" style={styles.row} testID="login.codeFrame">
        <QorTextInput
          keyboardType="number-pad"
          onChangeText={vm.setCode}
          placeholder="请输入验证码"
          placeholderTextColor="#BBBBBB"
          style={styles.input}
          testID="login.code"
          value={vm.code}
        />
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" hitSlop={8} onPress={sendCode} testID="login.sendCode">
          <Text style={styles.codeLink}>{vm.codeLinkText}</Text>
        </Pressable>
      </QorInputFrame>
      <View style={styles.submit}>
        <QorButton
          gradient={false}
          onPressed={() => void vm.handleLogin()}
          testID="login.submit"
          text="登录/注册"
          type={QorButtonType.primary}
        />
      </View>
      <View style={styles.space} />
      <Agreement onChange={vm.setAgreed} onConsent={sendCode} ref={agreement} />
      <View style={{ height: 24 + insets.bottom }} />
    </View>
  );
});

/**
 * The flexible "space" takes up the free height and pushes the agreement row to the bottom. In the
 * inputs, minWidth 0 lets the text field shrink, so the code link beside it keeps its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  logo: { width: 74, height: 74, alignSelf: 'center', marginTop: 32, marginBottom: 40, borderRadius: 17 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    marginHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  prefix: { fontSize: 16, color: '#333333' },
  divider: { width: 1, height: 16, marginHorizontal: 12, backgroundColor: '#E5E5E5' },
  input: { flex: 1, minWidth: 0, fontSize: 16, color: '#333333', paddingVertical: 0 },
  codeLink: { fontSize: 14, color: appAccentColor },
  submit: { marginTop: 40, marginHorizontal: 30 },
  space: { flex: 1 },
});
