/*
 * Draws the task hall: a header with search, region and filter above a paged list of tasks. The
 * chips open a picker page and write its result into a shared store; they do not call the list
 * themselves. The page builds one view model from those same stores, and the list takes its tasks,
 * empty and error views, footer and paging from it. HallList ties that view model to its own life:
 * it attaches it and starts the first load on mount, and disposes of it on unmount.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyWidget } from '../../components/EmptyWidget';
import { NetworkErrorView } from '../../components/NetworkErrorView';
import { QorIcon } from '../../components/QorIcon';
import { GuardedCell } from '../../components/refresh/GuardedCell';
import { PullToRefresh } from '../../components/refresh/PullToRefresh';
import { ClassicFooter } from '../../components/refresh/RefreshIndicators';
import { QorWriterTaskItemWidget } from '../../components/writer_task_item_widget/QorWriterTaskItemWidget';
import type { HomeWriterTaskItem } from '../../models/HomeWriterTaskItem';
import { getIt } from '../../di/getIt';
import { openWriterTask } from '../../flows/openWriterTask';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { HomePageStore } from '../../stores/HomePageStore';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { regionName } from './QorCityPageModel';
import { showNeedProfileAlert } from './widgets/showNeedProfileAlert';
import { Slogan } from './widgets/Slogan';
import { WriterHallViewModel } from './WriterHallViewModel';

/** A small grey button: its label and the down arrow, the same whatever is chosen. */
function Chip({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  // A long label is cut to one line within the chip's 140 maximum width, and because the text may
  // shrink, the arrow keeps its place. The hitSlop of 4 on either side just fills the gap of 8
  // between two chips, so their touch areas meet without overlapping. The label's id derives from
  // the chip's: "writerHome.region" gives "writerHome.region.label".
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      testID={testID}
    >
      <Text numberOfLines={1} style={styles.chipText} testID={`${testID}.label`}>
        {label}
      </Text>
      <QorIcon color="#999999" name="arrow_down" size={12} />
    </Pressable>
  );
}

/**
 * Completes when the pushed page hands back its result. Writing selectedCity is all that is needed
 * here: the chip's label and the list both follow the store.
 */
async function chooseRegion(): Promise<void> {
  const result = await NavigatorUtil.pushWithPageWidget(
    page('QorCityPage', { offerWholeCountry: true, saveAsLocation: true, addWholeProvince: true }),
  );
  // No result means that nothing was chosen, and the region stays as it was.
  if (result) getIt.get(UserInstanceStore).selectedCity = result;
}

/**
 * Hands the current filter to the page, so that it opens with the earlier choice. A result
 * replaces the stored object as a whole; without one the same object stays in place.
 */
async function chooseFilter(): Promise<void> {
  const store = getIt.get(HomePageStore);
  const result = await NavigatorUtil.pushWithPageWidget(
    page('QorFilterPage', { filterResult: store.filterResult }),
  );
  if (result) store.filterResult = result;
}

/**
 * The list draws this only while it has no rows, so a failure on a later page shows in the footer
 * and not here. Failure is tested before emptiness, so a failed load offers its retry instead of
 * claiming that there is no content. Being an observer, it follows the view model's flags by
 * itself.
 */
const HallEmpty = observer(function HallEmpty({ vm }: { vm: WriterHallViewModel }) {
  if (vm.loadFailed) {
    return (
      <NetworkErrorView
        boxTestID="writerHome.error"
        onRetry={() => void vm.refresh()}
        testID="writerHome.retry"
      />
    );
  }
  // Neither failed nor known to be empty: the area stays blank.
  if (!vm.showsEmpty) return null;
  return (
    <View testID="writerHome.empty">
      <EmptyWidget text="没有内容" />
    </View>
  );
});

const HallList = observer(function HallList({ vm }: { vm: WriterHallViewModel }) {
  const listRef = useRef<FlashListRef<HomeWriterTaskItem>>(null);
  // scrollToTop is set first, so that it is already there for whatever attach or refresh sets off.
  // The cleanup runs on unmount, and would also run if another view model were passed in.
  useEffect(() => {
    // The ref is read at the moment of the call, because a new listKey mounts another list and the
    // ref then points to that one. With no list mounted the call does nothing.
    vm.scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
    vm.attach();
    void vm.refresh();
    return () => vm.dispose();
  }, [vm]);
  // Stays the same function for as long as the view model does, so a redraw of the list brings no
  // new row renderer. vm.removeTask is passed as a plain value and therefore has to work without
  // its receiver.
  const renderItem = useCallback(
    ({ item }: { item: HomeWriterTaskItem }) => (
      <View style={styles.row}>
        <QorWriterTaskItemWidget
          onPress={(t) => openWriterTask(t, { onRemove: vm.removeTask, onNeedProfile: showNeedProfileAlert })}
          task={item}
        />
      </View>
    ),
    [vm],
  );
  // Two triggers share this: the pull at the end and the list's own end-reached event. Both can
  // come for the same end, so vm.loadMore has to cope with repeated calls; the hall is expected to
  // ask for each page once.
  const loadMore = useCallback(() => void vm.loadMore(), [vm]);
  // Read during this observer's render, so new items redraw the list.
  const items = vm.items;
  // The pull props are spread first, so the props written after them win. A changed listKey mounts
  // a fresh list, which drops the old scroll position. Rows are keyed by task id, or by position
  // when a task has none. The threshold of 0.2 counts in visible list heights: a list 700 high
  // asks for more once its end is within 140.
  return (
    <PullToRefresh onEndPull={loadMore} state={vm} testID="writerHome">
      {(pull) => (
        <FlashList
          {...pull}
          CellRendererComponent={GuardedCell}
          contentContainerStyle={styles.listContent}
          data={items}
          key={vm.listKey}
          keyExtractor={(item, index) => item.taskId ?? String(index)}
          ListEmptyComponent={<HallEmpty vm={vm} />}
          ListFooterComponent={<ClassicFooter state={vm} testID="writerHome.footer" />}
          onEndReached={loadMore}
          onEndReachedThreshold={0.2}
          ref={listRef}
          renderItem={renderItem}
          style={styles.fill}
          testID="writerHome.list"
        />
      )}
    </PullToRefresh>
  );
});

/** The writer's home tab, the task hall: the newest tasks of a region, narrowed by a filter. */
export const WriterHomePage = observer(function WriterHomePage() {
  const insets = useSafeAreaInsets();
  // The initializer runs once, so the page keeps a single view model. A new one on each render
  // would make HallList dispose of the old one and load again each time.
  const [vm] = useState(
    () => new WriterHallViewModel(getIt.get(HomePageStore), getIt.get(UserInstanceStore)),
  );
  // Read while rendering, so the region chip changes its label as soon as the store does.
  const city = getIt.get(UserInstanceStore).currentSelectCity;
  // The top inset is padding inside the header, so its white background reaches up behind the
  // status bar.
  return (
    <View style={styles.page} testID="writerHome">
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.firstRow}>
          <Slogan />
          <Pressable
            accessibilityLabel="搜索"
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => void NavigatorUtil.pushWithPageWidget(page('SearchPage', {}))}
            style={({ pressed }) => [styles.search, pressed && styles.pressed]}
            testID="writerHome.search"
          >
            <QorIcon color="#333333" name="search" size={20} />
          </Pressable>
        </View>
        <View style={styles.secondRow}>
          <Text style={styles.latest}>最新任务</Text>
          <View style={styles.chips}>
            <Chip label={regionName(city)} onPress={() => void chooseRegion()} testID="writerHome.region" />
            <Chip label="筛选" onPress={() => void chooseFilter()} testID="writerHome.filter" />
          </View>
        </View>
      </View>
      <HallList vm={vm} />
    </View>
  );
});

/**
 * The zIndex keeps the header and its shadow above the list, which is drawn after it. The round
 * shapes use half their height as radius: 17 of 34 for search, 13 of 26 for a chip. The space
 * between tasks is the bottom padding of each row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  header: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    shadowColor: '#1F3A66',
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 6 },
  search: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#F3F5F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  latest: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  chips: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  chip: {
    height: 26,
    maxWidth: 140,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 3,
  },
  chipText: { fontSize: 13, color: '#666666', flexShrink: 1 },
  pressed: { opacity: 0.7 },
  listContent: { paddingTop: 12, paddingBottom: 8 },
  row: { paddingBottom: 10 },
});
