/*
 * Renders the body of a writer's task detail from one `HomeWriterTaskDetail`: information rows,
 * then an attachment area, the explanation and the take button. The page that owns it supplies the
 * server work as callbacks, while this component keeps the `taking` and `buying` flags that hold
 * back a repeat while one runs. A press on locked attachments loads a fresh price and passes it on
 * to the payment page; files that are present are listed and open their own download page. A
 * one-step guide for the take button starts shortly after mounting, and a shared `mounted` ref
 * keeps late timers and promises from acting on a body that is gone.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isCancellation } from '../../data/network/DioError';
import { getIt } from '../../di/getIt';
import type { HomeWriterTaskDetail } from '../../models/HomeWriterTaskDetail';
import type { QorFileItem } from '../../models/QorFileItem';
import { Task } from '../../models/Task';
import { isReadableAmount } from '../../models/moneyAmount';
import type { TaskAttachPayModel } from '../../models/TaskAttachPayModel';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { createGuide } from '../guide/createGuide';
import { getTaskTypeNameById } from '../../utils/dataUtils';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { QorAttachFileImage } from '../commonWidget';
import { startGuideOnce } from '../guide/startGuideOnce';
import { QorButton, QorButtonType } from '../QorButton';
import { QorIcon } from '../QorIcon';
import { appColors, appRadii } from '../theme';
import { VisibilityDetector } from '../visibility/VisibilityDetector';
import { messageOf } from '../../utils/messageOf';

export interface QorWriterTaskItemDetailBodyProps {
  detail: HomeWriterTaskDetail;
  /** Set by the detail page; nothing here reads it. */
  flag?: boolean;
  /** The writer has just bought the attachments: the list shows instead of the purchase line. */
  paid: boolean;
  /** "立即接单": the owning page's take-order flow for the task; completes when it is over. */
  onTake: (taskId: string) => Promise<void>;
  /** "下载" of locked attachments: the owning page's request for the task's attachment price. */
  loadAttachPayInfo: (taskId: string) => Promise<TaskAttachPayModel>;
  /** Whether the page shows (no other page covers it; true when not told): the guide shows only while the button can be seen. */
  pageShown?: boolean;
}

/**
 * Compared strictly with `orderType`, so it has to stay a string: a numeric 3 would not match, and
 * the rows for industry, types and counts would appear.
 */
const REVIEW_ORDER = '3';
const GUIDE_DELAY_MS = 200;
/**
 * These two are values of `payStatus`, on the task and on the loaded price alike. The similar 1
 * and 2 tested on `uploadStatus` further down belong to another field, so the constants are not
 * used there.
 */
const ATTACH_OPEN = 1;
const ATTACH_LOCKED = 2;

/**
 * `take` labels the button and also titles its guide step, so a change here shows in both places.
 */
const TEXT = {
  info: '任务信息',
  industry: '所属行业',
  types: '任务类型',
  manifest: '清单项数',
  construction: '施组页数',
  deadline: '截止时间',
  available: '有可用的任务附件',
  download: '下载',
  attachments: '任务附件',
  explain: '任务说明',
  take: '立即接单',
  dataError: '数据异常，请联系管理员',
  unknown: '未知错误，请联系管理员',
} as const;

/**
 * A missing count, zero and a negative number all give false, and so does NaN because the
 * comparison fails. The caller then leaves the whole row out instead of showing a 0.
 */
function positive(n: { value: number } | undefined): boolean {
  return n !== undefined && n.value > 0;
}

/** One information row, 45 high: label at the left, value at the right, a thin divider below. */
function buildRow(label: string, value: string, testID: string) {
  // The label doubles as the React key, so two rows in the same list must not share one. A value
  // longer than two lines is cut, since the row's height is fixed.
  return (
    <View key={label} testID={testID}>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text numberOfLines={2} style={styles.rowValue}>
          {value}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** The explanation block under its heading. */
function buildBottom(text: string) {
  // The caller checks that the text is not empty first; with an empty one the heading would stand
  // over nothing.
  return (
    <View style={styles.explain} testID="writerTaskDetail.explain">
      <Text style={styles.explainTitle}>{TEXT.explain}</Text>
      <Text style={styles.explainText}>{text}</Text>
    </View>
  );
}

/**
 * `index` serves the test IDs alone; the file itself is what goes to the download page. Missing
 * name, time or size become empty texts, so the layout of the row stays the same. Nothing is
 * checked about payment here: a file that reaches this row can be opened.
 */
function FileRow({ file, index }: { file: QorFileItem; index: number }) {
  return (
    <View style={styles.file} testID={`writerTaskDetail.file.${index}`}>
      <View style={styles.fileTop}>
        <QorAttachFileImage />
        <Text numberOfLines={1} style={styles.fileName}>
          {file.fileName ?? ''}
        </Text>
        <Pressable
          accessibilityRole="link"
          hitSlop={8}
          onPress={() =>
            void NavigatorUtil.pushWithPageWidget(page('AttachedFileDownloadPage', { attachment: file }))
          }
          testID={`writerTaskDetail.file.${index}.download`}
        >
          <Text style={styles.link}>{TEXT.download}</Text>
        </Pressable>
      </View>
      <View style={styles.fileMeta}>
        <Text style={styles.fileMetaText}>{file.createTime ?? ''}</Text>
        <Text style={styles.fileMetaText}>{file.fileSize ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The body of the writer's task detail: the task's information, its attachments (a competitive
 * order's are bought first) and its explanation, ending with "立即接单".
 */
export function QorWriterTaskItemDetailBody({
  detail,
  paid,
  onTake: take,
  loadAttachPayInfo,
  pageShown = true,
}: QorWriterTaskItemDetailBodyProps) {
  // When the detail carries no data, an empty task stands in, so the code below can read its
  // fields without a null check. Without a `taskId` the take button then does nothing.
  const task: Task = detail.data ?? new Task();
  // The initializer function runs on the first render alone. The guide therefore keeps its
  // identity, which the effect below depends on: a new guide per render would finish and restart
  // it each time.
  const [guide] = useState(() => createGuide([{ title: TEXT.take, message: '点击立即接单承接任务' }]));
  const [taking, setTaking] = useState(false);
  const [buying, setBuying] = useState(false);
  // A ref and not state, because callbacks that finish late need the current value and changing it
  // must not cause a render.
  const mounted = useRef(true);

  // The flag is set to true again here because an effect can be cleaned up and run once more on
  // the same instance, as React's strict mode does in development; the ref would otherwise stay
  // false. The preferences are looked up when the timer fires, and a guide that fails to start is
  // logged without disturbing the page.
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => {
      startGuideOnce(
        guide,
        getIt.get(SharedPreferenceHelper),
        PrefKeys.writerTaskDetailPageGuide,
        () => mounted.current,
      ).catch((e: unknown) => console.log(`task detail guide not started: ${messageOf(e)}`));
    }, GUIDE_DELAY_MS);
    // The flag drops first, so a start already under way sees that the body is gone. Clearing the
    // timer covers a body left within the 200 ms, and finishing the guide covers one that is
    // already showing.
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      guide.finish();
    };
  }, [guide]);

  // Passes the task's id to the page's flow and turns the button off until that flow settles.
  const onTake = () => {
    const taskId = task.taskId;
    if (taking || taskId === undefined) return;
    setTaking(true);
    // The catch comes before the finally, so a failed flow is logged and the button still comes
    // back for another try. The writer gets no message from here.
    take(taskId)
      .catch((e: unknown) => console.log(`take order flow failed: ${messageOf(e)}`))
      .finally(() => {
        // The flow may end after the page was left, and then there is no state to update.
        if (mounted.current) setTaking(false);
      });
  };

  /** The purchase of a competitive order's locked attachments. */
  const onBuy = async () => {
    // Sorts out the status before any request: 1 ends quietly, 2 goes on to the price, and
    // anything else, including a missing status, shows the unknown-error toast.
    const payStatus = task.payStatus?.value;
    if (payStatus === ATTACH_OPEN) return;
    if (payStatus !== ATTACH_LOCKED) {
      ToastUtil.showCenter(TEXT.unknown);
      return;
    }
    if (buying) return;
    // From here to the finally block the link is disabled and the loading dialog is up.
    setBuying(true);
    ToastUtil.showLoading();
    let info: TaskAttachPayModel | null = null;
    try {
      info = await loadAttachPayInfo(task.taskId ?? '');
    } catch (e) {
      // A cancelled request is expected and stays out of the log. In both cases `info` remains
      // null, which ends the purchase below without a toast from this method.
      if (!isCancellation(e)) console.log(`attachment price not loaded: ${messageOf(e)}`);
    } finally {
      // Runs after success and failure alike. The dialog is not part of this body, so it is closed
      // even when the body has been unmounted, whereas the state is touched only while mounted.
      ToastUtil.hideLoading();
      if (mounted.current) setBuying(false);
    }
    // Leaving the page while the price loads must not push the payment page on top of whatever is
    // shown now.
    if (info === null || !mounted.current) return;
    // a price that cannot be read is a data error, never a purchase for 0
    if (info.payStatus?.value === ATTACH_LOCKED && isReadableAmount(info.downloadCost)) {
      // The fresh answer decides, not the status the page was opened with. If the task said 2 but
      // the answer says 1, the data-error toast appears and no payment page opens.
      void NavigatorUtil.pushWithPageWidget(
        page('PayWaySelectPage', { taskId: task.taskId ?? '0', downloadCost: info.downloadCost.value }),
      );
    } else {
      ToastUtil.showCenter(TEXT.dataError);
    }
  };

  const files = task.qorFileList ?? [];
  const uploadStatus = task.uploadStatus?.value;
  const rows: React.ReactNode[] = [];
  // A review order skips this whole block. With `orderType` '3', a type name and a manifest of
  // 120, the card still has just the deadline row.
  if (task.orderType !== REVIEW_ORDER) {
    if (task.typeName) rows.push(buildRow(TEXT.industry, task.typeName, 'writerTaskDetail.industry'));
    if (task.taskType)
      rows.push(
        buildRow(TEXT.types, getTaskTypeNameById(task.taskType).join('，'), 'writerTaskDetail.types'),
      );
    // The numeric value decides whether the row appears, but the text shown is the literal, so the
    // count is not reformatted. The construction row works the same way.
    if (positive(task.manifest))
      rows.push(buildRow(TEXT.manifest, task.manifest?.literal ?? '', 'writerTaskDetail.manifest'));
    if (positive(task.construction)) {
      rows.push(
        buildRow(TEXT.construction, task.construction?.literal ?? '', 'writerTaskDetail.construction'),
      );
    }
  }
  // Pushed outside the block above, so even an empty task has this row, with an empty value.
  rows.push(buildRow(TEXT.deadline, task.taskEndTime ?? '', 'writerTaskDetail.deadline'));

  // Stays null when there is nothing to offer, and then no attachment area is drawn.
  let attachments: React.ReactNode = null;
  // The purchase line needs three things: not paid, no files, and an upload status of 1 or 2. Paid
  // with an empty list reaches neither branch, so the line disappears after buying even before
  // files arrive.
  if (!paid && files.length === 0) {
    if (uploadStatus === 1 || uploadStatus === 2) {
      attachments = (
        <View style={styles.locked} testID="writerTaskDetail.lockedAttachments">
          <QorAttachFileImage />
          <Text style={styles.lockedText}>{TEXT.available}</Text>
          {task.payStatus?.value === ATTACH_LOCKED && (
            <QorIcon
              color="#FF8F1F"
              name="lock"
              size={15}
              style={styles.lockIcon}
              testID="writerTaskDetail.lock"
            />
          )}
          <Pressable
            accessibilityRole="link"
            disabled={buying}
            hitSlop={8}
            onPress={() => void onBuy()}
            testID="writerTaskDetail.buyAttachments"
          >
            <Text style={styles.link}>{TEXT.download}</Text>
          </Pressable>
        </View>
      );
    }
  } else if (files.length > 0) {
    // Files are listed whenever there are some, whatever `paid` says. The key falls back to the
    // position for a file without an id.
    attachments = (
      <View style={styles.files} testID="writerTaskDetail.attachments">
        <Text style={styles.filesTitle}>{TEXT.attachments}</Text>
        {files.map((f, i) => (
          <FileRow file={f} index={i} key={f.id?.literal ?? `${i}`} />
        ))}
      </View>
    );
  }

  // The wrapper around the button carries the first guide key, matching the single step created
  // above, and reports its visibility to the guide's store, so the guide can follow the button as
  // it scrolls. While the take flow runs the button gets no press handler at all.
  return (
    <View style={styles.body} testID="writerTaskDetail.body">
      <Text style={styles.heading}>{TEXT.info}</Text>
      <View style={styles.card}>
        {rows}
        {attachments}
        <View style={styles.divider} />
        {task.explainInfo ? buildBottom(task.explainInfo) : <View style={styles.bottomSpace} />}
      </View>
      <VisibilityDetector
        onVisibilityChanged={(visible) => (guide.store.guidePageVisibility = visible)}
        pageShown={pageShown}
        style={styles.button}
        testID="writerTaskDetail.takeAnchor"
        viewRef={guide.keys[0]}
      >
        <QorButton
          gradient
          onPressed={taking ? undefined : onTake}
          radius={22}
          testID="writerTaskDetail.take"
          text={TEXT.take}
          textStyle={styles.buttonText}
          type={QorButtonType.primary}
        />
      </VisibilityDetector>
    </View>
  );
}

/**
 * In the flex rows, the text with `flex: 1` takes up the spare width, which keeps the links, the
 * lock and the right-aligned values at the right edge however short the text is.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 13, paddingBottom: 30 },
  heading: { fontSize: 16, fontWeight: '600', color: appColors.text, marginBottom: 10, marginLeft: 2 },
  card: { backgroundColor: '#FFFFFF', borderRadius: appRadii.card, paddingHorizontal: 16 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { fontSize: 14, color: appColors.textSecondary },
  rowValue: { flex: 1, marginLeft: 16, fontSize: 14, color: appColors.text, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.divider },
  locked: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  lockedText: { flex: 1, marginLeft: 8, fontSize: 14, color: appColors.text },
  lockIcon: { marginRight: 10 },
  link: { fontSize: 14, color: appColors.primary, fontWeight: '500' },
  files: { paddingTop: 14, paddingBottom: 4 },
  filesTitle: { fontSize: 14, fontWeight: '600', color: appColors.text, marginBottom: 4 },
  file: { paddingVertical: 10 },
  fileTop: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, marginHorizontal: 8, fontSize: 14, color: appColors.text },
  fileMeta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4, paddingLeft: 48 },
  fileMetaText: { fontSize: 12, color: appColors.textHint },
  explain: { paddingVertical: 14 },
  explainTitle: { fontSize: 14, fontWeight: '600', color: appColors.text, marginBottom: 8 },
  explainText: { fontSize: 14, lineHeight: 22, color: appColors.textSecondary },
  bottomSpace: { height: 16 },
  button: { marginTop: 28, marginHorizontal: 7 },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
