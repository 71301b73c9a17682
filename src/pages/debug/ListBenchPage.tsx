/*
 * Measures scrolling over one generated set of rows in two lists, the paged page base and a plain
 * FlatList. The kind prop picks the list, and both draw the same memoised card, so the figures
 * differ by the list around the cards. The paged side gets its rows through a state object that
 * answers a load with the full set; the FlatList reads them straight from component state.
 */
import type { PageProps } from '../../routers/pageProps';
import { observer } from 'mobx-react-lite';
import React, { memo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { QorAppBar } from '../../components/QorAppBar';
import { BaseRefreshLoadPageState } from '../../components/refresh/BaseRefreshLoadPageState';
import { RefreshLoadPage } from '../../components/refresh/RefreshLoadPage';

/** One row of the measured list: the shape of a task notice card. */
export interface BenchRow {
  id: number;
  title: string;
  detail: string;
  time: string;
}

/**
 * The page titles spell out 1000 by hand, so a change here has to be made there too.
 */
export const BENCH_ROWS = 1000;

/**
 * Rows depend on the index alone, so runs compare equal content. For i = 30 the title carries
 * number 31, the detail is the payment text because 30 % 3 is 0, and the time is day 03 at 06:00.
 */
function benchRows(): BenchRow[] {
  return Array.from({ length: BENCH_ROWS }, (_, i) => ({
    id: i,
    title: `滨江花园住宅楼工程量清单编制第${i + 1}号`,
    detail: i % 3 === 0 ? '客户已确认付款，任务收益已入账' : '您参与的任务有新的附件，请及时查看',
    time: `2026-12-${String((i % 28) + 1).padStart(2, '0')} ${String(i % 24).padStart(2, '0')}:00`,
  }));
}

/**
 * memo compares the row by reference, so a card skips re-rendering while its row object stays the
 * same one.
 */
const Row = memo(function Row({ row }: { row: BenchRow }) {
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.dot} />
        <Text style={styles.kind}>任务通知</Text>
        <Text style={styles.time}>{row.time}</Text>
      </View>
      <Text numberOfLines={1} style={styles.title}>
        {row.title}
      </Text>
      <Text numberOfLines={1} style={styles.detail}>
        {row.detail}
      </Text>
    </View>
  );
});

/** All rows come in one page, so scrolling measures the list alone. */
class BenchRowsState extends BaseRefreshLoadPageState<BenchRow[], BenchRow> {
  loadData(): Promise<BenchRow[]> {
    return Promise.resolve(benchRows());
  }
  checkHasMore(): boolean {
    return false;
  }
  dataToItemList(reply: BenchRow[]): BenchRow[] {
    return reply;
  }
  buildItemWidget(row: BenchRow) {
    return <Row row={row} />;
  }
  override itemKey(row: BenchRow): string {
    return String(row.id);
  }
}

/**
 * Kept at module level so that FlatList receives the same function on each render; an inline one
 * would make it render its cells again.
 */
const renderFlatRow = ({ item }: ListRenderItemInfo<BenchRow>) => <Row row={item} />;
const flatKey = (row: BenchRow) => String(row.id);

export type ListBenchPageProps = PageProps['ListBenchPage'];

/**
 * For developers: 1,000 rows on the paged page base or on a plain FlatList, for the scrolling figures
 * of `npm run bench`.
 */
export const ListBenchPage = observer(function ListBenchPage({ kind }: ListBenchPageProps) {
  const [state] = useState(() => new BenchRowsState());
  // Passed uncalled, so React builds the rows for the first render and later renders reuse the
  // same objects.
  const [rows] = useState(benchRows);
  const flat = kind === 'flat';
  return (
    <View style={styles.page} testID={`listBench.${flat ? 'flat' : 'base'}`}>
      <QorAppBar title={flat ? 'FlatList 1000 行' : '分页列表 1000 行'} />
      {flat ? (
        <FlatList data={rows} keyExtractor={flatKey} renderItem={renderFlatRow} testID="listBench.list" />
      ) : (
        <RefreshLoadPage state={state} testID="listBench" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#3384F5', marginRight: 6 },
  kind: { flex: 1, fontSize: 14, color: '#333333', fontWeight: '500' },
  time: { fontSize: 12, color: '#999999' },
  title: { marginTop: 8, fontSize: 15, color: '#333333' },
  detail: { marginTop: 4, fontSize: 13, color: '#666666' },
});
