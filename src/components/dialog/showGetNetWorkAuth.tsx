/*
 * Shows a dialog saying that no network is available, with a button that leads to the app's system
 * settings page. The opener hands a component to showDialog and ignores the result; the component
 * closes itself with the function it gets from useDialogClose. The settings button starts opening
 * the page and closes the dialog at once, while the cross only closes it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { permissions } from '../../platform/permissions';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { QorButton, QorButtonType } from '../QorButton';
import { NOTICE_BARRIER_COLOR } from './NoticeCard';
import { showDialog } from './showDialog';
import { useDialogClose } from './useDialogClose';
import { messageOf } from '../../utils/messageOf';

async function openAppSettings(): Promise<void> {
  try {
    await permissions.openAppSettings();
  } catch (e) {
    // the system may have no settings page to open; the dialog closes all the same
    console.log(`openSettings failed: ${messageOf(e)}`);
  }
}

/** The body of the no-network dialog. */
export function NoNetworkDialog() {
  const close = useDialogClose();
  return (
    <View style={styles.card} testID="network.card">
      <View style={styles.topRow}>
        <Pressable
          accessibilityLabel="关闭"
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.close}
          testID="network.close"
        >
          <Text style={styles.closeGlyph}>✕</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>暂无网络可用，请确保已开启网络权限</Text>
        <View style={{ height: ScreenUtil.h(20) }} />
        <QorButton
          gradient
          onPressed={() => {
            // Not awaited, so the dialog closes without waiting for the settings page.
            // openAppSettings catches a rejection itself, which is why dropping its promise here
            // leaves no unhandled rejection.
            void openAppSettings();
            close();
          }}
          testID="network.settings"
          text="去设置"
          type={QorButtonType.primary}
        />
      </View>
    </View>
  );
}

/** Tells the user that no network is available and offers the app's page of the system settings. */
export function showGetNetWorkAuth(): void {
  void showDialog(() => <NoNetworkDialog />, { barrierColor: NOTICE_BARRIER_COLOR });
}

/**
 * These ScreenUtil sizes are computed once, when the module loads; the spacer above the button
 * computes its height at each render.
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
  body: { paddingHorizontal: ScreenUtil.w(25), paddingBottom: ScreenUtil.h(40) },
  text: { fontSize: ScreenUtil.sp(14), color: '#666666', textAlign: 'center' },
});
