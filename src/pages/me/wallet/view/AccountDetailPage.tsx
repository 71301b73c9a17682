/*
 * Shows one income entry, either handed over by the caller or fetched by id and type. Both ways go
 * through a single promise held in state, whose snapshot decides what is drawn below the app bar.
 * Retrying replaces that promise with a new one. An entry whose amount fails the check rejects the
 * promise, so it appears as a failed load.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { WalletApi } from '../../../../apis/WalletApi';
import { futureBuilder, useFutureSnapshot } from '../../../../components/FutureBuilder';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorIcon } from '../../../../components/QorIcon';
import { DioClient } from '../../../../data/network/DioClient';
import { getIt } from '../../../../di/getIt';
import { requireAmount } from '../../../../models/moneyAmount';
import { INCOME_TYPE_TASK, type QorWalletLog } from '../../../../models/QorWalletLog';
import type { PageProps } from '../../../../routers/pageProps';

export type AccountDetailPageProps = PageProps['AccountDetailPage'];

/** The entry to show; one whose amount cannot be read is a failed load, never an income of 0. */
async function load({ walletLog, incomeId, incomeType }: AccountDetailPageProps): Promise<QorWalletLog> {
  // A given entry takes precedence; the id and type are then not used.
  let entry = walletLog;
  if (!entry) {
    // Thrown inside an async function, this becomes a rejected promise and reaches the page as a
    // failed load instead of breaking the render.
    if (!incomeId) throw new Error('no income entry to show');
    entry = await new WalletApi(getIt.get(DioClient)).getQorWalletInfo(
      incomeId,
      incomeType ?? INCOME_TYPE_TASK,
    );
  }
  // Runs for given and fetched entries alike. Its result is not used: the call matters for
  // throwing on an unusable amount before the entry is shown.
  requireAmount(entry.dealAmount, 'income "dealAmount"');
  return entry;
}

/**
 * Prints the amount by its literal, so the digits appear as sent, without rounding or
 * reformatting. The fallback description replaces only a null or undefined one; an empty string
 * stays empty. The task row is dropped for an empty title, while the arrival row stays even with
 * no time.
 */
function Content({ e }: { e: QorWalletLog }) {
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={styles.top}>
        <View style={styles.iconWell}>
          <QorIcon color="#3384F5" name="withdraw_detail_icon" size={26} />
        </View>
        <Text style={styles.desc} testID="accountDetail.desc">
          {e.dealDesc ?? '收入'}
        </Text>
        <Text style={styles.amount} testID="accountDetail.amount">{`￥${e.dealAmount?.literal ?? ''}`}</Text>
      </View>
      <View style={styles.rows}>
        {!!e.title && (
          <View style={styles.row}>
            <Text style={styles.label}>任务名称：</Text>
            <Text style={styles.value}>{e.title}</Text>
          </View>
        )}
        <View style={styles.row}>
          <Text style={styles.label}>到账时间：</Text>
          <Text style={styles.value}>{e.dealTime ?? ''}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/** "收入详情": one income entry, given or loaded by its id and type. */
export function AccountDetailPage(props: AccountDetailPageProps) {
  // The function form starts the load once, on the first render; passing load(props) directly
  // would start another on every render. Later prop changes don't reload by themselves.
  const [future, setFuture] = useState(() => load(props));
  const snapshot = useFutureSnapshot(future);
  // Stores a new promise, which is what makes the snapshot start over. It depends on props so that
  // a retry uses the current ones.
  const retry = useCallback(() => setFuture(load(props)), [props]);
  return (
    <View style={styles.page}>
      <QorAppBar testID="accountDetail.appBar" title="收入详情" />
      {futureBuilder(
        snapshot,
        (e) => (
          <Content e={e} />
        ),
        retry,
      )}
    </View>
  );
}

/**
 * The fixed label width lines up the values of the rows; a long value wraps in the space that
 * remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  body: { padding: 15 },
  top: { backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center', paddingVertical: 28 },
  iconWell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#EAF2FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  desc: { marginTop: 12, fontSize: 16, fontWeight: '700', color: '#333333' },
  amount: { marginTop: 10, fontSize: 30, fontWeight: '700', color: '#3384F5' },
  rows: {
    marginTop: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', paddingVertical: 12 },
  label: { width: 80, fontSize: 14, color: '#999999' },
  value: { flex: 1, fontSize: 14, color: '#333333' },
});
