/*
 * Shows one attachment's size and name with a single action below them, and leaves the lookup,
 * download and sharing to its view model. On mount the page starts the search for a kept copy; the
 * action area waits for that result and then shows a button whose text the view model sets.
 * Control comes back the other way through a small view object, used to raise the dialog after a
 * failed download. Unmounting disposes of the view model, which aborts a running download.
 */
import type { PageProps } from '../../../routers/pageProps';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '../../../components/dialog/showDialog';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon } from '../../../components/QorIcon';
import { QuorvaAlert } from '../../../components/QuorvaAlert';
import { appColors } from '../../../components/theme';
import {
  AttachedFileDownloadViewModel,
  type AttachedFileDownloadView,
} from './AttachedFileDownloadViewModel';

export type AttachedFileDownloadPageProps = PageProps['AttachedFileDownloadPage'];

/**
 * Needs nothing from a component, so one constant serves all instances of the page. The dialog is
 * not awaited: the view model carries on and clears its downloading flag while the dialog is open.
 */
const pageView: AttachedFileDownloadView = {
  showTimeoutDialog() {
    void showDialog(() => (
      <QuorvaAlert
        confirmText="确定"
        content="因为文件过大，短时间内不能完全下载，请到电脑网页去下载。"
        title="下载超时"
      />
    ));
  },
};

/**
 * An observer of its own, so percentage changes in the button's text redraw this part and not the
 * whole page.
 */
const DownloadAction = observer(function DownloadAction({ vm }: { vm: AttachedFileDownloadViewModel }) {
  // No button is offered yet, so a tap cannot fetch a file again that the lookup is about to find.
  if (vm.lookup === 'pending') {
    return <ActivityIndicator color={appColors.primary} style={styles.loading} testID="download.loading" />;
  }
  // There is no retry here: the lookup runs when the page opens, so the text asks the user to go
  // back and open it again.
  if (vm.lookup === 'failed') {
    return (
      <View style={styles.abnormal} testID="download.abnormal">
        <QorIcon color={appColors.textHint} name="close_circle" size={28} />
        <Text style={styles.abnormalText}>文件信息读取失败，请返回后重试</Text>
      </View>
    );
  }
  // The same handler serves both uses: it downloads until a copy exists and shares that copy
  // afterwards.
  return (
    <QorButton
      gradient
      onPressed={() => void vm.onButton()}
      radius={22}
      style={styles.button}
      testID="download.button"
      text={vm.buttonText}
      type={QorButtonType.primary}
    />
  );
});

/** "文件下载": one attachment, downloaded into the app and then handed to other apps. */
export const AttachedFileDownloadPage = observer(function AttachedFileDownloadPage({
  attachment,
}: AttachedFileDownloadPageProps) {
  // Built once from the first attachment; a different attachment passed to a mounted page would
  // not reach the view model.
  const [vm] = useState(() => new AttachedFileDownloadViewModel(attachment, pageView));
  // start also opens the request scope that the download's abort signal comes from, so it must run
  // before a tap.
  useEffect(() => {
    void vm.start();
    return () => vm.dispose();
  }, [vm]);

  return (
    <View style={styles.page}>
      <QorAppBar testID="download.bar" title="文件下载" />
      <View style={styles.body}>
        <View style={styles.picture}>
          <QorIcon color={appColors.primary} name="atttached_file_download" size={56} />
        </View>
        <Text style={styles.size} testID="download.size">
          {attachment.fileSize ?? ''}
        </Text>
        <Text style={styles.name} testID="download.name">
          {vm.fileName}
        </Text>
        <DownloadAction vm={vm} />
      </View>
    </View>
  );
});

/**
 * The picture's radius is half its 112 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 32, paddingTop: 72 },
  picture: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.primaryPale,
  },
  size: { marginTop: 20, fontSize: 13, color: appColors.textHint },
  name: { marginTop: 8, fontSize: 16, lineHeight: 23, color: appColors.text, textAlign: 'center' },
  loading: { marginTop: 48 },
  abnormal: { marginTop: 40, alignItems: 'center' },
  abnormalText: { marginTop: 8, fontSize: 13, color: appColors.textHint },
  button: { marginTop: 48 },
});
