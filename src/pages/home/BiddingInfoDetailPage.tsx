import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { EmptyWidget } from '../../components/EmptyWidget';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { SafeHtmlView } from '../../components/safe_html/SafeHtmlView';
import type { ZbggInfoVo } from '../../models/ZbggInfoVo';
import type { PageProps } from '../../routers/pageProps';
import { BiddingInfoDetailPageModel, noticeHtml } from './BiddingInfoDetailPageModel';

export type BiddingInfoDetailPageProps = PageProps['BiddingInfoDetailPage'];

function NoticeBody({ detail }: { detail: ZbggInfoVo }) {
  const html = noticeHtml(detail);
  const title = detail.title ?? '';
  return (
    <View style={styles.page} testID="biddingDetail.page">
      <QorAppBar testID="biddingDetail.bar" title={title} />
      <View style={styles.head}>
        <Text numberOfLines={1} style={styles.meta} testID="biddingDetail.meta">
          {[detail.platformName, detail.districtShow, detail.tradeShow, detail.timeShow].filter(Boolean).join('  ·  ')}
        </Text>
      </View>
      {html === null ? (
        <View style={styles.missing} testID="biddingDetail.missing">
          <EmptyWidget text="公告正文暂未收录" />
        </View>
      ) : (
        <SafeHtmlView html={html} testID="biddingDetail.body" />
      )}
    </View>
  );
}

/** One tender notice or winning result: its crawled HTML shown without running any of it. */
export const BiddingInfoDetailPage = observer(function BiddingInfoDetailPage({ id, type }: BiddingInfoDetailPageProps) {
  const [model] = useState(() => new BiddingInfoDetailPageModel(id, type));
  const snapshot = useFutureSnapshot(model.dataFuture);
  const loaded = snapshot.data !== undefined;
  return (
    <View style={styles.page} testID="biddingDetail">
      {/* while loading or failed there is no title yet, but the way back stays */}
      {!loaded && <QorAppBar testID="biddingDetail.bar" title="" />}
      {futureBuilder(snapshot, (detail) => <NoticeBody detail={detail} />, model.retry)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  head: {
    paddingHorizontal: 16,
    paddingVertical: 9,
    backgroundColor: '#F7F9FC',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  meta: { fontSize: 12, color: '#8A96A3' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
