/*
 * Draws the read-only details of a task as one rounded card: single-line rows, stacked text blocks
 * and file lists. The order type decides whether the industry, type, area, budget and count rows
 * appear, while the deadline and the files are shown for every order type. Nothing is held in
 * state; what is shown follows from the props, and the one action is the download link, which
 * pushes a page with the chosen file.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorAttachFileImage } from '../../../components/commonWidget';
import { appColors } from '../../../components/theme';
import type { JsonNumber } from '../../../data/network/json';
import type { QorFileItem } from '../../../models/QorFileItem';
import type { Task } from '../../../models/Task';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import { getTaskTypeNameById } from '../../../utils/dataUtils';

export interface TaskDetailTaskInfoProps {
  task: Task;
  /** The card starts with the "任务标题" block. */
  showTitle: boolean;
  /** The heading "任务信息" stands above the card. */
  showHeader: boolean;
}

const LINK_BLUE = '#3384F5';
/** A review order is created with a title and a deadline only. */
const REVIEW_ORDER = '3';

/**
 * A missing count reads as 0, so an absent field and a reported zero both hide their row.
 */
const countOf = (n: JsonNumber | undefined): number => n?.value ?? 0;

/**
 * Stacks the value under its label and lets it wrap, which suits long text such as a title or an
 * explanation.
 */
function Block({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.blockValue}>{value}</Text>
    </View>
  );
}

/**
 * Puts label and value on one line of fixed height; a value too long for the rest of the line is
 * cut with an ellipsis instead of wrapping. An empty value still leaves the row with its label.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text numberOfLines={1} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Lists files under a heading, each with its name, time, size and download link. The index is part
 * of the key, so files without an id or with the same id still get distinct keys; it also numbers
 * the link's test id, as in "taskInfo.appendFiles.download.1" for the second appended file.
 */
function FileCard({ title, files, testID }: { title: string; files?: QorFileItem[]; testID: string }) {
  // A missing list and an empty one both draw nothing, so no heading is left without files under
  // it.
  if (!files || files.length === 0) return null;
  return (
    <View style={styles.fileCard} testID={testID}>
      <Text style={styles.label}>{title}</Text>
      {files.map((file, index) => (
        <View key={`${file.id?.literal ?? ''}#${index}`} style={styles.fileRow}>
          <QorAttachFileImage />
          <View style={styles.fileTexts}>
            <View style={styles.fileLine}>
              <Text numberOfLines={1} style={styles.fileName}>
                {file.fileName ?? ''}
              </Text>
              <Pressable
                accessibilityRole="link"
                hitSlop={8}
                onPress={() =>
                  void NavigatorUtil.pushWithPageWidget(
                    page('AttachedFileDownloadPage', { attachment: file }),
                  )
                }
                testID={`${testID}.download.${index}`}
              >
                <Text style={styles.link}>下载</Text>
              </Pressable>
            </View>
            <View style={[styles.fileLine, styles.fileMeta]}>
              <Text style={styles.small}>{file.createTime ?? ''}</Text>
              <Text style={styles.small}>{file.fileSize ?? ''}</Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The read-only card of what a customer's task asks for; rebuilt by its caller when the task changes. */
export function TaskDetailTaskInfo({ task, showTitle, showHeader }: TaskDetailTaskInfoProps) {
  // Compared as text: orderType must be the string '3' for the rows to be left out.
  const review = task.orderType === REVIEW_ORDER;
  // The numeric values serve only the "above 0" tests; the rows print the literal. With manifest 3
  // and construction 0, the card shows "清单项数" with 3 and no "施组页数".
  const manifest = countOf(task.manifest);
  const construction = countOf(task.construction);
  // Undefined and the empty string are treated alike: no explanation block is drawn, and a
  // 10-point spacer closes the card in its place.
  const explain = task.explainInfo;
  return (
    <View testID="taskInfo">
      {showHeader && <Text style={styles.header}>任务信息</Text>}
      <View style={styles.card}>
        {showTitle && <Block label="任务标题" testID="taskInfo.title" value={task.title ?? ''} />}
        {!review && (
          <>
            <Row label="所属行业" testID="taskInfo.industry" value={task.typeName ?? ''} />
            <Row
              label="任务类型"
              testID="taskInfo.types"
              value={getTaskTypeNameById(task.taskType).join('，')}
            />
            <Row label="所属地区" testID="taskInfo.area" value={task.areaName ?? ''} />
            <Row label="任务预算" testID="taskInfo.budget" value={task.excutorPrice?.literal ?? ''} />
            {manifest > 0 && (
              <Row label="清单项数" testID="taskInfo.manifest" value={task.manifest?.literal ?? ''} />
            )}
            {construction > 0 && (
              <Row label="施组页数" testID="taskInfo.construction" value={task.construction?.literal ?? ''} />
            )}
          </>
        )}
        <Row label="截止时间" testID="taskInfo.deadline" value={task.taskEndTime ?? ''} />
        <FileCard files={task.qorFileList} testID="taskInfo.files" title="任务附件" />
        <FileCard files={task.appendQorFileList} testID="taskInfo.appendFiles" title="补充附件" />
        {explain !== undefined && explain !== '' ? (
          <Block label="任务说明" testID="taskInfo.explain" value={explain} />
        ) : (
          <View style={styles.bottomSpace} />
        )}
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips its children to the rounded corners. In a file line the name
 * takes the free width and shrinks first, so a long name is cut short while the download link
 * keeps its place.
 */
const styles = StyleSheet.create({
  header: { marginBottom: 10, fontSize: 16, fontWeight: 'bold', color: appColors.text },
  card: { borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  block: { paddingHorizontal: 10, paddingVertical: 20 },
  label: { fontSize: 16, color: appColors.text },
  blockValue: { marginTop: 8, fontSize: 12, lineHeight: 18, color: appColors.textHint },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  rowValue: { flexShrink: 1, marginLeft: 16, fontSize: 14, color: appColors.textHint, textAlign: 'right' },
  fileCard: { paddingHorizontal: 10, paddingTop: 12 },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  fileTexts: { flex: 1, marginLeft: 10 },
  fileLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fileName: { flex: 1, marginRight: 10, fontSize: 14, color: appColors.text },
  link: { fontSize: 12, color: LINK_BLUE },
  fileMeta: { marginTop: 5 },
  small: { fontSize: 12, color: appColors.textHint },
  bottomSpace: { height: 10 },
});
