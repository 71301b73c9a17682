/*
 * Puts two lists behind a tab bar and shows one at a time. The page owns the chosen index and a
 * record of which tabs have been opened; the bar is purely controlled and reports taps through its
 * callback. The first list is mounted from the start, the second on its first visit, and
 * afterwards both stay mounted with the inactive one hidden.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KeepAliveWrapper } from '../../../../components/KeepAliveWrapper';
import { QorAppBar } from '../../../../components/QorAppBar';
import type { PageProps } from '../../../../routers/pageProps';
import { InvoiceAppliedView } from './InvoiceAppliedView';
import { InvoiceNotAppliedView } from './InvoiceNotAppliedView';

export type InvoiceContainerPageProps = PageProps['InvoiceContainerPage'];

/**
 * The position is the tab's index throughout the page: 0 selects the not-applied list and 1 the
 * history.
 */
const TABS = ['待开票订单', '开票历史'] as const;

/** The centre's two tabs on a light track, the chosen one on a white pill. */
export function InvoiceTabBar({ index, onChange }: { index: number; onChange: (i: number) => void }) {
  return (
    <View style={styles.track}>
      {TABS.map((title, i) => (
        <Pressable
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          key={title}
          onPress={() => onChange(i)}
          style={[styles.tab, i === index && styles.tabOn]}
          testID={`invoiceCentre.tab${i}`}
        >
          <Text style={[styles.tabText, i === index && styles.tabTextOn]}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** "发票中心": the tasks still to invoice and the history; each tab keeps its list while the other shows. */
export function InvoiceContainerPage(_props: InvoiceContainerPageProps) {
  const [index, setIndex] = useState(0);
  // Opened flags never go back to false. The history therefore is not built before its tab is
  // first tapped, and is not thrown away afterwards.
  const [opened, setOpened] = useState([true, false]);
  return (
    <View style={styles.page}>
      <QorAppBar testID="invoiceCentre.appBar" title="发票中心" />
      <View style={styles.barBox}>
        <InvoiceTabBar
          index={index}
          onChange={(i) => {
            setIndex(i);
            // From [true, false], tapping tab 1 gives [true, true]; tapping tab 0 later leaves it
            // at [true, true].
            setOpened((o) => o.map((v, j) => v || j === i));
          }}
        />
      </View>
      <View style={[styles.fill, index !== 0 && styles.hidden]}>
        <KeepAliveWrapper child={<InvoiceNotAppliedView />} keepAlive />
      </View>
      {opened[1] && (
        <View style={[styles.fill, index !== 1 && styles.hidden]}>
          <KeepAliveWrapper child={<InvoiceAppliedView />} keepAlive />
        </View>
      )}
    </View>
  );
}

/**
 * The hidden style takes a view out of the layout without unmounting it, so the visible list gets
 * the full height while the other keeps its state.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  barBox: { backgroundColor: '#FFFFFF', paddingVertical: 5 },
  track: {
    height: 44,
    marginHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#F5F5F5',
    flexDirection: 'row',
    padding: 3,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  tabOn: { backgroundColor: '#FFFFFF' },
  tabText: { fontSize: 17, color: '#999999' },
  tabTextOn: { color: '#4184F5', fontWeight: '600' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
