/*
 * Renders the first writer of a task: header, monthly figures, specialties and delivered files,
 * with an optional bar for applying for after-sale service or confirming payment. Everything shown
 * is derived from the task prop on each render; the page holds no copy of it and loads nothing
 * itself. Both buttons hand the work to the shared writer actions through one single-flight
 * runner. The page adds only its own conditions: which button is shown, when payment is enabled,
 * and when an application is answered with a toast.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorDivider } from '../../../components/commonWidget';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { QorIcon } from '../../../components/QorIcon';
import type { PageProps } from '../../../routers/pageProps';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { ToastUtil } from '../../../utils/ToastUtil';
import { AttachedFileItemWidget } from '../components/AttachedFileItemWidget';
import { TaskDetailWriterCardHeader } from '../detail/components/TaskDetailWriterCardHeader';
import {
  applyForAfterSale,
  confirmWriterPayment,
  firstWriter,
  isInAfterSale,
  isReviewOrder,
  useSingleFlight,
} from '../detail/components/writerActions';

export type WriterDetailPageProps = PageProps['WriterDetailPage'];

/** This month's good rate as a whole percentage: 0.956 reads 95; a missing or unreadable rate reads 0. */
export function goodRatePercent(rate: string | undefined): number {
  // Number() reads a blank string as 0 and text such as "很好" as NaN; the next check sends missing,
  // blank, NaN and infinite values alike to 0.
  const n = Number((rate ?? '').trim());
  if ((rate ?? '').trim() === '' || !Number.isFinite(n)) return 0;
  // Rounding to millionths first removes binary noise, then the division and truncation give whole
  // percents. For 0.29 that is 290000 / 10000 = 29, where 0.29 * 100 would truncate to 28. For
  // 0.956 it is 95.6, cut to 95. A rate within half a millionth of the next step rounds up, so
  // 0.9999999 reads 100.
  return Math.trunc(Math.round(n * 1e6) / 1e4);
}

/** "写手详情": the writer engaged on one of the customer's tasks, with every file delivered. */
export function WriterDetailPage({ task, chatGroupId, showActions }: WriterDetailPageProps) {
  const insets = useSafeAreaInsets();
  // A task may have no writer, so every read below is optional and has a fallback: 0 services, a
  // rate of 0%, no tags and no files.
  const writer = firstWriter(task);
  // This list decides two things at once: whether files or the empty notice are shown, and whether
  // payment can be confirmed.
  const files = writer?.qorFileList ?? [];
  // Entries with a missing or empty name are dropped, as each would otherwise draw an empty tag.
  const specialties = (writer?.qorTypeInfoList ?? []).filter((t) => (t.typeName ?? '') !== '');
  // Both actions share this one runner, so applying and paying are not started independently of
  // each other.
  const single = useSingleFlight();
  const applyAfterSale = () => {
    // Both conditions are needed for the toast. A task in another status, or a writer with no
    // application under way, goes on to applyForAfterSale.
    if (task.taskStatus?.value === 4 && isInAfterSale(writer)) {
      ToastUtil.showCenter('已在申请中');
      return;
    }
    single(() => applyForAfterSale(task));
  };
  // The bar is positioned absolutely and takes no room in the layout, so the scroll content gets
  // 16 + 72 = 88 of bottom padding when it is shown. Without it the padding is 16 plus the
  // safe-area inset, for example 50 with an inset of 34. List keys include the index because names
  // and ids can be missing or repeat. With no files, onPressed is undefined, which disables the
  // payment button; otherwise the page passes its own pop as the callback for
  // confirmWriterPayment.
  return (
    <View style={styles.page} testID="writerDetail.page">
      <QorAppBar testID="writerDetail.appBar" title="写手详情" />
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: 16 + (showActions ? 72 : insets.bottom) }]}
      >
        <View style={styles.card} testID="writerDetail.writer">
          <View style={styles.cardHeader}>
            <TaskDetailWriterCardHeader chatGroupId={chatGroupId} writer={writer} />
          </View>
          <QorDivider />
          <View style={styles.figures}>
            <Text style={styles.figure} testID="writerDetail.monthTimes">
              {`本月服务：${writer?.monthTimes?.literal ?? '0'} 次`}
            </Text>
            <Text style={[styles.figure, styles.rate]} testID="writerDetail.goodRate">
              {`好评率：${goodRatePercent(writer?.monthFavorableRate)}%`}
            </Text>
          </View>
          <View style={styles.skills}>
            <Text style={styles.figure}>擅长：</Text>
            <View style={styles.tags}>
              {specialties.map((t, i) => (
                <View key={`${i}:${t.typeName ?? ''}`} style={styles.tag}>
                  <Text style={styles.tagText}>{t.typeName}</Text>
                </View>
              ))}
            </View>
          </View>
        </View>
        <View style={[styles.card, styles.fileCard]} testID="writerDetail.files">
          <Text style={styles.fileTitle}>文件柜</Text>
          {files.length === 0 ? (
            <View style={styles.noFiles}>
              <QorIcon color="#BDCCD8" name="empty_attach_file" size={64} />
              <Text style={styles.noFilesText}>写手还未上传附件</Text>
            </View>
          ) : (
            files.map((file, i) => (
              <AttachedFileItemWidget
                file={file}
                key={`${i}:${file.id?.literal ?? ''}`}
                testID={`writerDetail.file.${i}`}
              />
            ))
          )}
        </View>
      </ScrollView>
      {showActions && (
        <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]} testID="writerDetail.actions">
          {!isReviewOrder(task) && (
            <Pressable
              accessibilityRole="button"
              onPress={applyAfterSale}
              style={({ pressed }) => [styles.afterSale, pressed && styles.pressed]}
              testID="writerDetail.applyAfterSale"
            >
              <Text style={styles.afterSaleText}>申请售后</Text>
            </Pressable>
          )}
          <View style={styles.confirm}>
            <QorButton
              gradient
              onPressed={
                files.length > 0
                  ? () => single(() => confirmWriterPayment(task, () => NavigatorUtil.pop()))
                  : undefined
              }
              radius={8}
              style={styles.confirmBox}
              testID="writerDetail.confirmPayment"
              text="确认付款"
              type={QorButtonType.primary}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The two bar buttons share a height of 42, set separately in afterSale and confirmBox, so change
 * them together. The confirm box has flex 1: it takes the width left beside the after-sale button,
 * or the whole row for a review order, where that button is absent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { padding: 14 },
  card: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  cardHeader: { paddingHorizontal: 12, paddingVertical: 15 },
  figures: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 14 },
  figure: { fontSize: 13, color: '#666666' },
  rate: { marginLeft: 30 },
  skills: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12, paddingBottom: 16 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tag: {
    borderRadius: 2,
    backgroundColor: 'rgba(51,132,245,0.15)',
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { fontSize: 12, color: '#3384F5' },
  fileCard: { marginTop: 12, padding: 12 },
  fileTitle: { marginBottom: 6, fontSize: 16, fontWeight: '700', color: '#333333' },
  noFiles: { alignItems: 'center', paddingVertical: 16 },
  noFilesText: { marginTop: 8, fontSize: 12, color: '#333333' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 12,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  afterSale: {
    height: 42,
    paddingHorizontal: 22,
    marginRight: 10,
    borderRadius: 8,
    backgroundColor: '#F0F2F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  afterSaleText: { fontSize: 14, color: '#666666' },
  confirm: { flex: 1 },
  confirmBox: { height: 42 },
  pressed: { opacity: 0.7 },
});
