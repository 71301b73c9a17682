/*
 * Shows wallet entries for one chosen month, with a chip that opens the month picker above a
 * refreshable, paged list. The view model holds the selected date and the list state, and it is
 * handed the function that draws a row, so the list component needs only that one object. Tapping
 * a row leads to the withdrawal progress page or to the income page, depending on the entry's deal
 * type.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorIcon } from '../../../../components/QorIcon';
import { RefreshLoadPage } from '../../../../components/refresh/RefreshLoadPage';
import { showDateTimeDialog } from '../../../../components/showDateTimeDialog';
import { appColors } from '../../../../components/theme';
import { DEAL_TYPE_WITHDRAWAL, INCOME_TYPE_TASK, type QorWalletLog } from '../../../../models/QorWalletLog';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import type { PageProps } from '../../../../routers/pageProps';
import { EARLIEST_MONTH, parseLocalTime } from '../model/monthRange';
import { listStatusText } from '../model/withdrawStatus';
import { AccountDetailListViewModel, entryTitle } from '../view_model/AccountDetailListViewModel';

export type AccountDetailListPageProps = PageProps['AccountDetailListPage'];

/**
 * Picks the detail page by deal type. A withdrawal is passed by its order id and loaded there,
 * while another entry is handed over whole, so the income page has no request to make.
 */
function openEntry(e: QorWalletLog): void {
  if (e.dealType === DEAL_TYPE_WITHDRAWAL) {
    // Without an order id there is nothing to load, so the tap does nothing.
    if (!e.orderId) return;
    // The fromAccountList flag makes the detail page's closing button go back to the wallet page
    // instead of to this list.
    void NavigatorUtil.pushWithPageWidget(
      page('AccountWithdrawDetailPage', { withdrawalId: e.orderId, fromAccountList: true }),
    );
    // Keeps a withdrawal from falling through to the income page below.
    return;
  }
  void NavigatorUtil.pushWithPageWidget(
    page('AccountDetailPage', { walletLog: e, incomeType: INCOME_TYPE_TASK }),
  );
}

function EntryRow({ entry, index }: { entry: QorWalletLog; index: number }) {
  // Only withdrawals carry a status text, and even they may get null, as status "4" does; the
  // status element is then left out.
  const status = entry.dealType === DEAL_TYPE_WITHDRAWAL ? listStatusText(entry.withdrawalStatus) : null;
  // Names the row in test ids: the entry's id as sent, or its position when it has none. Positions
  // shift when the list changes, so they identify a row only within one rendering.
  const key = entry.id?.literal ?? String(index);
  return (
    <Pressable onPress={() => openEntry(entry)} style={styles.row} testID={`accountList.item.${key}`}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.title}>
          {entryTitle(entry)}
        </Text>
        <Text style={styles.amount}>{entry.dealAmount?.literal ?? ''}</Text>
      </View>
      <View style={[styles.line, { marginTop: 8 }]}>
        <Text style={styles.time}>{entry.dealTime ?? ''}</Text>
        {status !== null && (
          <Text style={styles.status} testID={`accountList.status.${key}`}>
            {status}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * An observer of its own, so the label follows the view model's observable state. The picker opens
 * on the date selected at the time of the press, and EARLIEST_MONTH is parsed to 1 August 2022,
 * local time. The setter is passed as a bare function reference, so it must work without being
 * called on the view model.
 */
const MonthChip = observer(function MonthChip({ vm }: { vm: AccountDetailListViewModel }) {
  return (
    <View style={styles.chipBar}>
      <Pressable
        onPress={() =>
          showDateTimeDialog(vm.setCurrentTime, vm.selectedDate, parseLocalTime(EARLIEST_MONTH), {
            height: 270,
            dateFormat: 'yyyy年 MM月',
          })
        }
        style={styles.chip}
        testID="accountList.month"
      >
        <Text style={styles.chipText}>{vm.monthLabel}</Text>
        <QorIcon color="#FFFFFF" name="arrow_down" size={14} />
      </Pressable>
    </View>
  );
});

/** "账户明细": the wallet's income and withdrawal entries, one month at a time. */
export const AccountDetailListPage = observer(function AccountDetailListPage(
  _props: AccountDetailListPageProps,
) {
  // The initializer runs on the first render only, so the loaded list and the chosen month survive
  // re-renders. Row drawing is passed in here, which keeps JSX out of the view model.
  const [vm] = useState(() => new AccountDetailListViewModel((e, i) => <EntryRow entry={e} index={i} />));
  return (
    <View style={styles.page}>
      <QorAppBar testID="accountList.appBar" title="账户明细" />
      <MonthChip vm={vm} />
      <View style={styles.card}>
        <RefreshLoadPage state={vm} testID="accountList" />
      </View>
    </View>
  );
});

/**
 * The card clips its content so that the square row backgrounds don't cover its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  chipBar: { paddingHorizontal: 15, paddingVertical: 12, flexDirection: 'row' },
  chip: {
    height: 30,
    borderRadius: 15,
    paddingHorizontal: 14,
    backgroundColor: appColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  chipText: { fontSize: 14, color: '#FFFFFF' },
  card: {
    flex: 1,
    marginHorizontal: 15,
    marginBottom: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  row: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 12, fontSize: 15, color: '#333333' },
  amount: { fontSize: 16, fontWeight: '700', color: '#FF4E00' },
  time: { fontSize: 12, color: '#999999' },
  status: { fontSize: 12, color: '#FF4E00' },
});
