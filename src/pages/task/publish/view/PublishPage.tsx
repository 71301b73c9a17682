/*
 * Renders the first publishing step as a set of rows over one `AddTaskViewModel`. The rows read
 * their values from the view model and hand taps and typed text back to its methods, so no form
 * value is kept in the components. The task type picks the layout: a review order gets title and
 * deadline, other types get the scrolling form with the base and requirement cards. Pressing the
 * button calls `vm.submit` with the data for the following step, and the view model takes it from
 * there.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormItemType, QorFormItem } from '../../../../components/form_item/QorFormItem';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { PublishTaskType } from '../../../../models/PublishTaskType';
import type { PageProps } from '../../../../routers/pageProps';
import { UmengUtils } from '../../../../utils/UmengUtils';
import { PublishStep } from '../../components/PublishStep';
import { StepData } from '../model/StepData';
import { AddTaskViewModel } from '../view_model/AddTaskViewModel';

export type PublishPageProps = PageProps['PublishPage'];

/**
 * Display text only: nothing here checks a row because it carries this marker.
 */
const REQUIRED = '（必填）';
const HINT = '请输入';

/** The whole-number part of a budget; empty when it is not a number. */
export function budgetShowText(price: string): string {
  const n = Number(price);
  // The blank check is needed because `Number('')` and `Number('  ')` are 0, which would show an
  // untouched budget as '0'. Text such as 'abc' becomes NaN and is caught by the finite check, as
  // is 'Infinity'.
  if (price.trim() === '' || !Number.isFinite(n)) return '';
  // Truncation drops the fraction without rounding: '100.5' gives '100' and '99.99' gives '99'.
  return String(Math.trunc(n));
}

/** Step one of publishing: the task's form, full or (review order) title and deadline only. */
export const PublishPage = observer(function PublishPage({ formData, type }: PublishPageProps) {
  // Created once per mount from the first `type`, as is the view model below. Building either
  // during every render would start the steps or the form afresh.
  const [stepData] = useState(() => StepData.start(type));
  const [vm] = useState(() => new AddTaskViewModel(formData, type));
  // `vm` never changes during a mount, so this pairs one enter event with one leave event and
  // disposes the view model as the page unmounts. Both calls must use the same page name to stay a
  // pair.
  useEffect(() => {
    UmengUtils.enterPage('PublishOrderPage');
    return () => {
      UmengUtils.leavePage('PublishOrderPage');
      vm.dispose();
    };
  }, [vm]);
  // The step number is worked out at press time from the page's own `stepData`: with `current` at
  // 0, the next step receives 1. The promise is deliberately dropped, so the button does not wait
  // for the result.
  const submit = () => void vm.submit(stepData.copyWith(stepData.current + 1));
  // The short form fits without scrolling, and an empty flex view pushes its button to the bottom.
  // The full form puts the button at the end of the scroll content, and
  // `keyboardShouldPersistTaps` lets a tap reach a row or button while the budget keyboard is
  // open.
  const review = type === PublishTaskType.reviewTask;
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.page}
      testID="publish.page"
    >
      <QorAppBar title="发布任务" />
      {review ? (
        <View style={styles.flex}>
          <View style={styles.body}>
            <PublishStep stepIndex={stepData.current} stepItems={stepData.steps} />
            <Text style={styles.heading}>发布基本信息</Text>
            <View style={styles.card}>
              <TitleRow vm={vm} />
              <DeadlineRow marker="" vm={vm} />
            </View>
          </View>
          <View style={styles.flex} />
          <BottomBar onPress={submit} />
        </View>
      ) : (
        <ScrollView
          bounces
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          testID="publish.scroll"
        >
          <PublishStep stepIndex={stepData.current} stepItems={stepData.steps} />
          <View style={styles.headingRow}>
            <Text style={styles.heading}>发布基本信息</Text>
            <Text style={styles.note}>填写完整信息便于写手接单</Text>
          </View>
          <BaseCard vm={vm} />
          <Text style={styles.heading}>任务要求</Text>
          <RequirementCard vm={vm} />
          <BottomBar onPress={submit} />
        </ScrollView>
      )}
    </KeyboardAvoidingView>
  );
});

const TitleRow = observer(function TitleRow({ vm }: { vm: AddTaskViewModel }) {
  // Looks like a no-op but must stay: reading `revision` during render subscribes this row to it,
  // so the row redraws whenever it changes, even if the form's own fields are not observable.
  void vm.revision;
  return (
    <QorFormItem
      divider
      editable={false}
      hint={HINT}
      label="任务标题"
      marker={REQUIRED}
      onTap={vm.pushToEditTaskNamePage}
      testID="publish.title"
      type={FormItemType.display}
      value={vm.form.title}
    />
  );
});

/**
 * The marker is a prop because the same row serves both forms: required in the full one, unmarked
 * in the review one. It closes its card in both, hence no divider.
 */
const DeadlineRow = observer(function DeadlineRow({ vm, marker }: { vm: AddTaskViewModel; marker: string }) {
  void vm.revision;
  return (
    <QorFormItem
      divider={false}
      editable={false}
      hint={HINT}
      label="截止日期"
      marker={marker}
      onTap={vm.showExpirationDateSelectView}
      testID="publish.deadline"
      type={FormItemType.date}
      value={vm.form.taskEndTime}
    />
  );
});

const BaseCard = observer(function BaseCard({ vm }: { vm: AddTaskViewModel }) {
  // MobX tracks reads per observer component, so the card needs its own read; the ones in
  // `TitleRow` and `DeadlineRow` refresh only those rows.
  void vm.revision;
  return (
    <View style={styles.card}>
      <TitleRow vm={vm} />
      <QorFormItem
        divider
        editable={false}
        hint={HINT}
        label="所属行业"
        marker={REQUIRED}
        onTap={() => void vm.showIndustrySelectView()}
        testID="publish.industry"
        type={FormItemType.display}
        value={vm.industryShowText}
      />
      <QorFormItem
        divider
        editable={false}
        hint={HINT}
        label="所属地区"
        marker={REQUIRED}
        onTap={() => void vm.pushToLocationSelectPage()}
        testID="publish.area"
        type={FormItemType.display}
        value={vm.form.areaName}
      />
      <QorFormItem
        divider
        editable
        hint={HINT}
        key="任务预算"
        label="任务预算"
        marker={REQUIRED}
        onChanged={vm.setBudget}
        testID="publish.budget"
        type={FormItemType.int}
        value={budgetShowText(vm.form.excutorPrice)}
      />
      <DeadlineRow marker={REQUIRED} vm={vm} />
    </View>
  );
});

const RequirementCard = observer(function RequirementCard({ vm }: { vm: AddTaskViewModel }) {
  void vm.revision;
  // An unset type list counts as empty, so neither count row shows. '1' brings the manifest row
  // and '2' the construction row, always in that order whatever the order in the array; ['2']
  // shows only the second. An undefined count appears as an empty field, while 0 appears as '0'.
  const types = vm.form.taskType ?? [];
  return (
    <View style={styles.card}>
      <QorFormItem
        divider
        editable={false}
        hint={HINT}
        label="任务类型"
        marker={REQUIRED}
        onTap={vm.showTaskTypeSelectView}
        testID="publish.taskType"
        type={FormItemType.display}
        value={vm.taskTypeText}
      />
      {types.includes('1') && (
        <QorFormItem
          divider
          editable
          hint={HINT}
          key="清单项数"
          label="清单项数"
          marker=""
          onChanged={vm.setManifest}
          testID="publish.manifest"
          type={FormItemType.int}
          value={vm.form.manifest === undefined ? '' : String(vm.form.manifest)}
        />
      )}
      {types.includes('2') && (
        <QorFormItem
          divider
          editable
          hint={HINT}
          key="施组页数"
          label="施组页数"
          marker=""
          onChanged={vm.setConstruction}
          testID="publish.construction"
          type={FormItemType.int}
          value={vm.form.construction === undefined ? '' : String(vm.form.construction)}
        />
      )}
      <QorFormItem
        divider={false}
        editable={false}
        hint={HINT}
        label="任务说明"
        marker=""
        onTap={vm.pushToEditTaskDescriptionPage}
        testID="publish.explain"
        type={FormItemType.display}
        value={vm.form.explainInfo}
      />
    </View>
  );
});

/**
 * Shared by both layouts. It reads nothing from the view model, so it needs no `observer` wrapper.
 */
function BottomBar({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bottomBar}>
      <QorButton
        gradient={false}
        onPressed={onPress}
        radius={20}
        testID="publish.next"
        text="下一步，上传附件"
        type={QorButtonType.otherLink}
        width={300}
      />
    </View>
  );
}

/**
 * The -12 side margins of `bottomBar` cancel the 12 of padding in `scroll`, letting the white bar
 * reach both screen edges in the full form. Change the two values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  flex: { flex: 1 },
  body: { paddingHorizontal: 12, paddingTop: 12 },
  scroll: { paddingHorizontal: 12, paddingTop: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'baseline' },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: '#333333',
    marginTop: 18,
    marginBottom: 10,
    marginRight: 8,
  },
  note: { fontSize: 12, color: '#999999' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 16 },
  bottomBar: {
    height: 80,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginHorizontal: -12,
  },
});
