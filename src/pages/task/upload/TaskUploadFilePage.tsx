/*
 * Shows one received file with its size, the user's used and remaining space, and a single button
 * that uploads the file. The state lives in TaskUploadFilePageModel, which the component creates
 * once, opens after mounting and disposes on unmount. Because the component is an observer, it
 * renders again whenever the model changes the name, size, space figures or button text it reads
 * here. Upload progress and failures do not appear in this markup: the model reports them through
 * a dialog and toasts.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon } from '../../../components/QorIcon';
import { appColors, appRadii, appType } from '../../../components/theme';
import { crashReporter } from '../../../platform/crash';
import type { PageProps } from '../../../routers/pageProps';
import { TaskUploadFilePageModel } from './TaskUploadFilePageModel';

export type TaskUploadFilePageProps = PageProps['TaskUploadFilePage'];

/** "上传": uploads a file that another app opened with this one into My Space. */
export const TaskUploadFilePage = observer(function TaskUploadFilePage({ fileId }: TaskUploadFilePageProps) {
  // The initializer runs on the first render only, so fileId is read once per mount and the same
  // model survives every later render.
  const [model] = useState(() => new TaskUploadFilePageModel(fileId));
  useEffect(() => {
    // The model catches failed file reads and failed space requests itself; what can still reach
    // this catch is, for example, a throw from the inbox while looking up the name.
    model.open().catch((e: unknown) => crashReporter.report(e));
    // The method can be passed bare because the model is built with autoBind. It aborts a running
    // upload and discards the received copy, and the model cannot be used again afterwards, since
    // its disposed flag is never cleared.
    return model.dispose;
  }, [model]);

  return (
    <View style={styles.page} testID="taskUpload.page">
      <QorAppBar testID="taskUpload.appBar" title="上传" />
      <View style={styles.band} testID="taskUpload.space">
        <QorIcon color={appColors.primary} name="my_space" size={16} />
        <Text style={styles.bandText}>
          {'已用空间'}
          <Text style={styles.bandValue} testID="taskUpload.used">
            {model.used}
          </Text>
          {'/剩余空间'}
          <Text style={styles.bandValue} testID="taskUpload.surplus">
            {model.surplus}
          </Text>
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.filePicture}>
          <QorIcon color={appColors.primary} name="task_file" size={64} />
        </View>
        <Text style={styles.size} testID="taskUpload.size">
          {model.sizeText}
        </Text>
        <Text numberOfLines={3} style={styles.name} testID="taskUpload.name">
          {model.fileName}
        </Text>
      </View>
      <View style={styles.footer}>
        <QorButton
          gradient
          onPressed={model.buttonAction}
          testID="taskUpload.button"
          text={model.buttonText}
          type={QorButtonType.primary}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: appColors.primaryPale,
  },
  bandText: { marginLeft: 6, fontSize: 13, color: appColors.textSecondary },
  bandValue: { color: appColors.primary, fontWeight: '500' },
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 40,
    paddingHorizontal: 20,
    borderRadius: appRadii.card,
    backgroundColor: appColors.surface,
    alignItems: 'center',
  },
  filePicture: {
    width: 112,
    height: 112,
    borderRadius: 24,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  size: { marginTop: 20, fontSize: appType.secondary, color: appColors.textHint },
  name: {
    marginTop: 8,
    fontSize: appType.subtitle,
    fontWeight: '500',
    color: appColors.text,
    textAlign: 'center',
  },
  footer: { marginTop: 32, marginHorizontal: 16 },
});
