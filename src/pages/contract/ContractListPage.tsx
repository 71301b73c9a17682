/*
 * Shows the writer's engagements as cards under a row of status tabs. The page creates one
 * ContractListViewModel and hands it contractListView, through which the model asks for rows and
 * for the two cancel dialogs without holding markup itself. Taps on tabs and card buttons go to
 * the model, and the observer components render again when the state they read changes. The first
 * load starts from the mount effect, and leaving the page calls the model's close.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorDivider } from '../../components/commonWidget';
import { showDialog } from '../../components/dialog/showDialog';
import { QorAppBar } from '../../components/QorAppBar';
import { QorOutlineButton, QorOutlineButtonType } from '../../components/QorOutlineButton';
import { QuorvaAlert } from '../../components/QuorvaAlert';
import { RefreshLoadPage } from '../../components/refresh/RefreshLoadPage';
import { appColors } from '../../components/theme';
import type { JsonObject } from '../../data/network/json';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import type { PageProps } from '../../routers/pageProps';
import { getContractStatusLabel } from '../../utils/dataUtils';
import { formateDate, getStatus, RUNNING, textOf, wholeNumberOf } from './contractFields';
import { CONTRACT_TABS, ContractListViewModel, type ContractListView } from './ContractListViewModel';

export type ContractListPageProps = PageProps['ContractListPage'];

const ORANGE = '#FF8F1F';

/** One engagement: title and status, deadline, upload mark, price and, while it runs, its two actions. */
export const ContractCard = observer(function ContractCard({
  item,
  vm,
}: {
  /**
   * Raw JSON: a field may be absent, a number or text, so it is read through the helpers of
   * contractFields.
   */
  item: JsonObject;
  vm: ContractListViewModel;
}) {
  // The same text identifies the card in its test ids and is passed to the detail page.
  const id = textOf(item.excutorId);
  const status = getStatus(item);
  // A successful cancel replaces the item by a copy with the cancelled status, so this turns false
  // and both buttons go without a reload.
  const running = status === RUNNING;
  // An engagement with orderType '3' shows no price. The empty View then takes the price's place,
  // because with space-between a lone child would move to the left edge and take the buttons with
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void NavigatorUtil.pushWithPageWidget(page('ContractInfoPage', { id }))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`contract.card.${id}`}
    >
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={styles.title}>
          {textOf(item.title)}
        </Text>
        <Text style={styles.status} testID={`contract.status.${id}`}>
          {getContractStatusLabel(status)}
        </Text>
      </View>
      <Text style={styles.line}>{`截止日期:${formateDate(item.taskEndTime)}`}</Text>
      {wholeNumberOf(item.uploadFileFlag) === 1 && <Text style={styles.line}>附件状态:已上传</Text>}
      <View style={styles.divider}>
        <QorDivider />
      </View>
      <View style={styles.bottomRow}>
        {textOf(item.orderType) !== '3' ? (
          <Text style={styles.price}>
            <Text style={styles.priceSign}>¥</Text>
            {textOf(item.excutorPrice)}
          </Text>
        ) : (
          <View />
        )}
        {running && (
          <View style={styles.actions}>
            <QorOutlineButton
              onPressed={() => void vm.handleCancel(item)}
              testID={`contract.cancel.${id}`}
              text="取消"
              type={QorOutlineButtonType.normal}
              width={75}
            />
            <View style={styles.gap} />
            <QorOutlineButton
              onPressed={() => vm.contactEmployer(item)}
              testID={`contract.contact.${id}`}
              text="联系雇主"
              type={QorOutlineButtonType.warn}
              width={98}
            />
          </View>
        )}
      </View>
    </Pressable>
  );
});

/**
 * Holds no state, so one object serves every page; the row gets the model it belongs to as an
 * argument.
 */
export const contractListView: ContractListView = {
  row: (item, _index, vm) => <ContractCard item={item} vm={vm} />,
  confirmCancel: async () => {
    // Only the confirm button sets this to true. A dialog that ends in another way leaves it
    // false, and handleCancel then sends nothing.
    let confirmed = false;
    await showDialog(() => (
      <QuorvaAlert
        cancelText="取消"
        confirmText="确定"
        content=""
        onConfirm={() => (confirmed = true)}
        title="确定取消任务吗？"
      />
    ));
    return confirmed;
  },
  // Nothing waits for this notice, since handleCancel ends right after showing it.
  showCancelTooLate: () =>
    void showDialog(() => (
      <QuorvaAlert confirmText="确定" content="" title="参与任务两个小时内可以取消，当前已超时。" />
    )),
};

/**
 * Reads tabIndex in its own observer, so the bar follows a tab change by itself. The position of a
 * label is also the index into statusMap, so both arrays must keep the same order: label 2, "已完成",
 * filters by statusMap[2], which is 2.
 */
const TabBar = observer(function TabBar({ vm }: { vm: ContractListViewModel }) {
  return (
    <View style={styles.tabBar}>
      {CONTRACT_TABS.map((label, i) => {
        const selected = vm.tabIndex === i;
        // selectTab does not compare the index, so tapping the selected tab loads its page 1
        // again.
        return (
          <Pressable
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            key={label}
            onPress={() => void vm.selectTab(i)}
            style={styles.tab}
            testID={`contract.tab.${i}`}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
            <View style={[styles.indicator, selected && styles.indicatorSelected]} />
          </Pressable>
        );
      })}
    </View>
  );
});

/** "我的任务": the writer's engagements in four status tabs. */
export const ContractListPage = observer(function ContractListPage({ index }: ContractListPageProps) {
  // The initializer runs once per mounted page, so the model survives re-renders and a later
  // change of index has no effect on it. A missing index opens tab 0, as does one outside the
  // tabs.
  const [vm] = useState(() => {
    const m = new ContractListViewModel(index ?? 0, contractListView);
    // Replaces the empty-list view by a blank one, and does so before the list first renders.
    m.emptyWidget = <View />;
    return m;
  });
  // The model never changes for a mounted page, so this effect does not run again on re-renders.
  useEffect(() => {
    // the list has attached itself by now (a child's effect runs first)
    void vm.start();
    // Refreshes the workbench counters when the writer leaves, since a cancel may have changed
    // them.
    return () => vm.close();
  }, [vm]);
  // refreshOnShow is off because the effect above starts the first load itself, under the loading
  // overlay.
  return (
    <View style={styles.page}>
      <QorAppBar title="我的任务" />
      <TabBar vm={vm} />
      <RefreshLoadPage
        contentContainerStyle={styles.list}
        refreshOnShow={false}
        state={vm}
        testID="contract.list"
      />
    </View>
  );
});

/**
 * The indicator is laid out for unselected tabs too and only gains a colour, so selecting a tab
 * moves nothing. The title takes the free width and is cut to one line, which leaves the status
 * readable beside a long title. The bottom row's minimum height keeps it from collapsing when a
 * card has neither price nor buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.divider,
  },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 15, color: appColors.textSecondary },
  tabTextSelected: { color: appColors.primary, fontWeight: '700' },
  indicator: { position: 'absolute', bottom: 4, width: 20, height: 3, borderRadius: 2 },
  indicatorSelected: { backgroundColor: appColors.primary },
  list: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 24 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 12,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: appColors.text, marginRight: 10 },
  status: { fontSize: 13, color: ORANGE },
  line: { marginTop: 8, fontSize: 13, color: appColors.textHint },
  divider: { marginTop: 12, marginBottom: 10 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 26 },
  price: { fontSize: 18, fontWeight: '700', color: ORANGE },
  priceSign: { fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
});
