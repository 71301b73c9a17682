/*
 * Lets the customer mark writers in a paged list and end their signings with one button. Taps on
 * rows change the selection in the view model, and both the row marks and `TerminateButton` are
 * drawn from it. The button passes `confirmTermination` to `terminateSelected`, so the view model
 * asks the question without knowing about the dialog.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showDialog } from '../../../../components/dialog/showDialog';
import { EmptyWidget } from '../../../../components/EmptyWidget';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { QuorvaAlert } from '../../../../components/QuorvaAlert';
import { RefreshLoadPage } from '../../../../components/refresh/RefreshLoadPage';
import { appColors } from '../../../../components/theme';
import type { PageProps } from '../../../../routers/pageProps';
import { TerminateSignedWriterViewModel } from '../view_model/TerminateSignedWriterViewModel';
import { TerminateSignedWriterView } from './TerminateSignedWriterView';
import { SectionTitle } from './WriterRowParts';

export type TerminateSignedWriterPageProps = PageProps['TerminateSignedWriterPage'];

/**
 * Resolves to true when "确定" was pressed and to false otherwise.
 */
function confirmTermination(): Promise<boolean> {
  // Starting from false makes every way of closing the dialog without "确定" count as a refusal.
  let confirmed = false;
  // The flag is read once the dialog's promise settles, so `onConfirm` has to run before that.
  return showDialog(() => (
    <QuorvaAlert
      cancelText="取消"
      confirmText="确定"
      content="解除合作后将无法指定该写手接单，是否确定解除"
      onConfirm={() => (confirmed = true)}
      title="温馨提示"
    />
  )).then(() => confirmed);
}

/**
 * An observer of its own that takes the view model rather than a finished string, so it reads the
 * total itself and follows its changes.
 */
const Title = observer(function Title({ vm }: { vm: TerminateSignedWriterViewModel }) {
  // With no writers the heading goes away, leaving the list's empty view without a "签约写手（0）" above
  // it.
  if (vm.isEmpty) return null;
  return <SectionTitle testID="terminate.title" text={`签约写手（${vm.total}）`} />;
});

const TerminateButton = observer(function TerminateButton({ vm }: { vm: TerminateSignedWriterViewModel }) {
  // Needs at least one chosen writer and no termination under way. While one runs `onPressed` is
  // undefined, so another tap cannot start a second.
  const enabled = vm.selection.length > 0 && !vm.terminating;
  return (
    <QorButton
      gradient={false}
      onPressed={enabled ? () => void vm.terminateSelected(confirmTermination) : undefined}
      radius={22}
      testID="terminate.submit"
      text="解除合作"
      type={QorButtonType.primary}
    />
  );
});

/** Ends the signings of the chosen writers after a confirmation. */
export const TerminateSignedWriterPage = observer(function TerminateSignedWriterPage(
  _props: TerminateSignedWriterPageProps,
) {
  // Pads the bottom bar by the larger of the inset and 12: an inset of 34 gives 34, an inset of 0
  // gives 12.
  const insets = useSafeAreaInsets();
  const [vm] = useState(() => {
    // The selection is passed as a function so that each row reads it in its own render, and a tap
    // can redraw the marks without the list being rebuilt.
    const state: TerminateSignedWriterViewModel = new TerminateSignedWriterViewModel((writer) => (
      <TerminateSignedWriterView
        onTap={() => state.selectOneWriter(writer)}
        isSelected={() => state.isSelected(writer)}
        writer={writer}
      />
    ));
    state.emptyWidget = <EmptyWidget text="暂无数据" />;
    return state;
  });

  return (
    <View style={styles.page}>
      <QorAppBar testID="terminate.bar" title="解约" />
      <RefreshLoadPage listHeader={<Title vm={vm} />} state={vm} testID="terminate" />
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <TerminateButton vm={vm} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surface },
  bottom: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: appColors.surface },
});
