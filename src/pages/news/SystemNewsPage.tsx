import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../../components/ArrowIcon';
import { showDialog } from '../../components/dialog/showDialog';
import { EmptyWidget } from '../../components/EmptyWidget';
import { QorIcon } from '../../components/QorIcon';
import { uiKitTheme } from '../../components/theme';
import { SYSTEM_MSG_PAGE_SIZE } from '../../apis/NewsPageApi';
import { getIt } from '../../di/getIt';
import type { SystemMessage } from '../../models/SystemMessage';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { SystemNewsItem } from './SystemNewsItem';
import { noticeIdOf, SystemNewsViewModel } from './SystemNewsViewModel';


function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The bottom sheet of a card's "more" button; true when "删除消息" was chosen. */
function confirmDelete(): Promise<boolean | undefined> {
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
  const insets = useSafeAreaInsets();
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

const ListState = observer(function ListState({ vm }: { vm: SystemNewsViewModel }) {
  if (vm.refreshFailed) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void vm.refresh()}
        style={styles.state}
        testID="systemNews.retry"
      >
        <Text style={styles.stateTitle}>网络连接失败，检查后重试</Text>
        <Text style={[styles.stateAction, { color: uiKitTheme().commonConfig.primaryColor }]}>
          请点击页面重试
        </Text>
      </Pressable>
    );
  }
  if (vm.isEmpty) {
    return (
      <View testID="systemNews.empty">
        <EmptyWidget text="没有内容" />
      </View>
    );
  }
  return (
    <View style={styles.state} testID="systemNews.loading">
      <ActivityIndicator color={uiKitTheme().commonConfig.primaryColor} />
      <Text style={styles.stateText}>加载中...</Text>
    </View>
  );
});

const ListFooter = observer(function ListFooter({ vm }: { vm: SystemNewsViewModel }) {
  if (vm.sysMsgList.length === 0) return null;
  if (vm.loadingMore) {
    return (
      <View style={styles.footer}>
        <ActivityIndicator color="#999999" size="small" />
        <Text style={[styles.footerText, styles.footerSpinnerText]}>加载中...</Text>
      </View>
    );
  }
  if (vm.loadMoreFailed) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void vm.loadMore()}
        style={styles.footer}
        testID="systemNews.footer"
      >
        <Text style={styles.footerText}>加载失败</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.footer} testID="systemNews.footer">
      <Text style={styles.footerText}>{vm.hasMore ? '上拉加载更多' : '没有更多数据'}</Text>
    </View>
  );
});

/** The system-notice list of the messages tab. */
export const SystemNewsPage = observer(function SystemNewsPage() {
  const [vm] = useState(() => new SystemNewsViewModel());

  useEffect(() => {
    void vm.refresh();
    return () => {
      vm.dispose();
      // the notices tile of the messages tab shows the server's count after what was read here
      getIt
        .get(UserInstanceStore)
        .refreshSystemUnread()
        .catch((e: unknown) => console.log(`system notice count refresh failed: ${messageOf(e)}`));
    };
  }, [vm]);

  const deleteAction = useCallback(
    (id: string) => {
      void confirmDelete().then((chosen) => {
        if (chosen) void vm.deleteMessage(id);
      });
    },
    [vm],
  );

  // several loaded notices may share an id (a page that moved while loading): keys stay unique
  const keyOf = useCallback((item: SystemMessage, index: number) => `${noticeIdOf(item)}#${index}`, []);

  const renderItem = useCallback(
    ({ item }: { item: SystemMessage }) => (
      <SystemNewsItem
        answerAction={vm.answerExtension}
        deleteAction={deleteAction}
        item={item}
        lookDetailAction={vm.lookDetailAction}
      />
    ),
    [vm, deleteAction],
  );

  return (
    <View style={styles.page}>
      <SystemNewsBar onReadAll={() => vm.markMessage()} />
      <FlatList
        contentContainerStyle={styles.listContent}
        data={vm.sysMsgList}
        initialNumToRender={SYSTEM_MSG_PAGE_SIZE}
        keyExtractor={keyOf}
        ListEmptyComponent={<ListState vm={vm} />}
        ListFooterComponent={<ListFooter vm={vm} />}
        onEndReached={() => void vm.loadMore()}
        onEndReachedThreshold={0.2}
        onRefresh={() => void vm.refresh()}
        // a refresh empties the list and shows its own loading state, so the pull indicator closes at once
        refreshing={false}
        renderItem={renderItem}
        testID="systemNews.list"
      />
    </View>
  );
});

const BAR_HEIGHT = 44;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  bar: { backgroundColor: '#FFFFFF' },
  toolbar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: ScreenUtil.sp(18), color: '#000000' },
  readAll: { width: 21, height: 21, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  listContent: { flexGrow: 1, paddingBottom: 10 },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  stateText: { marginTop: 8, fontSize: 14, color: '#999999' },
  stateTitle: { fontSize: 14, color: '#333333' },
  stateAction: { marginTop: 8, fontSize: 14 },
  footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: '#999999' },
  footerSpinnerText: { marginLeft: 8 },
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
