/*
 * Renders a title bar, a row of pressable tabs and a task list for each tab chosen so far. The
 * current index and the set of built tabs live in local state: a press updates both, and the
 * render mounts a list for each built index and hides all but the current one. Tabs and lists are
 * matched by position, so the order of the tabs must not change while the view is mounted.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../components/QorAppBar';
import { TabListWidget } from './TabListWidget';
import type { TaskTab } from './TabListViewModel';

export interface TaskTabsViewProps {
  title: string;
  tabs: readonly TaskTab[];
  initialIndex: number;
  url: string;
  isParticipants: boolean;
  /** Prefix of the test ids: `${testID}.tab.${i}`, `${testID}.list.${i}`. */
  testID: string;
}

/**
 * The body of both task-list pages: the app bar, a tab bar on white and the chosen tab's list. A tab
 * is built when first chosen and then kept, with its tasks and its place, while others are shown.
 */
export function TaskTabsView({ title, tabs, initialIndex, url, isParticipants, testID }: TaskTabsViewProps) {
  // Drops a fraction and keeps the index within the tabs: with five tabs, 7 becomes 4, -2 becomes
  // 0 and 2.9 becomes 2. It only seeds the state below, so a later change of initialIndex does not
  // move the view.
  const start = Math.min(Math.max(0, Math.trunc(initialIndex)), tabs.length - 1);
  const [index, setIndex] = useState(start);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([start]));
  const choose = (i: number) => {
    setIndex(i);
    // A tab already built gets the same set back, so React sees no change; a new one needs a new
    // set, because adding in place would keep the old reference. Nothing is ever removed.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  return (
    <View style={styles.page}>
      <QorAppBar testID={`${testID}.appBar`} title={title} />
      <View style={styles.tabBar} testID={`${testID}.tabs`}>
        {tabs.map((tab, i) => (
          <Pressable
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            key={tab.text}
            onPress={() => choose(i)}
            style={styles.tab}
            testID={`${testID}.tab.${i}`}
          >
            <Text style={i === index ? styles.selected : styles.label}>{tab.text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {tabs.map((tab, i) =>
          built.has(i) ? (
            <View key={tab.text} style={[styles.fill, i !== index && styles.hidden]}>
              <TabListWidget
                isParticipants={isParticipants}
                statusList={tab.statusList}
                testID={`${testID}.list.${i}`}
                url={url}
              />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, color: '#666666' },
  selected: { fontSize: 14, fontWeight: '700', color: '#3384F5' },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
