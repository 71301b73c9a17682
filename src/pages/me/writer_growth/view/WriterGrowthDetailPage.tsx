/*
 * Shows the history of growth-value changes as a refreshable, paged list under month headings. The
 * page makes one `WriterGrowthDetailState` and passes it to `RefreshLoadPage`. The state owns the
 * records and works out each one's place in its month, then calls the row builder supplied here,
 * so this code decides only how a row looks.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EmptyWidget } from '../../../../components/EmptyWidget';
import { QorAppBar } from '../../../../components/QorAppBar';
import { RefreshLoadPage } from '../../../../components/refresh/RefreshLoadPage';
import { RELEASE_TEXTS } from '../../../../components/refresh/refreshTexts';
import type { PageProps } from '../../../../routers/pageProps';
import { experienceChangeText } from '../model/GrowthDetailMonthModel';
import type { WriterExperienceItem } from '../model/WriterExperienceItem';
import { WriterGrowthDetailState, type HistoryRowPlace } from '../view_model/WriterGrowthDetailState';

export type WriterGrowthDetailPageProps = PageProps['WriterGrowthDetailPage'];

/**
 * Makes the rows of a month look like one card: the first rounds the top and carries the heading,
 * the last rounds the bottom and drops the divider. A month with a single record gets all of these
 * at once.
 */
function HistoryRow({
  record,
  place,
  index,
}: {
  record: WriterExperienceItem;
  place: HistoryRowPlace;
  /**
   * Position in the whole list, not within the month. A heading's testID therefore carries the
   * index of the row below it: if the first month has 5 records, the second heading is
   * `growthDetail.month.5`.
   */
  index: number;
}) {
  return (
    <View>
      {place.heading !== undefined ? (
        <Text style={styles.month} testID={`growthDetail.month.${index}`}>
          {place.heading}
        </Text>
      ) : null}
      <View
        style={[
          styles.row,
          place.heading !== undefined && styles.rowFirst,
          place.lastInGroup && styles.rowLast,
        ]}
        testID={`growthDetail.row.${index}`}
      >
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.name}>
            {record.dutiesName ?? ''}
          </Text>
          <Text style={styles.time}>{record.createTime ?? ''}</Text>
        </View>
        <Text style={styles.value}>{experienceChangeText(record)}</Text>
        {place.lastInGroup ? null : <View style={styles.divider} />}
      </View>
    </View>
  );
}

/** "成长奖励值明细": every change of the growth value, under month headings. */
export const WriterGrowthDetailPage = observer(function WriterGrowthDetailPage(
  _props: WriterGrowthDetailPageProps,
) {
  // The initializer runs once per mount, so loaded pages survive a re-render. Building the state
  // in the component body would start again from an empty list each time.
  const [state] = useState(() => {
    // Called later, from the state's `buildItemWidget`, with a place looked up by the record's
    // index.
    const s = new WriterGrowthDetailState((record, place, index) => (
      <HistoryRow index={index} place={place} record={record} />
    ));
    s.emptyWidget = <EmptyWidget text="您还没有获取成长值哦~" />;
    s.texts = RELEASE_TEXTS;
    return s;
  });
  return (
    <View style={styles.root}>
      <QorAppBar title="成长奖励值明细" />
      <RefreshLoadPage contentContainerStyle={styles.content} state={state} testID="growthDetail" />
    </View>
  );
});

/**
 * The divider is positioned absolutely, so it adds no height to the row; its insets of 16 match
 * the row's horizontal padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  month: {
    fontSize: 15,
    fontWeight: '700',
    color: '#222222',
    marginTop: 16,
    marginBottom: 10,
    marginLeft: 4,
  },
  row: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  rowFirst: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  rowLast: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  texts: { flex: 1, marginRight: 12 },
  name: { fontSize: 15, color: '#333333' },
  time: { fontSize: 12, color: '#999999', marginTop: 6 },
  value: { fontSize: 20, fontWeight: '600', color: '#FF7A1A' },
  divider: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#EEEEEE',
  },
});
