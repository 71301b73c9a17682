/*
 * Shows the writer's workbench: masked money figures, a menu of engagements by status with badges,
 * and cumulative figures. WriterPageModel holds the data and the reveal flag; as the page is a
 * MobX observer, the values it reads while rendering redraw it when they change. On mount one
 * effect starts the model and, after a short delay, the one-step guide; its cleanup undoes both.
 * The menu card ties the two together: it is the guide's target, and its visibility is written to
 * the guide's store. Taps go either to the model or to the navigator.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { startGuideOnce } from '../../components/guide/startGuideOnce';
import { QorBadge } from '../../components/QorBadge';
import { QorIcon, type QorIconName } from '../../components/QorIcon';
import { appColors } from '../../components/theme';
import { VisibilityDetector, VisibilityScrollView } from '../../components/visibility/VisibilityDetector';
import { getIt } from '../../di/getIt';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { createGuide } from '../../components/guide/createGuide';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { useTabPageVisible } from '../tab_bar/TabPageVisibility';
import { WriterPageModel } from './WriterPageModel';
import { messageOf } from '../../utils/messageOf';

const BLUE = '#3384F5';
/**
 * Counted from mount, and cancelled if the page goes away first.
 */
const GUIDE_DELAY_MS = 200;

/**
 * The index passed on is 0 for "查看全部" and 1, 2 and 3 for the running, finished and cancelled
 * entries. It has to stay in step with what ContractListPage expects.
 */
const openContracts = (index: number) =>
  void NavigatorUtil.pushWithPageWidget(page('ContractListPage', { index }));

/**
 * An entry without count is drawn without a badge. count takes the model as an argument because
 * the entries are built at module level, before a model exists.
 */
interface MenuEntry {
  label: string;
  icon: QorIconName;
  tint: string;
  count?: (vm: WriterPageModel) => number;
  open: () => void;
  testID: string;
}

/**
 * The array order is the order on screen, and each label also serves as the React key, so labels
 * must stay unique.
 */
const MENU: readonly MenuEntry[] = [
  {
    label: '待确认',
    icon: 'to_be_confirmed',
    tint: '#FF8F1F',
    // Called during the page's render, so a change of the observable counter redraws the badge.
    count: (vm) => vm.toBeConfirmedCount,
    open: () => void NavigatorUtil.push('/toBeConfirmedPage'),
    testID: 'writer.menu.toBeConfirmed',
  },
  {
    label: '进行中',
    icon: 'processing',
    tint: BLUE,
    count: (vm) => vm.inProgressCount,
    open: () => openContracts(1),
    testID: 'writer.menu.running',
  },
  {
    label: '已完成',
    icon: 'finished_task',
    tint: '#1FB27A',
    open: () => openContracts(2),
    testID: 'writer.menu.finished',
  },
  {
    label: '已取消',
    icon: 'canceled',
    tint: '#9AA0A8',
    open: () => openContracts(3),
    testID: 'writer.menu.cancelled',
  },
];

/**
 * The background is the tint with "1A" appended as its alpha byte: "#FF8F1F" becomes "#FF8F1F1A",
 * and 0x1A is 26 of 255, about 10% opacity. This works only for tints written as "#RRGGBB"; a
 * named colour or a short hex form would give an invalid value.
 */
function MenuIcon({ icon, tint }: { icon: QorIconName; tint: string }): ReactNode {
  return (
    <View style={[styles.menuIcon, { backgroundColor: `${tint}1A` }]}>
      <QorIcon color={tint} name={icon} size={19} />
    </View>
  );
}

/** "工作台": the writer's money figures, engagements by status and cumulative figures. */
export const WriterPage = observer(function WriterPage() {
  const insets = useSafeAreaInsets();
  // The initialiser function runs for the first render only, so later renders keep the same model
  // with its loaded data and reveal flag.
  const [vm] = useState(() => new WriterPageModel());
  // Kept in state for the same reason: guide.keys[0] must remain the same ref for the card it is
  // attached to. The list has one step, which is why a single key is used.
  const [guide] = useState(() => createGuide([{ title: '我的任务', message: '点击任务查看详情' }]));
  // Whether this page is the one shown in the tab shell. It goes to the detector as pageShown,
  // since a card inside the scroll window is still unseen while another tab is in front.
  const visible = useTabPageVisible();

  // vm and guide never change identity, so the effect runs on mount and its cleanup on unmount,
  // not on each redraw.
  useEffect(() => {
    vm.start();
    // Read through a callback, so startGuideOnce sees the current value even if the page closes
    // after the timer has fired but before the guide's start has completed.
    let mounted = true;
    // A failed start is caught and logged, so it neither becomes an unhandled rejection nor
    // disturbs the page.
    const timer = setTimeout(() => {
      startGuideOnce(
        guide,
        getIt.get(SharedPreferenceHelper),
        PrefKeys.writerWorkSpacePageGuide,
        () => mounted,
      ).catch((e: unknown) => console.log(`workbench guide not started: ${messageOf(e)}`));
    }, GUIDE_DELAY_MS);
    // clearTimeout covers a guide whose delay is still running, mounted one that is just starting,
    // and guide.finish() one already on display. vm.dispose() cancels the event subscriptions and
    // makes a wallet reply still under way count as outdated, so it is dropped.
    return () => {
      mounted = false;
      clearTimeout(timer);
      vm.dispose();
      guide.finish();
    };
  }, [vm, guide]);

  // The model's figures, counters and reveal flag are read right here in the observer's render,
  // which is what makes them tracked. onPress can take vm.toggleFigures without a wrapper because
  // the model binds its methods automatically. The head figures follow the eye, while the
  // cumulative ones below are shown whatever its state.
  return (
    <View style={styles.page} testID="writerPage">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.barTitle}>工作台</Text>
      </View>
      <VisibilityScrollView bounces={false} contentContainerStyle={styles.scroll} testID="writer.scroll">
        <View style={styles.head}>
          <View style={styles.headLine}>
            <Text style={styles.headLabel}>总收入(元)</Text>
            <Pressable
              accessibilityLabel={vm.showFigures ? '隐藏金额' : '显示金额'}
              accessibilityRole="button"
              hitSlop={10}
              onPress={vm.toggleFigures}
              style={styles.eye}
              testID="writer.eye"
            >
              <QorIcon color="#FFFFFF" name={vm.showFigures ? 'icon_eye_open' : 'icon_eye_close'} size={20} />
            </Pressable>
          </View>
          <Text style={styles.income} testID="writer.income">
            {vm.figure('accountIncome')}
          </Text>
          <View style={styles.headRow}>
            <Text style={styles.headSmall}>
              账户余额：<Text testID="writer.balance">{vm.figure('accountBalance')}</Text>
            </Text>
            <Text style={[styles.headSmall, styles.transit]}>
              预计收入：<Text testID="writer.transit">{vm.figure('accountTransit')}</Text>
            </Text>
          </View>
        </View>

        <VisibilityDetector
          onVisibilityChanged={(shown) => (guide.store.guidePageVisibility = shown)}
          pageShown={visible}
          style={[styles.card, styles.menuCard]}
          testID="writer.menu"
          viewRef={guide.keys[0]}
        >
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle}>我的任务</Text>
            <Pressable
              hitSlop={8}
              onPress={() => openContracts(0)}
              style={styles.all}
              testID="writer.menu.all"
            >
              <Text style={styles.allText}>查看全部</Text>
              <QorIcon color={appColors.textHint} name="arrow_right" size={14} />
            </Pressable>
          </View>
          <View style={styles.menuRow}>
            {MENU.map((m) => (
              <Pressable
                accessibilityRole="button"
                key={m.label}
                onPress={m.open}
                style={styles.menuItem}
                testID={m.testID}
              >
                {m.count ? (
                  <QorBadge child={<MenuIcon icon={m.icon} tint={m.tint} />} count={m.count(vm)} />
                ) : (
                  <MenuIcon icon={m.icon} tint={m.tint} />
                )}
                <Text style={styles.menuLabel}>{m.label}</Text>
              </Pressable>
            ))}
          </View>
        </VisibilityDetector>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>收益提升</Text>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>累计接单</Text>
              <Text style={styles.figureValue} testID="writer.cumulativeOrder">
                {vm.cumulative('cumulativeOrder')}
              </Text>
            </View>
            <View style={styles.figureLine} />
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>累计提现</Text>
              <Text style={styles.figureValue} testID="writer.cumulativeWithdrawal">
                {vm.cumulative('cumulativeWithdrawal')}
              </Text>
            </View>
          </View>
        </View>
      </VisibilityScrollView>
    </View>
  );
});

/**
 * menuCard comes after card in the style array, so its marginTop of -40 replaces the 12 and pulls
 * the card up over the blue head. The head's paddingBottom of 56 makes room for that: 56 - 40
 * leaves 16 points of blue between the balance row and the card. Change the two values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  bar: { backgroundColor: BLUE },
  barTitle: {
    height: 44,
    lineHeight: 44,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: '#FFFFFF',
  },
  scroll: { paddingBottom: 24 },
  head: { backgroundColor: BLUE, paddingHorizontal: 20, paddingTop: 12, paddingBottom: 56 },
  headLine: { flexDirection: 'row', alignItems: 'center' },
  headLabel: { fontSize: 14, color: 'rgba(255,255,255,0.85)' },
  eye: { marginLeft: 6, width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  income: { marginTop: 8, fontSize: 34, fontWeight: '700', color: '#FFFFFF' },
  headRow: { flexDirection: 'row', marginTop: 12 },
  headSmall: { fontSize: 13, color: 'rgba(255,255,255,0.9)' },
  transit: { marginLeft: 40 },
  card: { marginHorizontal: 12, marginTop: 12, padding: 16, borderRadius: 12, backgroundColor: '#FFFFFF' },
  menuCard: { marginTop: -40 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '700', color: appColors.text },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { fontSize: 13, color: appColors.textHint, marginRight: 2 },
  menuRow: { flexDirection: 'row', marginTop: 18 },
  menuItem: { flex: 1, alignItems: 'center' },
  menuIcon: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  menuLabel: { marginTop: 8, fontSize: 13, color: appColors.textSecondary },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  figure: { flex: 1, alignItems: 'center' },
  figureLine: { width: StyleSheet.hairlineWidth, height: 36, backgroundColor: appColors.divider },
  figureLabel: { fontSize: 13, color: appColors.textHint },
  figureValue: { marginTop: 6, fontSize: 20, fontWeight: '700', color: appColors.text },
});
