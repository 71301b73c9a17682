/*
 * Shows how far one withdrawal has come: the amount and its destination, a three-step timeline and
 * a table of details. The view model is created with the withdrawal's id and a function that draws
 * the body, and the refresh page works from that view model. The body derives its wording and
 * colours from the withdrawal status and turns the server's times into Chinese date text. Its
 * closing button returns by one page or right back to the wallet, depending on where the user came
 * from.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QorIcon } from '../../../../components/QorIcon';
import { RefreshPage } from '../../../../components/refresh/RefreshPage';
import { uiKitTheme } from '../../../../components/theme';
import type { QorWithdrawalProgress } from '../../../../models/QorWithdrawalProgress';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import type { PageProps } from '../../../../routers/pageProps';
import { zhDateTime } from '../model/monthRange';
import { withdrawSteps } from '../model/withdrawStatus';
import { AccountWithdrawDetailViewModel, withdrawTarget } from '../view_model/AccountWithdrawDetailViewModel';

export type AccountWithdrawDetailPageProps = PageProps['AccountWithdrawDetailPage'];

/**
 * Declared above the stylesheet on purpose: the styles read it while the module loads, and a const
 * can't be read before its declaration has run.
 */
const BLUE = '#3384F5';
/**
 * The line below the second step while the review is still open or was not passed.
 */
const GREY_LINE = 'rgba(153,153,153,0.4)';

/**
 * One row of the timeline: a rail with the dot and the line on the left, the texts on the right.
 * The line takes the rail's height left under the dot, so it grows with the texts and meets the
 * next step.
 */
function Step({
  title,
  sub,
  highlighted,
  line,
  index,
}: {
  title: string;
  /**
   * Left out when empty, so a step without a known time shows just its title.
   */
  sub?: string;
  /**
   * Colours the dot and switches the title between dark and grey; the line has its own colour.
   */
  highlighted: boolean;
  /** Colour of the line down to the next step; none for the last step. */
  line?: string;
  /**
   * Counts from 1 and serves only to build the test id.
   */
  index: number;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.stepRail}>
        <View
          style={[
            styles.dot,
            { backgroundColor: highlighted ? uiKitTheme().commonConfig.primaryColor : '#EEEEEE' },
          ]}
        />
        {line !== undefined && <View style={[styles.line, { backgroundColor: line }]} />}
      </View>
      <View style={styles.stepTexts}>
        <Text
          style={[styles.stepTitle, !highlighted && styles.stepTitleGrey]}
          testID={`withdrawDetail.step${index}`}
        >
          {title}
        </Text>
        {!!sub && <Text style={styles.stepSub}>{sub}</Text>}
      </View>
    </View>
  );
}

/**
 * Draws a loaded withdrawal. Steps 1 and 2 are highlighted whatever the status; what varies is the
 * second title, the line below it and the third step.
 */
function Body({ p, fromAccountList }: { p: QorWithdrawalProgress; fromAccountList: boolean }) {
  // Status "3" gives '审核通过，提现中' with a blue line and a grey third step; "5" gives '审核通过' with a
  // highlighted '提现失败'.
  const steps = withdrawSteps(p.withdrawalStatus);
  const applied = zhDateTime(p.dealTime);
  // Empty for an absent or unreadable time. The third step then has no subtitle, while the '到账时间'
  // row stays with a blank value.
  const arrived = zhDateTime(p.withdrawalSuccessTime);
  // Supplies both the label and the text of the last row; the text is also shown under the amount.
  const target = withdrawTarget(p);
  // Label and value pairs in display order. The order and number are fixed, so the position can
  // serve as the React key. The full-width space in the fee label brings it to four characters
  // like the labels around it.
  const rows: [string, string][] = [
    ['提现金额', `￥${p.accountWithdrawal?.literal ?? ''}`],
    ['服务费　', `￥${p.feesWithdrawal?.literal ?? ''}`],
    ['申请时间', applied],
    ['到账时间', arrived],
    [target.label, target.text],
  ];
  // The closing button has two ways back: from the account list it pops until the wallet page,
  // skipping the list, and otherwise it pops just this page.
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <View style={styles.iconWell}>
          <QorIcon color={BLUE} name="withdraw_detail_icon" size={26} />
        </View>
        <Text style={styles.topTitle}>账户提现</Text>
        <Text
          style={styles.amount}
          testID="withdrawDetail.amount"
        >{`￥${p.accountWithdrawal?.literal ?? ''}`}</Text>
        <Text style={styles.target} testID="withdrawDetail.target">{`提现到${target.text}`}</Text>
      </View>
      <View style={styles.card}>
        <Step highlighted index={1} line={BLUE} sub={applied} title="提交申请" />
        <Step highlighted index={2} line={steps.secondLineBlue ? BLUE : GREY_LINE} title={steps.second} />
        <Step highlighted={steps.thirdDotHighlighted} index={3} sub={arrived} title={steps.third} />
      </View>
      <View style={styles.card}>
        {rows.map(([label, value], i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.rowLabel}>{label}</Text>
            <Text style={styles.rowValue}>{value}</Text>
          </View>
        ))}
      </View>
      <QorButton
        gradient={false}
        onPressed={() => (fromAccountList ? NavigatorUtil.popUntil('WalletPage') : NavigatorUtil.pop())}
        radius={21}
        style={styles.done}
        testID="withdrawDetail.done"
        text="完 成"
        type={QorButtonType.primary}
        width={300}
      />
    </View>
  );
}

/** "提现详情": one withdrawal's progress in three steps. */
export const AccountWithdrawDetailPage = observer(function AccountWithdrawDetailPage({
  withdrawalId,
  fromAccountList,
}: AccountWithdrawDetailPageProps) {
  // Created once, so the loaded data survives re-renders. The id and the flag are captured on the
  // first render; changing these props on a mounted page has no effect.
  const [vm] = useState(
    () =>
      new AccountWithdrawDetailViewModel(withdrawalId, (p) => (
        <Body fromAccountList={fromAccountList} p={p} />
      )),
  );
  return (
    <View style={styles.page}>
      <QorAppBar testID="withdrawDetail.appBar" title="提现详情" />
      <RefreshPage state={vm} testID="withdrawDetail" />
    </View>
  );
});

/**
 * A step's minimum height keeps some line visible even when it has only a title; the flexible line
 * needs that spare height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  body: { padding: 15, paddingBottom: 40 },
  top: { backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center', paddingVertical: 24 },
  iconWell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#EAF2FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTitle: { marginTop: 10, fontSize: 16, fontWeight: '700', color: '#333333' },
  amount: { marginTop: 8, fontSize: 30, fontWeight: '700', color: BLUE },
  target: { marginTop: 6, fontSize: 13, color: '#999999' },
  card: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 16,
  },
  step: { flexDirection: 'row', minHeight: 56 },
  stepRail: { width: 14, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 3 },
  line: { width: 2, flex: 1, marginVertical: 3 },
  stepTexts: { flex: 1, marginLeft: 12, paddingBottom: 14 },
  stepTitle: { fontSize: 15, fontWeight: '600', color: '#333333' },
  stepTitleGrey: { color: '#999999', fontWeight: '400' },
  stepSub: { marginTop: 4, fontSize: 12, color: '#999999' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 9 },
  rowLabel: { fontSize: 14, color: '#999999' },
  rowValue: { flex: 1, marginLeft: 16, textAlign: 'right', fontSize: 14, color: '#333333' },
  done: { marginTop: 28, alignSelf: 'center' },
});
