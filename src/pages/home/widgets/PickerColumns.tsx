/*
 * Lays out a picker as a scrolling column of tabs beside one scrolling content pane. It keeps no
 * selection of its own: a press reports the tapped position through onSelect, and the view changes
 * once the parent passes that position back as selectedIndex. Only the selected tab's content is
 * rendered.
 */
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appAccentColor } from '../../../components/theme';

export interface PickerColumnsProps {
  titles: readonly string[];
  /**
   * Position in titles of the tab shown as selected; the same number is handed to renderContent.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The content of one tab; it is made anew each time its tab comes back. */
  renderContent: (index: number) => ReactNode;
  /** Prefix of the test ids: "<testID>.tab.<index>", "<testID>.content.<index>". */
  testID: string;
}

/** A left column of tab titles, 95 wide, beside the content of the selected tab. */
export function PickerColumns({ titles, selectedIndex, onSelect, renderContent, testID }: PickerColumnsProps) {
  // The content pane is keyed by selectedIndex, so a change of tab mounts a new ScrollView that
  // starts at the top instead of keeping the scroll offset of the tab before.
  return (
    <View style={styles.row}>
      <ScrollView
        contentContainerStyle={styles.titlesContent}
        showsVerticalScrollIndicator={false}
        style={styles.titles}
        testID={`${testID}.titles`}
      >
        {titles.map((title, i) => {
          const on = i === selectedIndex;
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              aria-selected={on}
              key={i}
              onPress={() => {
                // A press on the tab already selected is dropped, so onSelect reports only
                // changes.
                if (!on) onSelect(i);
              }}
              style={[styles.title, on && styles.titleOn]}
              testID={`${testID}.tab.${i}`}
            >
              {on && <View style={styles.marker} />}
              <Text numberOfLines={1} style={[styles.titleText, on && styles.titleTextOn]}>
                {title}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        contentContainerStyle={styles.contentInner}
        key={selectedIndex}
        style={styles.content}
        testID={`${testID}.content.${selectedIndex}`}
      >
        {renderContent(selectedIndex)}
      </ScrollView>
    </View>
  );
}

/**
 * The marker is inset 15 at top and bottom of a title 50 high, which leaves a bar 20 high at the
 * left edge.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  titles: { width: 95, flexGrow: 0, backgroundColor: '#F5F6F8' },
  titlesContent: { paddingBottom: 20 },
  title: { height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  titleOn: { backgroundColor: '#FFFFFF' },
  marker: {
    position: 'absolute',
    left: 0,
    top: 15,
    bottom: 15,
    width: 3,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
    backgroundColor: appAccentColor,
  },
  titleText: { fontSize: 16, color: '#333333' },
  titleTextOn: { color: appAccentColor, fontWeight: '600' },
  content: { flex: 1, backgroundColor: '#FFFFFF' },
  contentInner: { paddingHorizontal: 7, paddingVertical: 10 },
});
