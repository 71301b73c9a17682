/*
 * Lets the user pick task filter options and hands the choice back to the caller on confirmation.
 * One model per mount holds the loaded options and the chosen positions. The page loads it on
 * mount, `futureBuilder` decides from its snapshot what to show, and the tag groups write taps
 * back through `vm.choose`. Both confirming buttons run the same `confirm`. Choices are kept as
 * positions in the option lists, so those of an earlier result are fitted to the newly loaded
 * lists before they are shown.
 */
import type { PageProps } from '../../routers/pageProps';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HomePageApi } from '../../apis/HomePageApi';
import { futureBuilder } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../components/QorButton';
import { QorSelectTag } from '../../components/qor_select_tag/QorSelectTag';
import { appAccentColor } from '../../components/theme';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import type { WriterTaskFilterData } from '../../models/WriterTaskFilterData';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { optionLabels, QorFilterPageModel, type FilterGroup } from './QorFilterPageModel';
import { pickerFilterTagLook } from './widgets/pickerTagLook';

export type QorFilterPageProps = PageProps['QorFilterPage'];

/**
 * Typed by `FilterGroup`, so a group added there does not compile without a header here. The order
 * on screen comes from the `group` calls in `FilterBlock`, not from this record.
 */
const HEADERS: Record<FilterGroup, string> = {
  taskType: '任务类型',
  leaveEndTime: '剩余截止时间',
  taskPrice: '任务金额',
  industryType: '所属行业',
};

/**
 * `group` reads `vm.selections` and `vm.resets` while this component renders, so as an observer it
 * redraws after a tap or a reset.
 */
const FilterBlock = observer(function FilterBlock({
  vm,
  data,
  onConfirm,
}: {
  vm: QorFilterPageModel;
  data: WriterTaskFilterData;
  onConfirm: () => void;
}) {
  // Rounded down so that three tags and their gaps cannot outgrow the row: at a width of 412 each
  // tag gets floor(370 / 3) = 123, and 3 × 123 + 16 = 385 fits into the 386 inside the padding.
  const { width } = useWindowDimensions();
  // three tags fill a row: the block's 13 on each side and two gaps of 8 between them
  const tagWidth = Math.floor((width - 26 - 16) / 3);
  const group = (g: FilterGroup, first: boolean) => {
    const labels = optionLabels(data, g);
    // Positions in `labels`, not option ids: `[0, 2]` out of four labels gives an `initialChoice`
    // of true, false, true, false. The reset count in the key makes React mount a new tag group
    // instead of updating the old one.
    const chosen = vm.selections[g];
    return (
      <View key={g}>
        <Text style={[styles.header, first ? styles.firstHeader : styles.laterHeader]}>{HEADERS[g]}</Text>
        <QorSelectTag
          // task types keep the kit's own look; the single-choice groups the quieter filter look
          {...(g === 'taskType' ? undefined : pickerFilterTagLook)}
          initialChoice={labels.map((_, i) => chosen.includes(i))}
          isSingleSelect={g !== 'taskType'}
          key={`${g}.${vm.resets}`}
          onSelected={(positions) => vm.choose(g, positions)}
          tagWidth={tagWidth}
          tags={labels}
          testID={`filter.${g}`}
          verticalSpacing={12}
        />
      </View>
    );
  };
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="filter.scroll">
      <View style={styles.block}>
        {group('taskType', true)}
        {group('leaveEndTime', false)}
        {group('taskPrice', false)}
        {group('industryType', false)}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={vm.resetAll}
            style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
            testID="filter.reset"
          >
            <Text style={styles.resetText}>重置</Text>
          </Pressable>
          <QorButton
            gradient={false}
            onPressed={onConfirm}
            style={styles.confirm}
            text="确认"
            testID="filter.confirm"
            type={QorButtonType.primary}
            width="auto"
          />
        </View>
      </View>
    </ScrollView>
  );
});

/** The task-hall filter; closes with a new `FilterResult` on "确认" or "保存", with nothing when left by back. */
export const QorFilterPage = observer(function QorFilterPage({ filterResult }: QorFilterPageProps) {
  // The initializer runs once per mount, so a later change of `filterResult` does not disturb the
  // selections being edited.
  const [vm] = useState(
    () =>
      new QorFilterPageModel(filterResult, (signal) =>
        new HomePageApi(getIt.get(DioClient).withSignal(signal)).getWriterTaskListFilter().then((r) => {
          // Throwing rejects the promise, so `load` records an error that can be retried, not a
          // finished load without options.
          if (!r.data) throw new Error('filter options without "data"');
          return r.data;
        }),
      ),
  );

  useEffect(() => {
    void vm.load();
    // Raises the model's generation, so a reply still on its way is dropped. It can be passed bare
    // because the model binds its methods.
    return vm.dispose;
  }, [vm]);

  const confirm = () => {
    // Undefined before the first load succeeds and after a failed one, whose snapshot carries no
    // data. "保存" is on screen even then, and tapping it leaves the page open.
    const result = vm.confirm();
    if (result) NavigatorUtil.popWithParams<'QorFilterPage'>(result);
  };

  return (
    <View style={styles.page}>
      <QorAppBar action={confirm} actionString="保存" testID="filter.bar" title="筛选" />
      {futureBuilder(
        vm.snapshot,
        (data) => (
          <FilterBlock data={data} onConfirm={confirm} vm={vm} />
        ),
        () => void vm.load(),
      )}
    </View>
  );
});

/**
 * The block's padding of 13 belongs together with the 26 in the tag width sum: raised here alone,
 * it would leave too little room for three tags in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  scroll: { paddingTop: 10, paddingBottom: 24 },
  block: { backgroundColor: '#FFFFFF', padding: 13 },
  header: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginBottom: 10 },
  firstHeader: { marginTop: 0 },
  laterHeader: { marginTop: 30 },
  buttons: { flexDirection: 'row', columnGap: 12, marginVertical: 70 },
  reset: {
    flex: 1,
    height: 42,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appAccentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { fontSize: 14, color: appAccentColor },
  pressed: { opacity: 0.7 },
  confirm: { flex: 1, height: 42 },
});
