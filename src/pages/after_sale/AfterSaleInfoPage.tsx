/*
 * Shows one refund or after-sale application as a column of cards, fed by a model that the page
 * creates and owns. Creating the model starts the load; the page follows the model's current
 * promise, and a retry or a withdrawal replaces that promise, which brings the new record to the
 * screen. Once a record is there, the cards read their fields from it directly, while the earlier
 * applications come from the model because they arrive with a second request. The only change sent
 * to the server is the withdrawal, which is confirmed in a dialog first and then left to the
 * model.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { showQorConfirmDialog } from '../../components/dialog/showQorConfirmDialog';
import { imageAddressOf } from '../../components/image/imageRequest';
import { QorAppBar } from '../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { QorIcon } from '../../components/QorIcon';
import { QuorvaCachedNetworkImage } from '../../components/QuorvaCachedNetworkImage';
import { isJsonObject, type JsonObject } from '../../data/network/json';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import type { PageProps } from '../../routers/pageProps';
import { GalleryItem } from '../task/gallery/GalleryItem';
import { showCustomerService } from '../task/components/showCustomerService';
import {
  afterSaleAction,
  codeOf,
  DETAIL_STATUS_TEXTS,
  showsRefundTip,
  statusPicture,
  statusText,
  stepTitles,
  textOf,
  type StatusPicture,
} from './afterSaleStatus';
import { AfterSaleInfoModel } from './AfterSaleInfoModel';

export type AfterSaleInfoPageProps = PageProps['AfterSaleInfoPage'];

const ORANGE = '#FF8F1F';
/**
 * The keys double as icon names for QorIcon. The Record type makes the compiler demand a colour
 * for each picture added to StatusPicture.
 */
const PICTURE_COLORS: Record<StatusPicture, string> = {
  inreview: ORANGE,
  refund_fail: '#FF4D4F',
  refund_success: '#00B578',
};

/** "退款/售后详情": one refund or after-sale application with its progress and earlier applications. */
export const AfterSaleInfoPage = observer(function AfterSaleInfoPage({
  id,
  createTime,
}: AfterSaleInfoPageProps) {
  // The initializer runs once per mount, so re-rendering starts no second load. It also means that
  // changed id or createTime props do not reach an existing model.
  const [model] = useState(() => new AfterSaleInfoModel(id, createTime));
  // The constructor's load is already under way when this effect runs; start only opens the
  // request scope, and the cleanup ends it together with the page.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // Reading model.load during render is what subscribes the page to it. The model tracks the
  // promise by reference, so a reload re-renders the page by assigning a new one.
  const snapshot = useFutureSnapshot(model.load);
  return (
    <View style={styles.page} testID="afterSaleInfo.page">
      <QorAppBar testID="afterSaleInfo.appBar" title="退款/售后详情" />
      {futureBuilder(
        snapshot,
        (record) => (
          <Body model={model} record={record} />
        ),
        () => void model.reload(),
      )}
    </View>
  );
});

/**
 * It needs its own observer: the history usually arrives after the record, with both props
 * unchanged, and only the tracked read in model.earlier makes the section appear then.
 */
const Body = observer(function Body({ model, record }: { model: AfterSaleInfoModel; record: JsonObject }) {
  const insets = useSafeAreaInsets();
  // Only rows with a smaller id than this record count: with record 301 and rows 300, 301 and 302,
  // just 300 is listed. An empty result hides heading and card together.
  const earlier = model.earlier(record);
  const note = textOf(record, 'note');
  return (
    <ScrollView
      contentContainerStyle={[styles.body, { paddingBottom: 10 + insets.bottom }]}
      testID="afterSaleInfo.scroll"
    >
      <MainCard model={model} record={record} />
      <SectionTitle text="退款/售后进度" />
      <ProcessCard record={record} />
      <SectionTitle text="退款/售后信息" />
      <InfoCard record={record} />
      {note !== '' && (
        <>
          <SectionTitle text="备注信息" />
          <Card testID="afterSaleInfo.note">
            <Text style={styles.memo}>{note}</Text>
          </Card>
        </>
      )}
      <SectionTitle text="附件" />
      <ImagesCard record={record} />
      {earlier.length > 0 && (
        <>
          <SectionTitle text="申请历史" />
          <HistoryCard rows={earlier} />
        </>
      )}
    </ScrollView>
  );
});

/**
 * Not an observer, because it reads no observable while rendering; the model is passed only for
 * its cancel method.
 */
function MainCard({ model, record }: { model: AfterSaleInfoModel; record: JsonObject }) {
  // Three independent codes: status picks the icon and headline, while applyStatus and dealStatus
  // together decide the button and the refund tip. A record with status 4, applyStatus 2 and
  // dealStatus 1 therefore reads "退款成功" and still shows the tip.
  const status = codeOf(record, 'status');
  const applyStatus = codeOf(record, 'applyStatus');
  const dealStatus = codeOf(record, 'dealStatus');
  const picture = statusPicture(status);
  const action = afterSaleAction(applyStatus, dealStatus);
  // Anything but an explicit true from the dialog leaves the application untouched. Repeated taps
  // are not handled here, since model.cancel ignores a call while another withdrawal runs.
  const cancel = async () => {
    const sure = await showQorConfirmDialog({
      title: '确定取消申请？',
      testID: 'afterSaleInfo.cancelDialog',
    });
    if (sure === true) await model.cancel();
  };
  // Without an action both the divider and the button are left out. The value 'cancel' gives the
  // withdrawal button; any other action opens customer service.
  return (
    <Card>
      <View style={styles.statusRow}>
        <QorIcon color={PICTURE_COLORS[picture]} name={picture} size={24} />
        <Text style={styles.statusText} testID="afterSaleInfo.status">
          {statusText(DETAIL_STATUS_TEXTS, status)}
        </Text>
      </View>
      <View style={styles.amountRow}>
        <Text style={styles.label}>退款金额</Text>
        <View style={styles.tip}>
          {showsRefundTip(applyStatus, dealStatus) && (
            <Text style={styles.tipText} testID="afterSaleInfo.tip">
              （退回至原账户）
            </Text>
          )}
        </View>
        <Text
          style={styles.amount}
          testID="afterSaleInfo.amount"
        >{`￥${textOf(record, 'applyAmount')}`}</Text>
      </View>
      {action && (
        <>
          <View style={styles.actionLine} />
          <QorButton
            gradient={false}
            onPressed={action === 'cancel' ? () => void cancel() : showCustomerService}
            radius={22}
            testID={action === 'cancel' ? 'afterSaleInfo.cancel' : 'afterSaleInfo.contact'}
            text={action === 'cancel' ? '取消退款' : '联系客服'}
            type={QorButtonType.warn}
          />
        </>
      )}
    </Card>
  );
}

/**
 * An empty string means "nothing to show" for time and subtitle, and StepLine tests for exactly
 * that.
 */
interface Step {
  title: string;
  time: string;
  subtitle: string;
}

/**
 * Draws all three steps whatever the progress; a step not yet reached simply has no time. The
 * status only changes the later titles: 4 gives "审核通过" and "退款成功", 5 gives "拒绝退款" and "退款失败".
 */
function ProcessCard({ record }: { record: JsonObject }) {
  const [second, third] = stepTitles(codeOf(record, 'status'));
  const steps: Step[] = [
    { title: '提交申请', time: textOf(record, 'createTime'), subtitle: '' },
    { title: second, time: textOf(record, 'dealTime'), subtitle: textOf(record, 'dealRes') },
    { title: third, time: textOf(record, 'reRefundTime'), subtitle: '' },
  ];
  // The index can serve as key because the three steps never change their number or order. It also
  // ends up in the test ids, from step.0 to step.2.
  return (
    <Card testID="afterSaleInfo.process">
      {steps.map((step, i) => (
        <StepLine key={i} last={i === steps.length - 1} step={step} testID={`afterSaleInfo.step.${i}`} />
      ))}
    </Card>
  );
}

/**
 * The content column sets the height of the row, and the rod stretches to fill it down to the next
 * dot. A step without a time would be too short for that, so a 45 high spacer takes the place of
 * the time line and its margin of 32. The last step needs neither, as nothing follows it.
 */
function StepLine({ step, last, testID }: { step: Step; last: boolean; testID: string }) {
  return (
    <View style={styles.step} testID={testID}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        <View style={[styles.rod, last && styles.rodLast]} />
      </View>
      <View style={styles.stepContent}>
        <Text style={styles.stepTitle} testID={`${testID}.title`}>
          {step.title}
        </Text>
        {step.subtitle !== '' && <Text style={styles.stepSubtitle}>{step.subtitle}</Text>}
        {step.time !== '' ? (
          <Text style={[styles.stepTime, !last && styles.stepTimeGap]}>{step.time}</Text>
        ) : (
          !last && <View style={styles.stepGap} />
        )}
      </View>
    </View>
  );
}

/**
 * A missing title or reason shows as "-" so that its line does not collapse. The currency sign
 * here is "¥", a different character from the "￥" in the main card, which matters when matching on
 * the text.
 */
function InfoCard({ record }: { record: JsonObject }) {
  return (
    <Card testID="afterSaleInfo.info">
      <Text style={styles.infoTitle}>{textOf(record, 'title') || '-'}</Text>
      <View style={styles.infoLine} />
      <View style={styles.infoRow}>
        <Text style={styles.label}>任务单价</Text>
        <Text style={styles.infoValue}>{`¥${textOf(record, 'applyAmount')}`}</Text>
      </View>
      <View style={[styles.infoRow, styles.infoRowGap]}>
        <Text style={styles.label}>退款原因</Text>
        <Text style={styles.infoValue}>{textOf(record, 'applyReason') || '-'}</Text>
      </View>
    </Card>
  );
}

function ImagesCard({ record }: { record: JsonObject }) {
  // A missing or malformed file list counts as empty, and entries that are not objects are dropped
  // before numbering. Four entries with one null among them give three tiles, numbered 0 to 2.
  const files = Array.isArray(record.fileListRes) ? record.fileListRes.filter(isJsonObject) : [];
  const addresses = files.map((f) => imageAddressOf(textOf(f, 'fileUrl')));
  // The gallery receives the same address list that the tiles are drawn from, so a tile's index is
  // also its position there. Filtering one of the two separately would open the wrong picture.
  const open = (index: number) => {
    void NavigatorUtil.pushWithPageWidget(
      page('GalleryPhotoViewWrapper', {
        fileListRes: addresses.map((a) => new GalleryItem(a)),
        index,
        isNetwork: true,
      }),
    );
  };
  // The card is drawn even without pictures, kept open by the minimum height of the tile row. The
  // index in each key keeps two files with the same address apart.
  return (
    <Card testID="afterSaleInfo.images">
      <View style={styles.tiles}>
        {addresses.map((address, i) => (
          <Pressable
            accessibilityLabel={`凭证${i + 1}`}
            key={`${i}:${address}`}
            onPress={() => open(i)}
            style={styles.tile}
            testID={`afterSaleInfo.image.${i}`}
          >
            <QuorvaCachedNetworkImage fit="cover" height={68} imageUrl={address} width={68} />
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Expects at least one row, as the caller leaves the section out otherwise. applyStatus 2 reads as
 * a refusal with the server's reason; every other code gets the wording for a withdrawal by the
 * user. A row without an id falls back to its index as key.
 */
function HistoryCard({ rows }: { rows: JsonObject[] }) {
  return (
    <Card testID="afterSaleInfo.history">
      {rows.map((row, i) => (
        <View key={textOf(row, 'id') || String(i)} testID={`afterSaleInfo.history.${i}`}>
          {i > 0 && <View style={styles.historyLine} />}
          <View style={styles.historyHead}>
            <Text style={styles.historyReason}>{textOf(row, 'applyReason') || '-'}</Text>
            <Text style={styles.historyAmount}>{textOf(row, 'applyAmount')}</Text>
          </View>
          <Text style={styles.historyNote}>
            {codeOf(row, 'applyStatus') === 2 ? `审核不通过：${textOf(row, 'dealRes')}` : '用户取消退款'}
          </Text>
          <Text style={styles.historyNote}>{`处理结束时间：${textOf(row, 'updateTime') || '-'}`}</Text>
        </View>
      ))}
    </Card>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Some sizes depend on each other. The dot's centre lies at 3 + 4 = 7, about the middle of the 15
 * high title line, so changing one means adjusting the other. Each picture takes 68 + 10 = 78 in
 * width: on a 390 wide screen, 28 of page padding and 20 of card padding leave 342, enough for
 * four tiles before the row wraps. The last rod is made transparent, not removed, so the rail
 * keeps its layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  body: { paddingHorizontal: 14, paddingTop: 10 },
  sectionTitle: { marginVertical: 10, fontSize: 14, fontWeight: '500', color: '#333333' },
  card: {
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    paddingTop: 14,
    paddingBottom: 16,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 6, fontSize: 16, fontWeight: '500', color: '#333333' },
  amountRow: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: '#333333' },
  tip: { flex: 1 },
  tipText: { fontSize: 12, color: '#666666' },
  amount: { fontSize: 16, fontWeight: '500', color: ORANGE },
  actionLine: { height: 1, marginTop: 16, marginBottom: 20, backgroundColor: '#F9F9F9' },
  step: { flexDirection: 'row' },
  rail: { width: 10, alignItems: 'center' },
  dot: { marginTop: 3, width: 8, height: 8, borderRadius: 4, backgroundColor: ORANGE },
  rod: { flex: 1, width: 1, backgroundColor: ORANGE },
  rodLast: { backgroundColor: 'transparent' },
  stepContent: { flex: 1, marginLeft: 8 },
  stepTitle: { fontSize: 14, lineHeight: 15, color: '#333333' },
  stepSubtitle: { marginTop: 5, fontSize: 12, color: '#333333' },
  stepTime: { marginTop: 5, fontSize: 12, color: '#666666' },
  stepTimeGap: { marginBottom: 32 },
  stepGap: { height: 45 },
  infoTitle: { fontSize: 12, color: '#666666', marginBottom: 10 },
  infoLine: { height: 1, backgroundColor: '#F9F9F9' },
  infoRow: { marginTop: 9, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  infoRowGap: { marginTop: 16 },
  infoValue: { flexShrink: 1, marginLeft: 16, fontSize: 12, color: '#666666', textAlign: 'right' },
  memo: { fontSize: 12, lineHeight: 18, color: '#666666' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 3, minHeight: 20 },
  tile: { width: 68, height: 68, marginRight: 10, backgroundColor: '#F5F5F5', overflow: 'hidden' },
  historyLine: { height: 1, marginVertical: 12, backgroundColor: '#F9F9F9' },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between' },
  historyReason: { flex: 1, fontSize: 14, color: '#333333' },
  historyAmount: { marginLeft: 12, fontSize: 14, color: '#333333' },
  historyNote: { marginTop: 5, fontSize: 12, color: '#999999' },
});
