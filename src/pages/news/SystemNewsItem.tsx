import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '../../components/ArrowIcon';
import { QorIcon } from '../../components/QorIcon';
import { appColors } from '../../components/theme';
import type { SystemMessage } from '../../models/SystemMessage';
import { boundedText, LINE_TEXT_LIMIT } from '../../utils/boundedText';
import { isUnread, noticeIdOf, type ExtensionAnswer } from './SystemNewsViewModel';

/** A text of the server as a card shows it: a few lines at most. */
function shown(text: string | undefined): string {
  return boundedText(text ?? '', LINE_TEXT_LIMIT);
}

/** What a card shows for one notice type. */
export interface NoticeCard {
  header: string;
  /** None for a notice whose type has no card of its own: it shows its two lines alone. */
  title?: string;
  labelOne: string;
  labelTwo: string;
  /** The title area shows the amount ("¥" + the notice's "title") under the title. */
  money: boolean;
  /** Label of a third line that shows the notice's "title". */
  thirdLabel?: string;
  /** "detail" the "查看详情" row, "answer" the extension answer, "none" nothing. */
  bottom: 'detail' | 'answer' | 'none';
}

type Row = [header: string, title: string, labelOne: string, labelTwo: string, money?: boolean];

// labels keep their exact colons and trailing blanks: full- and half-width colons both occur
const CARDS: Record<string, Row> = {
  '1': ['派单通知', '系统给您分配了一个任务', '任务标题：', '截止时间：'],
  '2': ['付款通知', '您的任务已经付款', '任务标题：', '付款时间：'],
  '3': ['提现通知', '提现成功', '提现方式：', '到账时间：', true],
  '4': ['退款通知', '退款成功', '任务名称：', '退款账户：', true],
  '5': ['到账通知', '推广收入', '收入类型：', '到账时间：', true],
  '6': ['到账通知', '任务收入', '任务名称：', '到账时间：', true],
  '7': ['任务通知', '您的任务已经发布', '任务标题：', '发布时间：'],
  '8': ['任务通知', '您发布的任务已被写手接单', '任务标题：', '接单时间：'],
  '13': ['退款通知', '退款成功', '任务名称：', '退款账户：', true],
  '16': ['账户变动', '您的账户状态发生了改变', '封号原因:  ', '封号期限: '],
  '17': ['延期申请', '雇主申请延期', '任务名称: ', '原截止时间: '],
  '18': ['接单通知', '您有一个签约任务', '任务名称: ', '发布人: '],
};

const THIRD_LABELS: Record<string, string> = { '16': '开始时间: ', '17': '修改后截止时间: ' };

/**
 * The card of a notice type. The server also sends types without a card of their own (a task's
 * events, announcements): those read as a plain notice, its two lines without labels, and still
 * offer "查看详情", which opens what the type opens (nothing for a type no page belongs to).
 */
export function noticeCardOf(type: string | undefined): NoticeCard {
  const row = type === undefined ? undefined : CARDS[type];
  const bottom = type === '16' ? 'none' : type === '17' ? 'answer' : 'detail';
  if (!row) return { header: '系统通知', labelOne: '', labelTwo: '', money: false, bottom };
  const [header, title, labelOne, labelTwo, money = false] = row;
  return { header, title, labelOne, labelTwo, money, thirdLabel: THIRD_LABELS[type!], bottom };
}

export interface SystemNewsItemProps {
  item: SystemMessage;
  /** The "more" button: asked with the notice's id as text. */
  deleteAction: (id: string) => void;
  /** The "查看详情" row. */
  lookDetailAction: (item: SystemMessage) => void;
  /** The answer of a deadline-extension request. */
  answerAction: (item: SystemMessage, status: ExtensionAnswer) => void;
  /** The card's test ids end in this; the notice's id unless several cards share it. */
  testKey?: string;
}

/** One system notice: header, title, two or three labelled lines and the bottom part of its type. */
export function SystemNewsItem({
  item,
  deleteAction,
  lookDetailAction,
  answerAction,
  testKey,
}: SystemNewsItemProps) {
  const card = noticeCardOf(item.type);
  const key = testKey ?? noticeIdOf(item);
  return (
    <View style={styles.card} testID={`systemNews.item.${key}`}>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <QorIcon color="#FFFFFF" name="notice_icon" size={12} />
        </View>
        <Text style={styles.headerText}>{card.header}</Text>
        {isUnread(item) && <View style={styles.dot} testID={`systemNews.unread.${key}`} />}
        <View style={styles.spacer} />
        <Pressable
          accessibilityLabel="更多"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => deleteAction(noticeIdOf(item))}
          style={styles.more}
          testID={`systemNews.delete.${key}`}
        >
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.moreDot} />
          ))}
        </Pressable>
      </View>
      {card.money ? (
        <View style={styles.titleBox}>
          <Text style={styles.moneyTitle}>{card.title}</Text>
          <Text style={styles.money} testID={`systemNews.money.${key}`}>{`¥${shown(item.title)}`}</Text>
        </View>
      ) : card.title !== undefined ? (
        <View style={styles.titleBox}>
          <Text style={styles.title}>{card.title}</Text>
        </View>
      ) : null}
      <View style={styles.lines}>
        <Text style={styles.line}>{`${card.labelOne}${shown(item.levelOne)}`}</Text>
        <Text ellipsizeMode="tail" numberOfLines={1} style={[styles.line, styles.lineGap]}>
          {`${card.labelTwo}${shown(item.levelTwo)}`}
        </Text>
        {card.thirdLabel !== undefined && (
          <Text style={[styles.line, styles.thirdLine]}>{`${card.thirdLabel}${shown(item.title)}`}</Text>
        )}
      </View>
      <View style={styles.divider} />
      {card.bottom === 'detail' && (
        <Pressable
          accessibilityRole="button"
          onPress={() => lookDetailAction(item)}
          style={styles.detailRow}
          testID={`systemNews.open.${key}`}
        >
          <Text style={styles.detailText}>查看详情</Text>
          <ArrowIcon color="#999999" direction="forward" size={16} />
        </Pressable>
      )}
      {card.bottom === 'answer' && <AnswerPart item={item} answerAction={answerAction} testKey={key} />}
    </View>
  );
}

const ANSWERED: Record<string, [text: string, color: string]> = {
  '1': ['已同意', '#00B9FF'],
  '2': ['已拒绝', '#FF7811'],
};
const EXPIRED: [string, string] = ['已失效', '#99A8B4'];

function AnswerPart({
  item,
  answerAction,
  testKey,
}: {
  item: SystemMessage;
  answerAction: SystemNewsItemProps['answerAction'];
  testKey: string;
}) {
  if (item.confirmStatus === '0') {
    return (
      <View style={styles.answer}>
        <Pressable
          accessibilityRole="button"
          onPress={() => answerAction(item, 2)}
          style={[styles.answerButton, styles.refuse]}
          testID={`systemNews.refuse.${testKey}`}
        >
          <Text style={styles.answerButtonText}>拒绝</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => answerAction(item, 1)}
          style={[styles.answerButton, styles.agree]}
          testID={`systemNews.agree.${testKey}`}
        >
          <Text style={styles.answerButtonText}>同意</Text>
        </Pressable>
      </View>
    );
  }
  const [text, color] = ANSWERED[item.confirmStatus ?? ''] ?? EXPIRED;
  return (
    <View style={styles.answer}>
      <View style={[styles.answerLabel, { backgroundColor: `${color}14` }]}>
        <Text style={[styles.answerLabelText, { color }]} testID={`systemNews.answer.${testKey}`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 14,
    marginTop: 10,
    marginBottom: 6,
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 14 },
  headerIcon: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: appColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { marginLeft: 8, fontSize: 14, color: '#333333', fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: '#FF4E00' },
  spacer: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', height: 20, paddingHorizontal: 4 },
  moreDot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5, backgroundColor: '#999999' },
  titleBox: { marginTop: 10, alignItems: 'center' },
  title: { fontSize: 16, color: '#000000', fontWeight: '600' },
  moneyTitle: { fontSize: 12, color: '#666666' },
  money: { marginTop: 4, fontSize: 20, color: '#000000', fontWeight: '600' },
  lines: { marginHorizontal: 16, marginTop: 18, marginBottom: 16 },
  line: { fontSize: 12, color: '#333333' },
  lineGap: { marginTop: 5 },
  thirdLine: { marginVertical: 5 },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: '#EEEEEE' },
  detailRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 44,
  },
  detailText: { fontSize: 13, color: '#333333' },
  answer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  answerButton: { marginLeft: 10, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 6 },
  refuse: { backgroundColor: '#99A8B4' },
  agree: { backgroundColor: '#00B9FF' },
  answerButtonText: { fontSize: 12, color: '#FFFFFF' },
  answerLabel: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  answerLabelText: { fontSize: 12 },
});
