/*
 * Shows the invoice history as a paged list of cards. The exported view creates one list state,
 * giving it a function that turns a bill into a card and a widget for the empty list, and passes
 * that state to the refresh component that displays it. A card keeps no state of its own: it
 * renders the bill it is given, and its button pushes the detail page with that bill's id.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyWidget } from '../../../../components/EmptyWidget';
import { QorIcon } from '../../../../components/QorIcon';
import { RefreshLoadPage } from '../../../../components/refresh/RefreshLoadPage';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import { page } from '../../../../routers/page';
import type { InvoiceAppliedItemModel } from '../model/InvoiceAppliedItemModel';
import { InvoiceAppliedListState } from '../view_model/InvoiceAppliedListState';
import { wholeYuan } from '../view_model/InvoiceNotAppliedViewModel';

/**
 * The keys are the invoiceStatus text, not numbers, so '2' finds '#4184F5'. A missing status or
 * one outside these three keys falls back to '#999999' in BillCard.
 */
const STATUS_COLORS: Record<string, string> = { '1': '#FF7811', '2': '#4184F5', '3': '#F5484A' };

/**
 * The card body does not react to taps; navigation hangs on the detail button alone. The amount
 * has already gone through requireAmount in the list state's loadData before it is formatted here.
 */
function BillCard({ bill }: { bill: InvoiceAppliedItemModel }) {
  const id = bill.id ?? 0;
  return (
    <View style={styles.card} testID={`invoiceHistory.bill.${id}`}>
      <View style={styles.line}>
        <QorIcon color="#999999" name="invoice_clock" size={13} />
        <Text numberOfLines={1} style={styles.time}>
          {bill.createTime ?? ''}
        </Text>
        <Text style={styles.des}>{bill.invoiceDes}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text numberOfLines={1} style={styles.name}>
          {bill.invoiceName ?? ''}
        </Text>
        <Text style={styles.amount}>{`¥${wholeYuan(bill.amount)}`}</Text>
      </View>
      <View style={styles.divider} />
      <View style={[styles.line, styles.third]}>
        <Text style={[styles.status, { color: STATUS_COLORS[bill.invoiceStatus ?? ''] ?? '#999999' }]}>
          {bill.invoiceStatusText}
        </Text>
        <Pressable
          onPress={() => void NavigatorUtil.pushWithPageWidget(page('InvoiceDetailPage', { id }))}
          style={styles.detail}
          testID={`invoiceHistory.detail.${id}`}
        >
          <Text style={styles.detailText}>查看详情</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "开票历史": the bills applied for, newest first as the server sends them. */
export function InvoiceAppliedView() {
  // The initializer runs on the first render only, so the same state, with its loaded pages,
  // survives later renders. Building it directly in the body would start an empty list each time.
  const [state] = useState(
    () =>
      new InvoiceAppliedListState((bill) => <BillCard bill={bill} />, <EmptyWidget text="暂无开票历史" />),
  );
  return <RefreshLoadPage contentContainerStyle={styles.content} state={state} testID="invoiceHistory" />;
}

/**
 * In a line the flex: 1 text takes the spare width, which pushes its neighbour to the right edge
 * and lets a long name truncate instead of squeezing the amount.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  card: {
    marginTop: 8,
    marginHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, marginLeft: 5, fontSize: 12, color: '#999999', paddingVertical: 12 },
  des: { marginLeft: 8, fontSize: 12, color: '#999999' },
  second: { paddingBottom: 12 },
  name: { flex: 1, fontSize: 16, fontWeight: '700', color: '#333333' },
  amount: { marginLeft: 12, fontSize: 18, fontWeight: '700', color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  third: { justifyContent: 'space-between', paddingVertical: 10 },
  status: { fontSize: 14, fontWeight: '600' },
  detail: {
    width: 76,
    height: 30,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: 'rgba(102,102,102,0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { fontSize: 13, color: '#333333' },
});
