/*
 * Shows two paged appointment lists side by side under a tab strip. One index, held by the page,
 * marks the selected tab; taps move the pager to it and swipes report back into it. Each list has
 * its own state and loader, and a keep-alive wrapper holds it while the other is in view.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeepAliveWrapper } from '../../components/KeepAliveWrapper';
import { QorAppBar } from '../../components/QorAppBar';
import { QuorvaPageView, type QuorvaPageController } from '../../components/QuorvaPageView';
import { RefreshLoadPage } from '../../components/refresh/RefreshLoadPage';
import { appColors } from '../../components/theme';
import { refreshWorkbenchCounters } from './refreshWorkbenchCounters';
import { ToBeConfirmedItem } from './ToBeConfirmedItem';
import { appointmentLoaders, TobeConfirmedListState, type AppointmentLoader } from './TobeConfirmedListState';

/**
 * The position matters: a label's index is also the page to scroll to and the loader in
 * appointmentLoaders, so all three must keep the same order.
 */
export const TO_BE_CONFIRMED_TABS = ['待确认', '已处理'] as const;

/** One tab's paged list; it stays loaded while the other tab is shown. */
function TobeConfirmedListPage({ loader, testID }: { loader: AppointmentLoader; testID: string }) {
  // the base's own empty view, "没有内容"
  const [state] = useState(
    () => new TobeConfirmedListState(loader, (item, st) => <ToBeConfirmedItem item={item} state={st} />),
  );
  // The state is created once per mounted tab, so renders of the page don't lose the loaded items.
  return <RefreshLoadPage contentContainerStyle={styles.list} state={state} testID={testID} />;
}

/** "待确认": the appointments still waiting for the writer and those already dealt with. */
export const ToBeConfirmedPage = observer(function ToBeConfirmedPage() {
  const [tab, setTab] = useState(0);
  const pager = useRef<QuorvaPageController>(null);
  // The effect does nothing on mount: it returns the refresh function as its cleanup, so the
  // counters are reloaded when the page goes away, after any confirmations made on it.
  useEffect(() => refreshWorkbenchCounters, []);
  const select = (i: number) => {
    // Set before the animation starts, so the strip highlights the tapped tab at once instead of
    // waiting for the pager's report.
    setTab(i);
    pager.current?.animateToPage(i);
  };
  return (
    <View style={styles.page}>
      <QorAppBar title="待确认" />
      <View style={styles.strip}>
        <View style={styles.track}>
          {TO_BE_CONFIRMED_TABS.map((label, i) => (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              key={label}
              onPress={() => select(i)}
              style={[styles.tab, tab === i && styles.tabSelected]}
              testID={`toBeConfirmed.tab.${i}`}
            >
              <Text style={[styles.tabText, tab === i && styles.tabTextSelected]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <QuorvaPageView onPageChanged={setTab} ref={pager} style={styles.pager} testID="toBeConfirmed.pager">
        <KeepAliveWrapper
          child={<TobeConfirmedListPage loader={appointmentLoaders[0]} testID="toBeConfirmed.waiting" />}
        />
        <KeepAliveWrapper
          child={<TobeConfirmedListPage loader={appointmentLoaders[1]} testID="toBeConfirmed.handled" />}
        />
      </QuorvaPageView>
    </View>
  );
});

/**
 * The track's padding of 4 on each side leaves 44 - 8 = 36 for the height of a tab, and both tabs
 * share the width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  strip: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
  track: { height: 44, flexDirection: 'row', borderRadius: 8, backgroundColor: '#F2F3F5', padding: 4 },
  tab: { flex: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: '#FFFFFF' },
  tabText: { fontSize: 15, color: appColors.textHint },
  tabTextSelected: { color: appColors.primary, fontWeight: '700' },
  pager: { flex: 1 },
  list: { paddingTop: 12, paddingBottom: 24 },
});
