/*
 * Shows the signed writers for one task and submits the customer's choice. Data runs one way: the
 * list reports its picks through `onChanged` to `vm.setPicked`, and the button calls
 * `vm.submit()`, so the page itself holds no selection. `stepData` feeds both the step bar and the
 * view model, while `taskId` goes to the view model alone. The note above the list tells the
 * customer the rule: a single picked writer takes the order, several picked writers compete for
 * it.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { appColors } from '../../../../components/theme';
import type { PageProps } from '../../../../routers/pageProps';
import { AppointedWriterList } from '../../components/AppointedWriterList';
import { PublishStep } from '../../components/PublishStep';
import { PublishChooseWriterViewModel } from '../view_model/PublishChooseWriterViewModel';

export type PublishChooseWriterPageProps = PageProps['PublishChooseWriterPage'];

/** Step three of appointed orders ("选择写手"): the customer picks signed writers for the task. */
export const PublishChooseWriterPage = observer(function PublishChooseWriterPage({
  taskId,
  stepData,
}: PublishChooseWriterPageProps) {
  // The lazy initializer builds the view model once per mount, so the picks survive re-renders.
  // Later changes to the `taskId` or `stepData` props do not reach it.
  const [vm] = useState(() => new PublishChooseWriterViewModel(taskId, stepData));
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="chooseWriter.page">
      <QorAppBar testID="chooseWriter.bar" title="发布任务" />
      <View style={styles.column}>
        <View style={styles.top}>
          <PublishStep stepIndex={stepData.current} stepItems={stepData.steps} />
          <View style={styles.headingRow}>
            <Text style={styles.heading}>请选择合作写手</Text>
          </View>
        </View>
        <View style={styles.listBox}>
          <Text style={styles.note}>
            合作选手可以多选，若只选择一个写手则由当前写手接单，若选择多个写手，则由选择的多个写手抢单
          </Text>
          <View style={styles.fill}>
            <AppointedWriterList onChanged={vm.setPicked} />
          </View>
        </View>
      </View>
      <View style={[styles.bottomBar, { height: 80 + insets.bottom, paddingBottom: insets.bottom }]}>
        <QorButton
          gradient={false}
          onPressed={() => void vm.submit()}
          radius={20}
          testID="chooseWriter.next"
          text="下一步"
          type={QorButtonType.otherLink}
          width={290}
        />
      </View>
    </View>
  );
});

/**
 * The height of `bottomBar` is overridden inline, because later entries in a style array win. With
 * a bottom inset of 34 the bar is 114 high with 34 of padding, which leaves 80 for the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  column: { flex: 1 },
  top: { paddingHorizontal: 12, paddingTop: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 18, marginBottom: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: appColors.text, marginRight: 8 },
  listBox: {
    flex: 1,
    marginHorizontal: 12,
    marginBottom: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  note: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 12,
    fontSize: 13,
    lineHeight: 20,
    color: appColors.textSecondary,
  },
  fill: { flex: 1 },
  bottomBar: { height: 80, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
