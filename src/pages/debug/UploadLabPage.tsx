/*
 * Lets a developer pick a document, upload it and see the result, with the state and the work held
 * in an UploadLabStore. Presses call the store's pick and upload; the observer then redraws the
 * picked file, the outcome line and the list of finished uploads from the store's fields. Progress
 * is not drawn here, since the store opens its own dialog for it. The page's part in the lifecycle
 * is to call start when it appears and dispose when it goes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ALLOWED_EXTENSIONS } from '../../components/files_local_picker/FilesLocalPicker';
import { QorAppBar } from '../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { QorIcon } from '../../components/QorIcon';
import { appColors, appRadii } from '../../components/theme';
import { UploadLabStore } from './UploadLabStore';

/** For developers: the document picker, the chunked uploader and its progress dialog on one page. */
export const UploadLabPage = observer(function UploadLabPage() {
  // The initializer form creates one store per mounted page; a plain argument would build a new
  // store at each render and throw it away.
  const [store] = useState(() => new UploadLabStore());
  useEffect(() => {
    // Opens the request scope before a press can start an upload, whose signal is taken from that
    // scope.
    store.start();
    // Aborts an upload under way and closes its dialog, which would otherwise outlast the page.
    return () => store.dispose();
  }, [store]);
  // One read serves the picker's title, the file row and the button. After an upload ends the
  // store clears it, so the row disappears and the button is disabled until another file is
  // picked.
  const picked = store.picked;
  // The upload button gets no handler without a file or during an upload, matching the guard
  // inside store.upload. The outcome's colour depends on an exact match with the store's success
  // text, so changing that text in one place alone would turn a success red. Row keys add the
  // index because two uploads may have the same url.
  return (
    <View style={styles.page}>
      <QorAppBar testID="uploadLab.appBar" title="文件上传" />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable onPress={() => void store.pick()} style={styles.picker} testID="uploadLab.pick">
          <QorIcon color={appColors.primary} name="my_space_post_file" size={40} />
          <Text style={styles.pickTitle}>{picked ? '重新选择文件' : '选择文件'}</Text>
          <Text style={styles.hint}>{`支持 ${ALLOWED_EXTENSIONS.join('、')} 格式，单个文件不超过1G`}</Text>
        </Pressable>
        {picked && (
          <View style={styles.row} testID="uploadLab.picked">
            <QorIcon color={appColors.primary} name="task_file" size={28} />
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={styles.name}>
                {picked.name}
              </Text>
              <Text style={styles.hint}>{store.pickedSize}</Text>
            </View>
          </View>
        )}
        <QorButton
          gradient
          onPressed={picked && !store.uploading ? store.upload : undefined}
          style={styles.button}
          testID="uploadLab.upload"
          text="开始上传"
          type={QorButtonType.primary}
        />
        {store.outcome !== '' && (
          <Text
            style={[
              styles.outcome,
              { color: store.outcome === '上传成功' ? appColors.success : appColors.danger },
            ]}
            testID="uploadLab.outcome"
          >
            {store.outcome}
          </Text>
        )}
        {store.uploaded.length > 0 && <Text style={styles.section}>已上传</Text>}
        {store.uploaded.map((f, i) => (
          <View key={`${f.url}-${i}`} style={styles.row} testID={`uploadLab.uploaded.${i}`}>
            <QorIcon color={appColors.success} name="check_circle" size={24} />
            <View style={styles.rowText}>
              <Text numberOfLines={1} style={styles.name}>
                {f.name}
              </Text>
              <Text numberOfLines={1} style={styles.hint}>{`${f.size} · ${f.url}`}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The row style serves both the picked file and the finished uploads, and hint serves three texts.
 * hint is centred for the picker, while rowText aligns its children to the start, so a short hint
 * sits at the left in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  content: { padding: 16 },
  picker: {
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: appRadii.card,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: appColors.primaryLight,
    backgroundColor: appColors.primaryPale,
  },
  pickTitle: { marginTop: 10, fontSize: 16, fontWeight: '600', color: appColors.primary },
  hint: { marginTop: 6, fontSize: 12, lineHeight: 18, color: appColors.textHint, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    padding: 12,
    borderRadius: appRadii.card,
    backgroundColor: appColors.surface,
  },
  rowText: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  name: { fontSize: 14, color: appColors.text },
  button: { marginTop: 24 },
  outcome: { marginTop: 16, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  section: { marginTop: 24, fontSize: 14, fontWeight: '600', color: appColors.textSecondary },
});
