/*
 * Draws the attachment step of publishing a task: a choice of upload ways, the files attached so
 * far and a button that goes on. One view model is built from the route's props when the page
 * mounts, and the observer wrapper redraws the page as the observable state it reads changes. The
 * rows, the delete buttons and the bottom button call into that view model and hold no file state
 * themselves. The list in vm.upFiles is also the page's result: AddTaskViewModel, which pushes
 * this page, awaits it and stores it in its form.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../../../../components/ArrowIcon';
import { QorAttachFileImage } from '../../../../components/commonWidget';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QorIcon } from '../../../../components/QorIcon';
import { appColors } from '../../../../components/theme';
import type { QorFileItem } from '../../../../models/QorFileItem';
import type { PageProps } from '../../../../routers/pageProps';
import { usePageResult } from '../../../../routers/usePageResult';
import { PublishStep } from '../../components/PublishStep';
import { ATTACH_WAYS, SelectFileTypeViewModel, type AttachWay } from '../view_model/SelectFileTypeViewModel';
import { showSmsInviteDialog } from './showSmsInviteDialog';

/**
 * Taken from the route table, so the caller that pushes the page and the page itself are checked
 * against one shape.
 */
export type SelectFileTypePageProps = PageProps['SelectFileTypePage'];

/**
 * Colours by icon name: fg tints the icon, bg fills the circle behind it. The Record type demands
 * an entry for each icon an AttachWay may have, so a new icon without a tint fails to compile. The
 * keys must match the icon names exactly, including the capitals in icon_file_WeChat.
 */
const WAY_TINTS: Record<AttachWay['icon'], { fg: string; bg: string }> = {
  icon_file_phone: { fg: '#3384F5', bg: '#EAF2FF' },
  icon_file_message: { fg: '#FF8F1F', bg: '#FFF3E6' },
  icon_file_WeChat: { fg: '#1FB27A', bg: '#E6F7EF' },
  icon_file_my: { fg: '#7B61FF', bg: '#F0EDFF' },
};

/**
 * Kept outside the component so that each render passes the same object to the rows.
 */
const RIPPLE = { color: 'rgba(0,0,0,0.06)' };

/**
 * Draws one upload way and reports a tap; what the tap does is decided by the page, through
 * onPress.
 */
function WayRow({
  way,
  index,
  onPress,
  last,
}: {
  way: AttachWay;
  /**
   * Counted from 0 and used just to build the test id, such as attach.way.0.
   */
  index: number;
  onPress: () => void;
  /**
   * True for the bottom row, which goes without a divider.
   */
  last: boolean;
}) {
  const tint = WAY_TINTS[way.icon];
  // Press feedback differs by platform: Android shows the ripple, and elsewhere the row fades to
  // 0.6 instead. The conditions that come out false leave false in the style array, which React
  // Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={RIPPLE}
      onPress={onPress}
      style={({ pressed }) => [
        styles.wayRow,
        !last && styles.wayDivider,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      testID={`attach.way.${index}`}
    >
      <View style={[styles.wayIcon, { backgroundColor: tint.bg }]}>
        <QorIcon color={tint.fg} name={way.icon} size={24} />
      </View>
      <View style={styles.wayTexts}>
        <Text style={styles.wayTitle}>{way.title}</Text>
        <Text style={styles.waySubtitle}>{way.subtitle}</Text>
      </View>
      <ArrowIcon color="#C0C4CC" direction="forward" size={16} />
    </Pressable>
  );
}

/** One attached file: icon, name, time, size and "删除". */
function mySpaceFileItem(file: QorFileItem, index: number, last: boolean, onDelete: () => void) {
  // This is called as a plain function and not as a component, so it must not use hooks, and the
  // key has to sit on the View it returns. The index in the key keeps files without an id apart:
  // the first two give "n-0" and "n-1". The !! before createTime turns an empty string into false,
  // because a bare string may not stand directly inside a View.
  return (
    <View
      key={`${file.id?.literal ?? 'n'}-${index}`}
      style={[styles.fileRow, last && styles.lastRow]}
      testID={`attach.file.${index}`}
    >
      <QorAttachFileImage />
      <View style={styles.fileTexts}>
        <Text ellipsizeMode="tail" numberOfLines={2} style={styles.fileName}>
          {file.fileName ?? ''}
        </Text>
        {!!file.createTime && <Text style={styles.fileMeta}>{file.createTime}</Text>}
      </View>
      <Text style={styles.fileSize}>{file.fileSize ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={onDelete}
        style={styles.delete}
        testID={`attach.file.${index}.delete`}
      >
        <Text style={styles.deleteText}>删除</Text>
      </Pressable>
    </View>
  );
}

/** Step two of publishing ("上传附件"): attaches files to the new task, then goes on. */
export const SelectFileTypePage = observer(function SelectFileTypePage({
  files,
  taskId,
  type,
  stepData,
}: SelectFileTypePageProps) {
  // The initializer form of useState keeps one view model while the page stays mounted; later
  // changes of the props do not reach it.
  const [vm] = useState(() => new SelectFileTypeViewModel(files, taskId, type, stepData));
  // Nothing happens on mount; the returned cleanup disposes of the view model when the page goes
  // away.
  useEffect(() => () => vm.dispose(), [vm]);
  // the form keeps the list however the page is left
  usePageResult<'SelectFileTypePage'>(vm.upFiles);
  // The bottom inset is added to the bar's own padding of 12, so an inset of 34 gives 46 and the
  // button stays clear of the system's home area.
  const insets = useSafeAreaInsets();
  // Matched to ATTACH_WAYS by position, so reordering or extending one list means changing the
  // other in the same way. The void operators drop promises that a press handler has no use for.
  // sendMsgHandle is handed over as a bare function, so it has to work without being called on vm.
  const actions = [
    () => void vm.pickFiles(),
    () => showSmsInviteDialog(vm.sendMsgHandle),
    () => void vm.showInviteLink(),
    () => void vm.naviToSpace(),
  ];
  // The files section is left out while the list is empty, but the bottom button stays active, so
  // vm.submit() can run with no file attached. Each delete handler captures the row's current
  // index; a removal redraws the list and gives the remaining rows fresh indexes.
  return (
    <View style={styles.page} testID="attach.page">
      <QorAppBar<'SelectFileTypePage'> popData={vm.upFiles} testID="attach.bar" title="文件上传" />
      <ScrollView bounces contentContainerStyle={styles.scroll} testID="attach.scroll">
        <PublishStep stepIndex={vm.stepData.current} stepItems={vm.stepData.steps} />
        <View style={styles.card}>
          <Text style={styles.heading}>请选择附件上传方式</Text>
          <Text style={styles.note}>手机端附件大小不超过1G，邀请好友在网页端上传附件大小不超过10G</Text>
          {ATTACH_WAYS.map((way, i) => (
            <WayRow
              index={i}
              key={way.title}
              last={i === ATTACH_WAYS.length - 1}
              onPress={actions[i]}
              way={way}
            />
          ))}
        </View>
        {vm.upFiles.length > 0 && (
          <View testID="attach.files">
            <View style={styles.filesHeading}>
              <Text style={styles.sectionTitle}>任务附件</Text>
            </View>
            <View style={styles.filesCard}>
              {vm.upFiles.map((f, i) =>
                mySpaceFileItem(f, i, i === vm.upFiles.length - 1, () => vm.remove(i)),
              )}
            </View>
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
        <QorButton
          gradient={false}
          onPressed={() => void vm.submit()}
          radius={21}
          testID="attach.next"
          text="下一步"
          type={QorButtonType.otherLink}
          width={300}
        />
      </View>
    </View>
  );
});

/**
 * File rows carry a bottom border by default and lastRow sets it to 0, so it must come after
 * fileRow in the style array. The upload rows work the other way round and add wayDivider where a
 * line is wanted. The flex of 1 on the text columns pushes the arrow, or the size and delete
 * button, to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
  card: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 4,
  },
  heading: { fontSize: 16, fontWeight: '700', color: appColors.text },
  note: { marginTop: 8, marginBottom: 6, fontSize: 12, lineHeight: 18, color: appColors.textHint },
  wayRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  wayDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: appColors.divider },
  pressed: { opacity: 0.6 },
  wayIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  wayTexts: { flex: 1, marginLeft: 14 },
  wayTitle: { fontSize: 15, fontWeight: '600', color: appColors.text },
  waySubtitle: { marginTop: 4, fontSize: 12, color: appColors.textHint },
  filesHeading: { flexDirection: 'row', alignItems: 'baseline', marginTop: 18, marginBottom: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: appColors.text, marginRight: 8 },
  filesCard: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 14 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  fileTexts: { flex: 1, marginLeft: 10, marginRight: 8 },
  fileName: { fontSize: 14, lineHeight: 20, color: appColors.text },
  fileMeta: { marginTop: 3, fontSize: 12, color: appColors.textHint },
  fileSize: { fontSize: 12, color: appColors.textSecondary, marginRight: 10 },
  delete: { paddingVertical: 4, paddingHorizontal: 8, borderRadius: 12, backgroundColor: '#FFF1F0' },
  deleteText: { fontSize: 12, color: appColors.danger },
  bottomBar: { paddingTop: 12, backgroundColor: '#FFFFFF', alignItems: 'center' },
});
