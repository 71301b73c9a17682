/*
 * Shows a centred prompt with a login button and runs the login flow when it is pressed. The texts
 * and the follow-up action come from the caller, so the component itself decides nothing about
 * what happens after login.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appColors, appRadii } from '../../components/theme';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { LoginManager } from '../../flows/login/LoginManager';
import { messageOf } from '../../utils/messageOf';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const worktableIcon: number = require('../../../assets/art/worktable_icon.svg');

export interface LoginPromptViewProps {
  title: string;
  message: string;
  /** Run only when the login flow reports a logged-in user. */
  onLogin: () => void;
  /**
   * Also the stem of the button's testID, and named in the log line of a failed login.
   */
  testID: string;
}

/** The logged-out face of a tab: its title, the picture, a line and "立即登录". */
export function LoginPromptView({ title, message, onLogin, testID }: LoginPromptViewProps) {
  // The view draws its title itself, without an app bar, so it has to keep clear of the status
  // bar.
  const insets = useSafeAreaInsets();
  // A flow that ends without a login leaves the prompt as it is, and the button can be pressed
  // again.
  const login = async () => {
    try {
      if (await LoginManager.goLogin()) onLogin();
    } catch (e) {
      // The press handler drops the promise, so an error not caught here would become an unhandled
      // rejection. An error thrown directly by `onLogin` lands here too.
      console.log(`login from the ${testID} placeholder failed: ${messageOf(e)}`);
    }
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={{ height: ScreenUtil.h(60) }} />
      <Text style={styles.title}>{title}</Text>
      <View style={{ height: ScreenUtil.h(165) }} />
      <Image contentFit="contain" source={worktableIcon} style={styles.picture} />
      <View style={{ height: ScreenUtil.h(6) }} />
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void login()}
        style={styles.button}
        testID={`${testID}.login`}
      >
        <Text style={styles.buttonText}>立即登录</Text>
      </Pressable>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, while the spacer heights above are
 * worked out on each render. The picture takes both sides from the width scale, which keeps its
 * 250 to 160 shape.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  title: { fontSize: ScreenUtil.sp(18), fontWeight: '600', color: appColors.text },
  picture: { width: ScreenUtil.w(250), height: ScreenUtil.w(160) },
  message: { marginTop: ScreenUtil.h(10), fontSize: ScreenUtil.sp(14), color: appColors.textHint },
  button: {
    alignSelf: 'stretch',
    marginTop: ScreenUtil.h(20),
    marginHorizontal: ScreenUtil.w(97.5),
    paddingVertical: ScreenUtil.h(18),
    borderRadius: appRadii.pill,
    backgroundColor: appColors.primary,
    alignItems: 'center',
  },
  buttonText: { fontSize: ScreenUtil.sp(15), fontWeight: 'bold', color: '#fff' },
});
