/*
 * Shows a bottom sheet with a hotline row and a chat row, and decides what a tap on either does.
 * The hotline closes the sheet for good and hands a `tel:` address to the system. The chat goes
 * through `stepAside`, which closes the sheet, waits for the login or the web page to end, and
 * then opens a new sheet. No state is kept between two sheets: the user is looked up again at each
 * chat tap.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '../../../components/dialog/showDialog';
import { QorIcon, type QorIconName } from '../../../components/QorIcon';
import { AppConfig } from '../../../config/AppConfig';
import { getIt } from '../../../di/getIt';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { customerServiceChatUrl } from '../../../routers/webPageUrls';
import { UserInstanceStore } from '../../../stores/UserInstanceStore';

/** Offers the hotline and, for a logged-in user, the web chat, in a sheet; returns at once. */
export function showCustomerService(): void {
  void showDialog((close) => <CustomerServiceSheet close={() => close()} />, { position: 'bottom' });
}

/**
 * Dialogs stand above every page, so the sheet makes way while a page of its own opens (the login
 * flow, the web chat) and is back when that page closes, as if it had stayed beneath it.
 */
async function stepAside(close: () => void, run: () => Promise<unknown>): Promise<void> {
  // Has to come before `run`, or the sheet would cover the page that opens.
  close();
  try {
    await run();
  } finally {
    // Sits in `finally`, so the sheet also returns when `run` rejects. It is a new dialog with its
    // own `close`, as the old one has been used up.
    showCustomerService();
  }
}

function CustomerServiceSheet({ close }: { close: () => void }) {
  const callHotline = () => {
    // No `stepAside` here: the sheet is gone before the dialler is asked for and does not come
    // back.
    close();
    void NavigatorUtil.launchOutURL(`tel:${AppConfig.customerServiceHotline}`);
  };
  const openChat = () => {
    // Read at the tap, not at render, so a login finished in the meantime counts.
    const user = getIt.get(UserInstanceStore).currentUserInfo;
    if (!user) {
      // after a login the user taps "咨询" again
      void stepAside(close, () => NavigatorUtil.goLogin());
      return;
    }
    // Built before the sheet closes; if this throws, the sheet is still open.
    const url = customerServiceChatUrl(user);
    void stepAside(close, () =>
      NavigatorUtil.pushWithPageWidget(page('InWebview', { url, title: '', flag: false })),
    );
  };
  return (
    <View style={styles.panel} testID="customerService.sheet">
      <ServiceRow
        color="#3384F5"
        icon="phone_call"
        note="24小时全年无休"
        onConsult={callHotline}
        testID="customerService.phone"
        title="电话人工客服"
      />
      <View style={styles.line} />
      <ServiceRow
        color="#00B9FF"
        icon="online_customer_service_icon"
        note="周一到周日 9:00-18:00"
        onConsult={openChat}
        testID="customerService.chat"
        title="在线客服"
      />
    </View>
  );
}

interface ServiceRowProps {
  /** Fill of the round icon tile. */
  color: string;
  icon: QorIconName;
  title: string;
  note: string;
  onConsult: () => void;
  /**
   * Lands on the button, not on the row, so a test that presses it reaches `onConsult`.
   */
  testID: string;
}

/**
 * Only the "咨询" button reacts to a tap; icon and texts are plain views.
 */
function ServiceRow({ color, icon, title, note, onConsult, testID }: ServiceRowProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.icon, { backgroundColor: color }]}>
        <QorIcon color="#FFFFFF" name={icon} size={24} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onConsult}
        style={({ pressed }) => [styles.consult, pressed && styles.pressed]}
        testID={testID}
      >
        <Text style={styles.consultText}>咨询</Text>
      </Pressable>
    </View>
  );
}

/**
 * The icon tile is a circle because its radius of 22 is half its side of 44. `texts` takes the
 * free width, which keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 16, color: '#333333' },
  note: { marginTop: 4, fontSize: 14, color: '#666666' },
  consult: { borderRadius: 6, backgroundColor: '#00B9FF', paddingHorizontal: 28.5, paddingVertical: 10 },
  consultText: { fontSize: 14, color: '#FFFFFF' },
  pressed: { opacity: 0.7 },
  line: { height: 1, backgroundColor: '#BDCCD8', marginVertical: 16 },
});
