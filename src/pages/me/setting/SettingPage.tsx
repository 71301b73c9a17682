/*
 * Lists the settings rows from a local table and puts the log-out button in a bar at the bottom.
 * Two rows open agreement addresses outside the app, one asks the model for the notification
 * settings and one pushes the account removal page. The model holds no state to draw, so the page
 * does not observe it; it is called only for the notification settings and for log-out.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon, type QorIconName } from '../../../components/QorIcon';
import { appColors } from '../../../components/theme';
import { AppConfig } from '../../../config/AppConfig';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { SettingPageModel } from './SettingPageModel';

/**
 * One row of the list. The title is also its React key, so no two entries may share one.
 */
interface SettingEntry {
  /**
   * Typed by the icon set's own names, so a misspelt icon fails at compile time.
   */
  icon: QorIconName;
  title: string;
  testID: string;
  /**
   * Returns nothing: the entries below mark their promises with void, as the row does not wait for
   * them.
   */
  onPress: () => void;
}

/** "设置": agreements, notification settings, account removal and "退出登录". */
export function SettingPage() {
  // Created once per mount, with its stores taken from the constructor's defaults.
  const [model] = useState(() => new SettingPageModel());
  const entries: SettingEntry[] = [
    {
      icon: 'icon_terms',
      title: '用户条款',
      testID: 'setting.terms',
      onPress: () => void NavigatorUtil.launchOutURL(AppConfig.userAgreementUrl),
    },
    {
      icon: 'icon_privacy',
      title: '隐私协议',
      testID: 'setting.privacy',
      onPress: () => void NavigatorUtil.launchOutURL(AppConfig.privacyPolicyUrl),
    },
    {
      icon: 'notice_icon',
      title: '通知设置',
      testID: 'setting.notification',
      // Called through an arrow because this model does not bind its methods; passed bare, it
      // would lose its this. It catches its own errors and shows a toast, so the dropped promise
      // hides no failure of the push service.
      onPress: () => void model.openNotificationSettings(),
    },
    {
      icon: 'icon_account_remove',
      title: '注销账号',
      testID: 'setting.remove',
      // The target is given by name, so this module does not import the removal page.
      onPress: () => void NavigatorUtil.pushWithPageWidget(page('AccountRemovePage')),
    },
  ];
  // Only rows after the first get a line above them (i > 0), which leaves the card's top edge
  // clear. The flexible spacer takes the height left over and pushes the log-out bar to the
  // bottom.
  return (
    <SafeAreaView edges={['bottom']} style={styles.page} testID="setting.page">
      <QorAppBar title="设置" />
      <View style={styles.card}>
        {entries.map((e, i) => (
          <Pressable
            accessibilityRole="button"
            key={e.title}
            onPress={e.onPress}
            style={({ pressed }) => [styles.row, i > 0 && styles.rowLine, pressed && styles.pressed]}
            testID={e.testID}
          >
            <View style={styles.iconWell}>
              <QorIcon color={appColors.primary} name={e.icon} size={14} />
            </View>
            <Text style={styles.title}>{e.title}</Text>
            <QorIcon color="#C0C4CC" name="arrow_right" size={16} />
          </Pressable>
        ))}
      </View>
      <View style={styles.spacer} />
      <View style={styles.bottomBar}>
        <QorButton
          gradient
          onPressed={() => model.logout()}
          testID="setting.logout"
          text="退出登录"
          type={QorButtonType.primary}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The 14-point icon in its 20-point well leaves 3 points on each side. hairlineWidth is the
 * thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  card: {
    marginTop: 12,
    marginHorizontal: 14,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  pressed: { opacity: 0.6 },
  iconWell: {
    width: 20,
    height: 20,
    borderRadius: 6,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333333' },
  spacer: { flex: 1 },
  bottomBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingVertical: 10 },
});
