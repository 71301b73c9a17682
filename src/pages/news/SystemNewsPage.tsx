/*
 * Shows the system notices as a paged list under a bar that can mark them all read. One view
 * model, made on mount, holds the list and does the work; the page hands it a view object with two
 * callbacks, one building a notice's card and one asking before a deletion. Taps on a card go
 * straight to the view model's methods, and a deletion comes back here for the bottom sheet before
 * any request is sent. On leaving, the page asks the shared user store for a fresh unread count.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../../components/ArrowIcon';
import { showDialog } from '../../components/dialog/showDialog';
import { QorIcon } from '../../components/QorIcon';
import { RefreshLoadPage } from '../../components/refresh/RefreshLoadPage';
import { getIt } from '../../di/getIt';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { SystemNewsItem } from './SystemNewsItem';
import { SystemNewsViewModel, type SystemNewsView } from './SystemNewsViewModel';
import { messageOf } from '../../utils/messageOf';

/** The bottom sheet of a card's "more" button; true when "删除消息" was chosen. */
function confirmDelete(): Promise<boolean | undefined> {
  // The promise settles with what close() is given: true from the delete row, false from cancel.
  // The type also allows undefined, and the view model's askDelete deletes on a truthy result, so
  // false and undefined both leave the notice alone.
  return showDialog<boolean>(
    (close) => (
      <View style={styles.sheet}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={styles.sheetItem}
          testID="systemNews.deleteConfirm"
        >
          <Text style={styles.sheetDelete}>删除消息</Text>
        </Pressable>
        <View style={styles.sheetGap} />
        <Pressable
          accessibilityRole="button"
          onPress={() => close(false)}
          style={styles.sheetItem}
          testID="systemNews.deleteCancel"
        >
          <Text style={styles.sheetCancel}>取消</Text>
        </Pressable>
      </View>
    ),
    { position: 'bottom' },
  );
}

/** White bar: back arrow, the title followed by the mark-all-read button, and a blank of the arrow's width. */
function SystemNewsBar({ onReadAll }: { onReadAll: () => void }) {
  // The top inset becomes padding of the white bar, so white also fills the area behind the status
  // bar while the toolbar keeps its full 44 below it: an inset of 47 gives a bar 91 high.
  const insets = useSafeAreaInsets();
  // The blank at the end balances the 44-wide arrow, which centres the title and its button as a
  // group on the screen. The button's 21 by 21 box is small for a finger, so hitSlop adds 6 on
  // each side and makes the touch area 33 by 33.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          onPress={() => NavigatorUtil.pop()}
          style={styles.leading}
          testID="systemNews.back"
        >
          <ArrowIcon color="#666666" direction="back" size={24} />
        </Pressable>
        <View style={styles.titleRow}>
          <Text style={styles.title}>系统消息</Text>
          <Pressable
            accessibilityLabel="全部已读"
            accessibilityRole="button"
            hitSlop={6}
            onPress={onReadAll}
            style={styles.readAll}
            testID="systemNews.readAll"
          >
            <QorIcon color="#666666" name="system_clean_icon" size={20} />
          </Pressable>
        </View>
        <View style={styles.leading} />
      </View>
    </View>
  );
}

/** The page's part of the list: each notice's card and the question before a deletion. */
const noticeView: SystemNewsView = {
  row: (item, _index, vm) => (
    <SystemNewsItem
      answerAction={vm.answerExtension}
      deleteAction={vm.askDelete}
      item={item}
      lookDetailAction={vm.lookDetailAction}
    />
  ),
  confirmDelete,
};

/** The system-notice list of the messages tab. */
export const SystemNewsPage = observer(function SystemNewsPage() {
  // The initializer function runs on the first render alone, so loaded notices and the set of
  // pending answers survive re-renders. Passing a new instance directly would build a view model
  // on every render.
  const [vm] = useState(() => new SystemNewsViewModel(noticeView));

  // The empty dependency list makes this cleanup run on unmount and not between renders. Nothing
  // awaits the refresh by then, so its failure is caught and logged here rather than left as an
  // unhandled rejection.
  useEffect(
    () => () => {
      // the notices tile of the messages tab shows the server's count after what was read here
      getIt
        .get(UserInstanceStore)
        .refreshSystemUnread()
        .catch((e: unknown) => console.log(`system notice count refresh failed: ${messageOf(e)}`));
    },
    [],
  );

  // The arrow around markMessage drops the press event that onPress passes along. Handed over
  // directly, the event would arrive as the id, and the call would look for one notice instead of
  // marking them all.
  return (
    <View style={styles.page}>
      <SystemNewsBar onReadAll={() => vm.markMessage()} />
      <RefreshLoadPage contentContainerStyle={styles.listContent} state={vm} testID="systemNews" />
    </View>
  );
});

/**
 * Shared by the toolbar and its two end boxes, so the back arrow can be pressed over the toolbar's
 * full height.
 */
const BAR_HEIGHT = 44;

/**
 * The sheet's grey shows through the 8-high gap as the strip between its two white rows, 56 + 8 +
 * 56 = 120 in all. Its overflow must stay hidden, or the white delete row would cover the rounded
 * top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  bar: { backgroundColor: '#FFFFFF' },
  toolbar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: ScreenUtil.sp(18), color: '#000000' },
  readAll: { width: 21, height: 21, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 10 },
  sheet: {
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetItem: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  sheetGap: { height: 8 },
  sheetDelete: { fontSize: 16, color: '#FF3B30' },
  sheetCancel: { fontSize: 16, color: '#333333' },
});
