/*
 * Shows one contract: a head card, the file cabinet with the delivered files, and the task
 * information. The page owns a view model for its id, and `futureBuilder` turns the view model's
 * current `dataFuture` into a loading view, an error view with retry, or the body. The body reads
 * the raw reply map through the helpers of `contractFields` and decides from the order's status
 * and type which parts appear. Upload, download and delete go to the view model; when it replaces
 * `dataFuture`, the page passes through the loading view again and the body receives fresh data.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { futureBuilder, useFreshFutureSnapshot } from '../../components/FutureBuilder';
import { LinearGradientFill } from '../../components/LinearGradientFill';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon } from '../../components/QorIcon';
import { appColors } from '../../components/theme';
import { AppConfig } from '../../config/AppConfig';
import type { JsonObject } from '../../data/network/json';
import type { PageProps } from '../../routers/pageProps';
import { copyToClipBoard } from '../../utils/commonUtils';
import { getContractStatusLabel } from '../../utils/dataUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import {
  formateDate,
  getStatus,
  objectsOf,
  RUNNING,
  taskTypeLabel,
  textOf,
  wholeNumberOf,
} from './contractFields';
import { ContractInfoViewModel } from './ContractInfoViewModel';
import { messageOf } from '../../utils/messageOf';

/**
 * Taken from the route table, so a change to this route's arguments is type-checked here as well.
 */
export type ContractInfoPageProps = PageProps['ContractInfoPage'];

const ORANGE = '#FF8F1F';

/**
 * One file line, shared by the delivered files and the task's attachments. It holds no state and
 * passes the whole file map to the view model, which does the actual work.
 */
function FileRow({
  file,
  vm,
  deletable,
  testID,
}: {
  file: JsonObject;
  vm: ContractInfoViewModel;
  /**
   * True just for delivered files while the contract is running; attachments pass false, so they
   * can be downloaded but not removed.
   */
  deletable: boolean;
  testID: string;
}) {
  // Ends the testIDs of the row: with the prefix `contractInfo.delivered` and id 9, the buttons
  // become `contractInfo.delivered.download.9` and `contractInfo.delivered.delete.9`.
  const id = textOf(file.id);
  // The name takes the free width and wraps to two lines at most, which keeps the buttons visible
  // beside it. `hitSlop` widens the touch area, as the button texts alone are small targets.
  return (
    <View style={styles.fileRow} testID={`${testID}.${id}`}>
      <View style={styles.fileIcon}>
        <QorIcon color={appColors.primary} name="task_file" size={22} />
      </View>
      <View style={styles.fileTexts}>
        <View style={styles.fileNameRow}>
          <Text numberOfLines={2} style={styles.fileName}>
            {textOf(file.fileName)}
          </Text>
          <Pressable hitSlop={8} onPress={() => vm.download(file)} testID={`${testID}.download.${id}`}>
            <Text style={styles.download}>下载</Text>
          </Pressable>
          {deletable && (
            <Pressable
              disabled={vm.deleting.has(id)}
              hitSlop={8}
              onPress={() => void vm.deleteFile(file)}
              style={styles.deleteBox}
              testID={`${testID}.delete.${id}`}
            >
              <Text style={styles.delete}>删除</Text>
            </Pressable>
          )}
        </View>
        <Text style={styles.fileMeta}>{`${textOf(file.fileSize)}  ${textOf(file.createTime)}`}</Text>
      </View>
    </View>
  );
}

/**
 * An empty value still leaves the label on screen, so a caller that wants the row hidden has to
 * leave it out itself. The value fills the rest of the line, aligned right, and wraps when long.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Rows draw no line of their own; the caller places the dividers, so a hidden row can take its
 * line with it.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * A titled, read-only list of attachments, used for both the original and the supplementary files.
 */
function FileBlock({
  title,
  files,
  vm,
  testID,
}: {
  title: string;
  files: JsonObject[];
  vm: ContractInfoViewModel;
  testID: string;
}) {
  // Leaves before the title is built, so an empty list shows no heading without files under it.
  if (files.length === 0) return null;
  // The key falls back to the index when a file has no id, because '' would repeat. A divider
  // comes before every file but the first, so three files get two lines.
  return (
    <View style={styles.fileBlock} testID={testID}>
      <Text style={styles.blockTitle}>{title}</Text>
      {files.map((f, i) => (
        <React.Fragment key={textOf(f.id) || i}>
          {i > 0 && <Divider />}
          <FileRow deletable={false} file={f} testID={`${testID}.file`} vm={vm} />
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The content for a loaded detail. As an observer it renders again when an observable it reads
 * through `vm` changes, while `data` comes as a prop and is replaced by a reload.
 */
const ContractInfoBody = observer(function ContractInfoBody({
  data,
  vm,
}: {
  data: JsonObject;
  vm: ContractInfoViewModel;
}) {
  const status = getStatus(data);
  // Controls the blue ribbon, the upload area and the delete buttons together. Any other status
  // turns the ribbon grey and leaves the deliveries open for download only.
  const running = status === RUNNING;
  // Type '3' is a review order: it shows no price in the head, and its info card starts at the
  // deadline because the industry, type, region, budget and count rows are skipped.
  const review = textOf(data.orderType) === '3';
  // A null list from the server counts as empty here and leads to the placeholder text.
  const delivered = objectsOf(data.excutorFileList);
  // A count that can't be read becomes 0 and is hidden like a real 0. The JSX tests `> 0` and not
  // the bare number, because React Native fails on a 0 rendered outside a `Text`.
  const manifest = wholeNumberOf(data.manifest) ?? 0;
  const construction = wholeNumberOf(data.construction) ?? 0;
  const explain = textOf(data.explainInfo);
  // The confirmation waits until the clipboard write has succeeded. A failure is just logged, so
  // the user sees no toast claiming a copy that didn't happen.
  const copy = () => {
    copyToClipBoard(AppConfig.serviceWebAddress)
      .then(() => ToastUtil.showCenter('复制成功'))
      .catch((e: unknown) => console.log(`copy failed: ${messageOf(e)}`));
  };
  // Optional rows sit in one fragment with the divider below them, so leaving out a count, for
  // example, leaves no double line. The deadline row is outside the review condition and therefore
  // closes the basic data of every order. In the file cabinet, the line under the upload area
  // needs both a running contract and at least one file; without files the placeholder follows
  // directly.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="contractInfo.body">
      <View style={styles.card}>
        <View style={styles.ribbon} testID="contractInfo.ribbon">
          <LinearGradientFill
            colors={running ? ['#3384F5', '#62BAFB'] : ['#BEBEBE', '#BEBEBE']}
            style={styles.ribbonFill}
          />
          <Text style={styles.ribbonText} testID="contractInfo.status">
            {getContractStatusLabel(status)}
          </Text>
        </View>
        <Text numberOfLines={2} style={styles.headTitle}>
          {textOf(data.title)}
        </Text>
        <View style={styles.headRow}>
          <QorIcon color={appColors.textHint} name="location" size={14} />
          <Text style={styles.headMeta}>{textOf(data.areaName)}</Text>
          <Text style={styles.headMeta}>{formateDate(data.createTime)}</Text>
          <View style={styles.flex} />
          {!review && (
            <Text style={styles.headPrice} testID="contractInfo.price">
              {`¥${textOf(data.excutorPrice)}`}
            </Text>
          )}
        </View>
      </View>

      <Text style={styles.sectionTitle}>文件柜</Text>
      <Text style={styles.hint}>提示: 大于500MB文件建议前往网页端上传</Text>
      <View style={styles.addressRow}>
        <Text style={styles.address}>{`网址: ${AppConfig.serviceWebAddress}`}</Text>
        <Pressable hitSlop={8} onPress={copy} testID="contractInfo.copy">
          <Text style={styles.copy}>复制</Text>
        </Pressable>
      </View>
      <View style={styles.card}>
        {running && (
          <Pressable
            accessibilityRole="button"
            disabled={vm.uploading}
            onPress={() => void vm.deliver()}
            style={({ pressed }) => [styles.upload, pressed && styles.pressed]}
            testID="contractInfo.upload"
          >
            <View style={styles.uploadIcon}>
              <QorIcon color={appColors.primary} name="my_space_post_file" size={26} />
            </View>
            <View>
              <Text style={styles.uploadTitle}>文件上传</Text>
              <Text style={styles.uploadHint}>支持Word、Excel等文件格式</Text>
            </View>
          </Pressable>
        )}
        {running && delivered.length > 0 && <Divider />}
        {delivered.length === 0 ? (
          <Text style={styles.noFiles} testID="contractInfo.noFiles">
            暂无文件
          </Text>
        ) : (
          delivered.map((f, i) => (
            <React.Fragment key={textOf(f.id) || i}>
              {i > 0 && <Divider />}
              <FileRow deletable={running} file={f} testID="contractInfo.delivered" vm={vm} />
            </React.Fragment>
          ))
        )}
      </View>

      <Text style={styles.sectionTitle}>任务信息</Text>
      <View style={styles.card} testID="contractInfo.info">
        {!review && (
          <>
            <InfoRow label="所属行业" value={textOf(data.typeName)} />
            <Divider />
            <InfoRow label="任务类型" value={taskTypeLabel(data.taskType)} />
            <Divider />
            <InfoRow label="所属地区" value={textOf(data.areaName)} />
            <Divider />
            <InfoRow label="任务预算" value={textOf(data.excutorPrice)} />
            <Divider />
            {manifest > 0 && (
              <>
                <InfoRow label="清单项数" testID="contractInfo.manifest" value={String(manifest)} />
                <Divider />
              </>
            )}
            {construction > 0 && (
              <>
                <InfoRow label="施组页数" testID="contractInfo.construction" value={String(construction)} />
                <Divider />
              </>
            )}
          </>
        )}
        <InfoRow label="截止日期" value={formateDate(data.taskEndTime)} />
        <Divider />
        <FileBlock
          files={objectsOf(data.taskFileList)}
          testID="contractInfo.taskFiles"
          title="任务附件"
          vm={vm}
        />
        <FileBlock
          files={objectsOf(data.appendTaskFileList)}
          testID="contractInfo.appendFiles"
          title="补充附件"
          vm={vm}
        />
        {explain !== '' && (
          <>
            <Divider />
            <View style={styles.explain} testID="contractInfo.explain">
              <Text style={styles.infoLabel}>任务说明</Text>
              <Text style={styles.explainText}>{explain}</Text>
            </View>
          </>
        )}
      </View>
    </ScrollView>
  );
});

/** "任务详情" of one engagement: its head, the file cabinet with the deliveries, the task information. */
export const ContractInfoPage = observer(function ContractInfoPage({ id }: ContractInfoPageProps) {
  // The initialiser function runs once per mounted page. Building the view model directly in the
  // render would start another load each time, because its constructor already begins loading. The
  // id is thus read at mount; another contract needs a newly mounted page.
  const [vm] = useState(() => new ContractInfoViewModel(id));
  // every reload shows the loading view again until its answer arrives
  const snapshot = useFreshFutureSnapshot(vm.dataFuture);
  // The app bar stands outside `futureBuilder`, so the title stays in place during loading and
  // after a failure. `vm.refresh` is handed over as a bare function for the retry button and must
  // therefore work without `vm` as its receiver.
  return (
    <View style={styles.page}>
      <QorAppBar title="任务详情" />
      {futureBuilder(
        snapshot,
        (data) => (
          <ContractInfoBody data={data} vm={vm} />
        ),
        vm.refresh,
      )}
    </View>
  );
});

/**
 * The ribbon lies over the top right corner of the head card and takes no room in the layout, so
 * `headTitle` has to keep clear of it. The title starts 16 from the top (padding 6 plus margin 10)
 * while the ribbon reaches down to 26. It therefore ends 114 from the right edge (padding 14 plus
 * margin 100), clear of the ribbon's 91. Changing the ribbon's width means changing that margin
 * too. `overflow: 'hidden'` on the card cuts the ribbon to the rounded corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  scroll: { padding: 12, paddingBottom: 32 },
  flex: { flex: 1 },
  pressed: { opacity: 0.7 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 91,
    height: 26,
    borderBottomLeftRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonFill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  ribbonText: { fontSize: 12, color: '#FFFFFF', fontWeight: '600' },
  headTitle: {
    marginTop: 10,
    marginRight: 100,
    fontSize: 17,
    fontWeight: '700',
    color: appColors.text,
    lineHeight: 24,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 8 },
  headMeta: { marginLeft: 4, marginRight: 8, fontSize: 12, color: appColors.textHint },
  headPrice: { fontSize: 18, fontWeight: '700', color: ORANGE },
  sectionTitle: {
    marginTop: 18,
    marginBottom: 8,
    marginLeft: 2,
    fontSize: 16,
    fontWeight: '700',
    color: appColors.text,
  },
  hint: { fontSize: 12, color: appColors.textHint, marginLeft: 2 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, marginBottom: 10, marginLeft: 2 },
  address: { fontSize: 12, color: appColors.textSecondary },
  copy: { marginLeft: 10, fontSize: 12, color: appColors.primary, fontWeight: '600' },
  upload: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  uploadIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  uploadTitle: { fontSize: 15, color: appColors.text, fontWeight: '600' },
  uploadHint: { marginTop: 4, fontSize: 12, color: appColors.textHint },
  noFiles: { paddingVertical: 18, textAlign: 'center', fontSize: 13, color: appColors.textHint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.divider },
  fileRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  fileIcon: {
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  fileTexts: { flex: 1 },
  fileNameRow: { flexDirection: 'row', alignItems: 'center' },
  fileName: { flex: 1, fontSize: 14, color: appColors.text, marginRight: 8 },
  download: { fontSize: 13, color: appColors.primary },
  deleteBox: { marginLeft: 10 },
  delete: { fontSize: 13, color: appColors.textHint },
  fileMeta: { marginTop: 4, fontSize: 11, color: appColors.textHint },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 13,
  },
  infoLabel: { fontSize: 14, color: appColors.text },
  infoValue: { flex: 1, marginLeft: 16, textAlign: 'right', fontSize: 14, color: appColors.textHint },
  fileBlock: { paddingTop: 12 },
  blockTitle: { fontSize: 14, color: appColors.text },
  explain: { paddingVertical: 13 },
  explainText: { marginTop: 8, fontSize: 13, lineHeight: 20, color: appColors.textHint },
});
