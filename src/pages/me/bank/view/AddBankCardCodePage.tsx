/*
 * Takes the SMS code that finishes adding a card. The card from the previous step arrives as a
 * prop and goes into the view model, which holds the code, the countdown and the link text and
 * carries out resending and submitting. The page observes that model and passes on typing and taps
 * without checking anything itself.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QorInputFrame, QorTextInput } from '../../../../components/QorTextInput';
import { appColors } from '../../../../components/theme';
import type { PageProps } from '../../../../routers/pageProps';
import { AddBankCardCodeViewModel } from '../view_model/AddBankCardCodeViewModel';

export type AddBankCardCodePageProps = PageProps['AddBankCardCodePage'];

/** The SMS code step of adding a card. */
export const AddBankCardCodePage = observer(function AddBankCardCodePage({ card }: AddBankCardCodePageProps) {
  // The model is built from the card of the first render and then kept. A different `card` prop
  // later would change the phone number shown below but not the model.
  const [vm] = useState(() => new AddBankCardCodeViewModel(card));
  useEffect(() => () => vm.dispose(), [vm]);
  // This only turns the link grey. The link is not disabled, so a tap during the countdown still
  // reaches `vm.resend`.
  const waiting = vm.countdown >= 1;
  // `vm.setCode` is handed over as a bare function, so it has to work without being called on
  // `vm`. A card without `preMobile` leaves just the plus sign at the end of the subtitle.
  return (
    <View style={styles.page}>
      <QorAppBar testID="addBankCardCode.appBar" title="添加银行卡" />
      <View style={styles.body}>
        <Text style={styles.title}>请输入验证码</Text>
        <Text style={styles.sub}>{`验证码已通过短信发送至+${card.preMobile ?? ''}`}</Text>
        <QorInputFrame style={styles.codeBox} testID="addBankCardCode.frame">
          <QorTextInput
            onChangeText={vm.setCode}
            placeholder="请输入验证码"
            placeholderTextColor="#BBBBBB"
            style={styles.input}
            testID="addBankCardCode.code"
            value={vm.code}
          />
          <View style={styles.separator} />
          <Pressable onPress={() => void vm.resend()} style={styles.resend} testID="addBankCardCode.resend">
            <Text style={[styles.resendText, waiting && styles.resendWaiting]}>{vm.resendText}</Text>
          </Pressable>
        </QorInputFrame>
        <QorButton
          gradient={false}
          onPressed={() => void vm.submit()}
          radius={22}
          style={styles.button}
          testID="addBankCardCode.submit"
          text="完成"
          type={QorButtonType.primary}
        />
      </View>
    </View>
  );
});

/**
 * The link's text changes with the countdown. The link does not shrink, and the input takes the
 * remaining width; `minWidth: 0` lets it become narrower than its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 24, paddingTop: 30 },
  title: { fontSize: 16, fontWeight: '700', color: '#333333' },
  sub: { marginTop: 8, fontSize: 14, color: '#999999' },
  codeBox: {
    marginTop: 24,
    height: 50,
    borderRadius: 8,
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
  },
  input: { flex: 1, minWidth: 0, fontSize: 16, color: '#333333', paddingVertical: 10 },
  separator: { width: 1, height: 20, backgroundColor: '#D8D8D8' },
  resend: { flexShrink: 0, paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  resendText: { fontSize: 14, color: appColors.primary },
  resendWaiting: { color: '#999999' },
  button: { marginTop: 36 },
});
