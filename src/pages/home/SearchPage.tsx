/*
 * Draws the writer's task search: the field, the recent keywords and the results, all read from
 * one `SearchPageViewModel` made per page. Submitting the field or tapping a keyword calls the
 * model's `search`, which puts a new store in place. `Results` and `LastRow` read `vm.store` in
 * their own render, so they move to the new store without the page passing it on. Scrolling to the
 * end and the retry row go back through the model, which decides whether a request may start.
 */
import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HomePageApi } from '../../apis/HomePageApi';
import { EmptyWidget } from '../../components/EmptyWidget';
import { NetworkErrorView } from '../../components/NetworkErrorView';
import { GuardedCell } from '../../components/refresh/GuardedCell';
import { QorIcon } from '../../components/QorIcon';
import { QorInputFrame, QorTextInput } from '../../components/QorTextInput';
import { appColors, kitSearchHint } from '../../components/theme';
import { QorWriterTaskItemWidget } from '../../components/writer_task_item_widget/QorWriterTaskItemWidget';
import { getIt } from '../../di/getIt';
import { openWriterTask } from '../../flows/openWriterTask';
import type { HomeWriterTaskItem } from '../../models/HomeWriterTaskItem';
import type { PageProps } from '../../routers/pageProps';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { SearchPageViewModel } from './SearchPageViewModel';
import { showNeedProfileAlert } from './widgets/showNeedProfileAlert';

export type SearchPageProps = PageProps['SearchPage'];

/**
 * The list's footer, an observer of its own, so a change in paging redraws this row by itself. It
 * takes the model rather than a store, because a new search replaces the store.
 */
const LastRow = observer(function LastRow({ vm }: { vm: SearchPageViewModel }) {
  const s = vm.store;
  if (!s.hasMore) {
    return (
      <Text style={styles.noMore} testID="search.noMore">
        没有更多内容
      </Text>
    );
  }
  // While a retry is running the failure may still be set; checking `isLoading` as well shows the
  // spinner then and takes the button away.
  if (s.isLoadMoreFailed && !s.isLoading) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={vm.retryMore}
        style={styles.more}
        testID="search.moreFailed"
      >
        <Text style={styles.moreFailed}>加载失败，点击重试</Text>
      </Pressable>
    );
  }
  // Also shown while nothing is loading but pages remain, so the end of the list does not look
  // final before the next page is asked for.
  return (
    <View style={styles.more} testID="search.moreSpinner">
      <ActivityIndicator color={appColors.textHint} size={24} />
    </View>
  );
});

/**
 * Picks one view for the current store, and the order of the checks matters: first load running,
 * first load failed, nothing found, no rows, then the list. Before any search none of the first
 * three holds and the count is 0, so the area stays blank.
 */
const Results = observer(function Results({ vm }: { vm: SearchPageViewModel }) {
  const s = vm.store;
  // Both flags are needed: with `isLoading` alone, each further page would replace the rows on
  // screen with the big spinner and lose the scroll position.
  if (s.isLoading && s.isFirstLoading) {
    return (
      <View style={styles.center} testID="search.loading">
        <ActivityIndicator color={appColors.primary} size="large" />
      </View>
    );
  }
  if (s.isFirstLoadingFailed) {
    // The retry goes to the store this view was drawn for, so it repeats that store's keyword, not
    // whatever has been typed into the field since.
    return <NetworkErrorView boxTestID="search.error" onRetry={() => void s.retry()} testID="search.retry" />;
  }
  if (s.isListEmpty) {
    return (
      <View testID="search.empty">
        <EmptyWidget text="没有内容" />
      </View>
    );
  }
  // Reached before the first search and when taken tasks have emptied the list; neither is a
  // search without results, so no empty view is shown.
  if (s.count < 1) return null;
  // Copying reads the list inside this observer, so a change redraws it, and FlashList gets a new
  // array reference by which it notices the change.
  const items = s.dataList.slice();
  // The end can be reported again while a page is still loading, which `vm.loadMore` ignores. The
  // threshold of 0.3 asks for the next page when the end is within 0.3 of the visible height: 180
  // points ahead in a 600-point list. Keys are task ids, so rows keep their identity when one is
  // removed; a task without an id falls back to its index. The model's methods are bound, so they
  // can be handed over as they are.
  return (
    <FlashList
      CellRendererComponent={GuardedCell}
      contentContainerStyle={styles.listContent}
      data={items}
      keyboardDismissMode="on-drag"
      keyExtractor={(item: HomeWriterTaskItem, index) => item.taskId ?? String(index)}
      ListFooterComponent={<LastRow vm={vm} />}
      onEndReached={vm.loadMore}
      onEndReachedThreshold={0.3}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <QorWriterTaskItemWidget
            onPress={(t) =>
              openWriterTask(t, { onRemove: vm.removeTask, onNeedProfile: showNeedProfileAlert })
            }
            task={item}
          />
        </View>
      )}
      style={styles.fill}
      testID="search.list"
    />
  );
});

/** The writer's keyword search of the task hall, with the recent keywords. */
export const SearchPage = observer(function SearchPage(_props: SearchPageProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The initialiser runs once per mounted page. Making the model directly in the render would drop
  // the results and the typed text on every redraw.
  const [vm] = useState(
    () => new SearchPageViewModel(getIt.get(HomePageApi), getIt.get(SharedPreferenceHelper)),
  );
  // `attach` returns its own undo, which the effect hands to React as the cleanup; keep the arrow
  // returning it, or the event subscription outlives the page.
  useEffect(() => vm.attach(), [vm]);
  const close = () => {
    // With no screen to go back to, the press does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Submitting trims the text, and `search` writes the word back, so " 大桥 " is searched and then
  // shown as "大桥"; an empty field is searched too. The small cross empties only the field and
  // leaves results and history alone, while the delete icon clears the history. Keywords serve as
  // React keys, so the history must hold no word twice. A chip's test id carries its position, not
  // its word.
  return (
    <View style={styles.page} testID="search">
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <Pressable
            accessibilityLabel="返回"
            accessibilityRole="button"
            hitSlop={8}
            onPress={close}
            testID="search.back"
          >
            <QorIcon color={appColors.text} name="arrow_back" size={22} />
          </Pressable>
          <QorInputFrame style={styles.field} testID="search.frame">
            <QorIcon color={appColors.textHint} name="search" size={16} />
            <QorTextInput
              autoFocus
              enterKeyHint="search"
              onChangeText={vm.setText}
              onSubmitEditing={() => vm.search(vm.text.trim())}
              placeholder={kitSearchHint}
              placeholderTextColor={appColors.placeholder}
              returnKeyType="search"
              style={styles.input}
              testID="search.field"
              value={vm.text}
            />
            {vm.text !== '' && (
              <Pressable
                accessibilityLabel="清除"
                hitSlop={8}
                onPress={() => vm.setText('')}
                testID="search.clear"
              >
                <QorIcon color={appColors.placeholder} name="close_circle" size={16} />
              </Pressable>
            )}
          </QorInputFrame>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={close} testID="search.cancel">
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>搜索历史</Text>
        <Pressable
          accessibilityLabel="清空搜索历史"
          hitSlop={8}
          onPress={vm.clearHistory}
          testID="search.clearHistory"
        >
          <QorIcon color={appColors.textHint} name="delete_icon" size={18} />
        </Pressable>
      </View>
      <View style={styles.history} testID="search.history">
        {vm.history.map((word, i) => (
          <Pressable
            accessibilityRole="button"
            key={word}
            onPress={() => vm.search(word)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
            testID={`search.history.${i}`}
          >
            <Text numberOfLines={1} style={styles.chipText}>
              {word}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        <Results vm={vm} />
      </View>
    </View>
  );
});

/**
 * The radii are half the heights (17 of 34 for the field, 15 of 30 for a chip), which gives fully
 * round ends, so change them together. The input's zero padding removes the platform's default,
 * which could clip the text at this height. `maxWidth` with the single text line cuts a long
 * keyword short instead of letting it fill the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  header: { backgroundColor: '#FFFFFF' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 15,
    columnGap: 10,
  },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F3F5F8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 6,
  },
  input: { flex: 1, height: 34, padding: 0, fontSize: 14, color: appColors.text },
  cancel: { fontSize: 15, color: appColors.primary },
  historyHead: {
    marginTop: 10,
    paddingHorizontal: 15,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  historyTitle: { fontSize: 15, fontWeight: 'bold', color: appColors.text },
  history: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 15, paddingBottom: 6 },
  chip: {
    maxWidth: 160,
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  chipText: { fontSize: 13, color: appColors.textSecondary },
  pressed: { opacity: 0.7 },
  center: { paddingTop: 80, alignItems: 'center' },
  listContent: { paddingTop: 16, paddingBottom: 16 },
  row: { paddingBottom: 10 },
  more: { height: 56, alignItems: 'center', justifyContent: 'center', margin: 16 },
  moreFailed: { fontSize: 13, color: appColors.textHint },
  noMore: { paddingVertical: 16, textAlign: 'center', fontSize: 13, color: appColors.textHint },
});
