import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyWidget } from '../../components/EmptyWidget';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { SafeHtmlView } from '../../components/safe_html/SafeHtmlView';
import type { ZbggInfoVo } from '../../models/ZbggInfoVo';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import type { PageProps } from '../../routers/pageProps';
import { WebPageBar } from '../webview/WebPageBar';
import { BiddingInfoDetailPageModel, noticeHtml } from './BiddingInfoDetailPageModel';

export type BiddingInfoDetailPageProps = PageProps['BiddingInfoDetailPage'];

/**
 * The notice as the plain HTML page shows one: its title in the web page's bar, with the thin progress
 * bar while the body loads; the body has no history of its own, so both the back arrow and the close
 * icon leave the page.
 */
function NoticeBody({ detail }: { detail: ZbggInfoVo }) {
  const html = noticeHtml(detail);
  // nothing is loaded without a body, so no progress shows then
  const [progress, setProgress] = useState(html === null ? 1 : 0);
  const leave = () => NavigatorUtil.pop();
  return (
    <View style={styles.page} testID="biddingDetail.page">
      <WebPageBar
        onBack={leave}
        onClose={leave}
        progress={progress < 1 ? progress : undefined}
        testID="biddingDetail.bar"
        title={detail.title ?? ''}
      />
      {html === null ? (
        <View style={styles.missing} testID="biddingDetail.missing">
          <EmptyWidget text="公告正文暂未收录" />
        </View>
      ) : (
        <SafeHtmlView html={html} onLoadProgress={setProgress} testID="biddingDetail.body" />
      )}
    </View>
  );
}

/**
 * One tender notice or winning result: its crawled HTML shown without running any of it. Until the
 * notice has loaded the page holds only the loading view, or the failure's retry, without a title bar.
 */
export const BiddingInfoDetailPage = observer(function BiddingInfoDetailPage({
  id,
  type,
}: BiddingInfoDetailPageProps) {
  const [model] = useState(() => new BiddingInfoDetailPageModel(id, type));
  const snapshot = useFutureSnapshot(model.dataFuture);
  const insets = useSafeAreaInsets();
  const loaded = snapshot.data !== undefined;
  return (
    <View style={[styles.page, !loaded && { paddingTop: insets.top }]} testID="biddingDetail">
      {futureBuilder(
        snapshot,
        (detail) => (
          <NoticeBody detail={detail} />
        ),
        model.retry,
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
