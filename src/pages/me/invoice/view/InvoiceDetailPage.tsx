/*
 * Loads one bill by id and shows its progress, invoice facts, tasks and delivery details. A page
 * state fetches and checks the reply, then hands it to a render function supplied by the page,
 * which builds the body from reply.data. The body derives the progress step and the label and
 * value rows through helper functions, and lays them out in cards with picture headers. The only
 * action inside the cards is copying the bill's number.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactElement } from 'react';
import { InvoiceApi } from '../../../../apis/InvoiceApi';
import { requireAmount } from '../../../../models/moneyAmount';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorEqualSpaceText } from '../../../../components/QorEqualSpaceText';
import { BundledPicture } from '../../../../components/BundledPicture';
import { BaseRefreshPageState } from '../../../../components/refresh/BaseRefreshPageState';
import { RefreshPage } from '../../../../components/refresh/RefreshPage';
import type { PageProps } from '../../../../routers/pageProps';
import { copyToClipBoard } from '../../../../utils/commonUtils';
import { ToastUtil } from '../../../../utils/ToastUtil';
import type { InvoiceDetailModel } from '../model/InvoiceDetailModel';
import type { InvoiceDetailResponseModel } from '../model/InvoiceDetailResponseModel';
import {
  invoiceInfoRows,
  invoiceStep,
  personalInfoRows,
  type InfoRow,
} from '../view_model/invoiceDetailRows';
import { InvoiceNotApplyInfoWidget } from './InvoiceNotApplyInfoWidget';

export type InvoiceDetailPageProps = PageProps['InvoiceDetailPage'];

const BLUE = '#4184F5';
/**
 * The array position is compared with the result of invoiceStep, so the order is part of the
 * logic. The rail code also treats index 2 as the last step; adding a title means changing that
 * test as well.
 */
const STEPS = ['申请开票', '开票中', '开票成功'];

/**
 * Connects the generic refresh page to one bill: loadData supplies the reply and buildItemWidget
 * turns it into an element. The drawing is passed in as a function, so this class needs to know
 * nothing about the layout.
 */
class InvoiceDetailState extends BaseRefreshPageState<InvoiceDetailResponseModel> {
  constructor(
    private readonly id: number,
    private readonly render: (r: InvoiceDetailResponseModel) => ReactElement,
  ) {
    super();
  }

  /** The bill's amount is its one figure: unreadable, the load fails instead of showing 0. */
  async loadData(): Promise<InvoiceDetailResponseModel> {
    const reply = await new InvoiceApi(this.client()).invoiceDetail(this.id);
    // Runs before the reply is returned, so a rejected amount stops the load and the body is never
    // built from that reply.
    requireAmount(reply.data?.amount, 'bill "amount"');
    return reply;
  }

  buildItemWidget(reply: InvoiceDetailResponseModel): ReactElement {
    return this.render(reply);
  }
}

/* eslint-disable @typescript-eslint/no-require-imports */
/** The cards' header pictures. */
const HEADERS = {
  invoice_detail_ic: require('../../../../../assets/art/invoice_detail_ic.svg') as number,
  invoice_project_ic: require('../../../../../assets/art/invoice_project_ic.svg') as number,
  invoice_personal_ic: require('../../../../../assets/art/invoice_personal_ic.svg') as number,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A card under its header picture, 35 high; the content in a white box when `white` is set. */
function InvoiceDetailContainer({
  header,
  white,
  children,
  testID,
}: {
  /**
   * Restricted to the keys of HEADERS, so a picture name that is not bundled there fails at
   * compile time.
   */
  header: keyof typeof HEADERS;
  /**
   * The task card passes false because its children are cards with a white background of their
   * own; the row cards pass true.
   */
  white: boolean;
  children: React.ReactNode;
  /**
   * Also the base of the picture's id, so "invoiceDetail.info" gives "invoiceDetail.info.header".
   */
  testID: string;
}) {
  return (
    <View style={styles.container} testID={testID}>
      <BundledPicture
        fit="contain"
        source={HEADERS[header]}
        style={styles.containerHead}
        testID={`${testID}.header`}
      />
      <View style={white ? styles.whiteBox : undefined}>{children}</View>
    </View>
  );
}

/**
 * A row is a pair, label first and value second. The divider belongs above the row and callers
 * pass i > 0, so three rows get two lines and none above the first.
 */
function InfoItem({ row, divider }: { row: InfoRow; divider: boolean }) {
  return (
    <View>
      {divider && <View style={styles.divider} />}
      <View style={styles.row} testID={`invoiceDetail.row.${row[0]}`}>
        <QorEqualSpaceText style={styles.rowTitle} text={row[0]} width={60} />
        <Text style={styles.rowValue}>{row[1]}</Text>
      </View>
    </View>
  );
}

/**
 * Keys of the info rows are their labels, so a label may appear once per card. Tasks are keyed by
 * taskId, or by position when it is missing.
 */
function Body({ detail }: { detail: InvoiceDetailModel }) {
  const step = invoiceStep(detail.invoiceStatus);
  // Kept in a variable because its length is needed again: the number row draws a divider only
  // when at least one personal row stands above it.
  const personal = personalInfoRows(detail);
  // A bill without a number gets no copy row at all. Where the row is shown, the toast waits for
  // the copy to resolve, so it does not announce a copy that failed.
  const number = detail.invoiceNumber ?? '';
  // The task list reuses the selection widget with showSelect off and an empty onTap, so a tap
  // here changes no selection. A missing taskList simply yields a card with its header and no
  // entries.
  return (
    <View style={styles.body}>
      <View style={styles.steps} testID="invoiceDetail.steps">
        {STEPS.map((title, i) => {
          // A step counts as lit once reached, but its right-hand rail needs step > i. With step
          // 1, dots 0 and 1 are lit, the rail between them is coloured on both halves, and the
          // rail from 1 to 2 stays grey. The outer halves at both ends are hidden by a transparent
          // style, which comes last in the array so that it overrides the colour.
          const on = step >= i;
          return (
            <View key={title} style={styles.step}>
              <View style={styles.stepRail}>
                <View style={[styles.rail, on && styles.railOn, i === 0 && styles.railHidden]} />
                <View style={[styles.dotRing, !on && styles.dotRingOff]}>
                  <View style={[styles.dot, !on && styles.dotOff]} />
                </View>
                <View style={[styles.rail, step > i && styles.railOn, i === 2 && styles.railHidden]} />
              </View>
              <Text
                style={[styles.stepTitle, on && styles.stepTitleOn]}
                testID={`invoiceDetail.step${i}.${on ? 'on' : 'off'}`}
              >
                {title}
              </Text>
            </View>
          );
        })}
      </View>
      <InvoiceDetailContainer header="invoice_detail_ic" testID="invoiceDetail.info" white>
        {invoiceInfoRows(detail).map((row, i) => (
          <InfoItem divider={i > 0} key={row[0]} row={row} />
        ))}
      </InvoiceDetailContainer>
      <InvoiceDetailContainer header="invoice_project_ic" testID="invoiceDetail.tasks" white={false}>
        {(detail.taskList ?? []).map((t, i) => (
          <InvoiceNotApplyInfoWidget
            key={t.taskId ?? i}
            model={t}
            onTap={() => undefined}
            showSelect={false}
          />
        ))}
      </InvoiceDetailContainer>
      <InvoiceDetailContainer header="invoice_personal_ic" testID="invoiceDetail.delivery" white>
        {personal.map((row, i) => (
          <InfoItem divider={i > 0} key={row[0]} row={row} />
        ))}
        {number !== '' && (
          <Pressable
            onPress={() => void copyToClipBoard(number).then(() => ToastUtil.showCenter('复制成功'))}
            testID="invoiceDetail.orderNo"
          >
            {personal.length > 0 && <View style={styles.divider} />}
            <View style={styles.row}>
              <QorEqualSpaceText style={styles.rowTitle} text="订单号" width={60} />
              <Text style={styles.rowValue}>{number}</Text>
              <Text style={styles.copy}>复制</Text>
            </View>
          </Pressable>
        )}
      </InvoiceDetailContainer>
      <View style={styles.bottomSpace} />
    </View>
  );
}

/** "发票详情": how far one bill has come, what it says, its tasks and where it is sent. */
export function InvoiceDetailPage({ id }: InvoiceDetailPageProps) {
  // The state and the id it captured are fixed on the first render. Showing another bill therefore
  // takes a new mount of the page, not a changed prop.
  const [state] = useState(
    () =>
      new InvoiceDetailState(id, (reply) =>
        reply.data ? <Body detail={reply.data} /> : <Text style={styles.none}>暂无发票信息</Text>,
      ),
  );
  // topArt is absolutely positioned and comes first, so the app bar and the content are painted
  // over it and it takes no space in the layout.
  return (
    <View style={styles.page}>
      <View style={styles.topArt} />
      <QorAppBar testID="invoiceDetail.appBar" title="发票详情" />
      <RefreshPage state={state} testID="invoiceDetail" />
    </View>
  );
}

/**
 * Each rail half has flex: 1 beside a 16 wide ring, which keeps the dot centred and makes the
 * halves of neighbouring steps meet. The transparent end halves still take their width for the
 * same reason.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  topArt: { position: 'absolute', top: 0, left: 0, right: 0, height: 220, backgroundColor: '#E3EDFF' },
  body: { paddingHorizontal: 12, paddingTop: 12 },
  steps: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 16 },
  step: { flex: 1, alignItems: 'center' },
  stepRail: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rail: { flex: 1, height: 2, backgroundColor: '#E5E5E5' },
  railOn: { backgroundColor: BLUE },
  railHidden: { backgroundColor: 'transparent' },
  dotRing: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#DCE8FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotRingOff: { backgroundColor: '#EEEEEE' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: BLUE },
  dotOff: { backgroundColor: '#CCCCCC' },
  stepTitle: { marginTop: 8, fontSize: 13, color: '#C4C4C4' },
  stepTitleOn: { color: BLUE, fontWeight: '600' },
  container: { marginTop: 12, borderRadius: 10, backgroundColor: '#EEF4FF', padding: 10 },
  // the picture keeps its own shape (300 × 70) at the card's left
  containerHead: { width: 150, height: 35 },
  whiteBox: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowTitle: { fontSize: 14, fontWeight: '700', color: '#333333' },
  rowValue: { flex: 1, marginLeft: 16, textAlign: 'right', fontSize: 14, color: '#666666' },
  copy: {
    marginLeft: 8,
    fontSize: 12,
    color: BLUE,
    backgroundColor: '#E8F0FE',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  bottomSpace: { height: 40 },
  none: { marginTop: 80, textAlign: 'center', color: '#999999' },
});
