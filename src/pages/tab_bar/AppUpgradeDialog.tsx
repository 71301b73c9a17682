/*
 * Shows an upgrade offer and carries out what the user picks. The main button leads one of three
 * ways: the address is just opened where the platform cannot install, the app market is opened
 * when the address is empty or refused, and otherwise the installer is downloaded and then
 * installed. While a download runs, its reported fraction is the card's state and draws the
 * progress row. Failures are logged instead of thrown, and a failed download leaves the card open
 * for another try.
 */
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '../../components/dialog/showDialog';
import { useDialogClose } from '../../components/dialog/useDialogClose';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { appUpgrade } from '../../platform/upgrade';
import { isAllowedInstallerUrl } from '../../platform/upgrade/installerUrl';
import { BLOCK_TEXT_LIMIT, boundedText, LINE_TEXT_LIMIT } from '../../utils/boundedText';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { messageOf } from '../../utils/messageOf';

/** An upgrade the server offers. */
export interface AppUpgradeOffer {
  title: string;
  /**
   * Each entry is drawn as its own paragraph and cut on its own, so the length limit holds per
   * entry and not for the whole list.
   */
  contents: string[];
  /** The installer's address; empty sends the user to the app market. */
  downloadUrl: string;
  /** A forced upgrade cannot be put off. */
  forced: boolean;
}

export interface AppUpgradeCallbacks {
  /** "以后再说". */
  onCancel: () => void;
  /** Draws the download progress, from 0 to 1. */
  progressBuilder: (progress: number) => ReactNode;
}

/**
 * Catches its own failure because the button drops the promise of the press: a rejection would
 * otherwise go unhandled.
 */
async function openMarket(): Promise<void> {
  try {
    await appUpgrade.openMarket();
  } catch (e) {
    console.log(`app market not opened: ${messageOf(e)}`);
  }
}

function AppUpgradeCard({ offer, callbacks }: { offer: AppUpgradeOffer; callbacks: AppUpgradeCallbacks }) {
  const close = useDialogClose();
  // Null means that no download is being shown; 0 is a real progress and does draw the row.
  const [progress, setProgress] = useState<number | null>(null);
  // A ref changes at once, whereas state would still read false for a second press that comes
  // before the next render.
  const busy = useRef(false);
  // A download is not cancelled when the card goes away, so reports and failures that arrive later
  // check this flag before they touch state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const upgrade = async () => {
    if (busy.current) return;
    const url = offer.downloadUrl;
    if (!appUpgrade.canInstall) {
      // the browser build runs no installer: the address is only opened
      if (url === '') return;
      try {
        await appUpgrade.openUrl(url);
      } catch (e) {
        console.log(`upgrade address not opened: ${messageOf(e)}`);
      }
      return;
    }
    // An offer without an address is a normal one, so it goes to the market without the log line a
    // refused address gets.
    if (url === '') {
      await openMarket();
      return;
    }
    if (!isAllowedInstallerUrl(url)) {
      // an installer from anywhere else is never fetched; the market still offers the upgrade
      console.log('upgrade: the installer address is not an https address on an allowed host');
      await openMarket();
      return;
    }
    // Set before the first await of the download, so that a second press cannot start another one;
    // the finally block clears it on success and failure alike.
    busy.current = true;
    try {
      const path = await appUpgrade.downloadInstaller(url, (fraction) => {
        if (mounted.current) setProgress(fraction);
      });
      // The card closes once the file is there and before the installer starts. A failing install
      // is therefore only logged: the card with its button for another try has already been
      // closed.
      close();
      await appUpgrade.install(path);
    } catch (e) {
      console.log(`upgrade failed: ${messageOf(e)}`);
      // Going back to null takes the progress row away, and the main button can start over.
      if (mounted.current) setProgress(null);
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.card} testID="upgrade.card">
      <Text style={styles.title}>{boundedText(offer.title, LINE_TEXT_LIMIT)}</Text>
      {/* the server's notes scroll, so that the buttons below stay on screen */}
      <ScrollView style={styles.contents} testID="upgrade.contents">
        {offer.contents.map((line, i) => (
          <Text key={i} style={styles.content}>
            {boundedText(line, BLOCK_TEXT_LIMIT)}
          </Text>
        ))}
      </ScrollView>
      {progress !== null && <View testID="upgrade.progress">{callbacks.progressBuilder(progress)}</View>}
      <View style={styles.buttons}>
        {!offer.forced && (
          <QorButton
            gradient={false}
            onPressed={() => {
              // The callback runs first, so its synchronous work is done by the time the dialog
              // closes.
              callbacks.onCancel();
              close();
            }}
            style={styles.button}
            testID="upgrade.later"
            text="以后再说"
            type={QorButtonType.normal}
          />
        )}
        <QorButton
          gradient
          onPressed={() => void upgrade()}
          style={styles.button}
          testID="upgrade.now"
          text="立即体验"
          type={QorButtonType.primary}
        />
      </View>
    </View>
  );
}

/** The upgrade offer; neither a tap beside it nor the back key closes it. */
export function showAppUpgradeDialog(
  offer: AppUpgradeOffer,
  callbacks: AppUpgradeCallbacks,
): Promise<unknown> {
  // With both ways of dismissal off, the user leaves through the card itself: by the later button,
  // which a forced offer lacks, or by a completed download.
  return showDialog(() => <AppUpgradeCard callbacks={callbacks} offer={offer} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}

/**
 * Without flexGrow, short notes take only their own height, while long ones stop at the maximum
 * and scroll. The buttons share their row equally, so the single button of a forced offer fills
 * it.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: ScreenUtil.w(40),
    padding: ScreenUtil.w(20),
    borderRadius: 20,
    backgroundColor: '#fff',
  },
  title: { fontSize: ScreenUtil.sp(22), fontWeight: '600', color: '#333333', textAlign: 'center' },
  contents: { flexGrow: 0, maxHeight: ScreenUtil.h(320) },
  content: {
    marginTop: ScreenUtil.h(12),
    fontSize: ScreenUtil.sp(14),
    lineHeight: ScreenUtil.sp(21),
    color: '#666666',
  },
  buttons: { marginTop: ScreenUtil.h(20), flexDirection: 'row' },
  button: { flex: 1, marginHorizontal: ScreenUtil.w(6) },
});
