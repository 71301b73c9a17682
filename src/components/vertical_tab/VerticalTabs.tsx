import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BitCityTab } from './BitCityTab';

export interface VerticalTabsProps {
  /** The tab selected at start; not reported through `onSelect`. */
  initialIndex: number;
  /** Width of the title column. */
  tabsWidth: number;
  tabs: readonly string[];
  /** One content page per title, in the same order. */
  contents: readonly React.ReactNode[];
  /** Told the index of each newly selected tab. */
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * Titles in a column on the left and the selected title's content beside them in a vertical page view:
 * choosing a title pages the content, and paging the content selects its title. Only the pages in
 * view are built: a page paged out of view is made anew when it comes back.
 */
export function VerticalTabs({
  initialIndex,
  tabsWidth,
  tabs,
  contents,
  onSelect,
  testID,
}: VerticalTabsProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const [pageHeight, setPageHeight] = useState(0);
  // the pages in view; the others are not built, so a page that comes back into view starts over
  const [visible, setVisible] = useState<readonly [number, number]>([initialIndex, initialIndex]);
  const pager = useRef<ScrollView>(null);
  // state the scroll handler reads between renders
  const live = useRef({
    selected: initialIndex,
    changePageByTap: false,
    page: 0,
    jumpedToInitial: false,
    onSelect,
  });
  live.current.onSelect = onSelect;

  const selectTab = (i: number) => {
    if (i === live.current.selected) return;
    live.current.selected = i;
    setSelectedIndex(i);
    live.current.onSelect(i);
  };

  const showOnly = (lo: number, hi: number) => setVisible((v) => (v[0] === lo && v[1] === hi ? v : [lo, hi]));

  const jumpTo = (i: number, height: number) => {
    showOnly(i, i);
    pager.current?.scrollTo({ y: i * height, animated: false });
  };

  useEffect(() => {
    // after the first layout, the content jumps to the initial page; the pages passed are not titles chosen
    if (pageHeight <= 0 || live.current.jumpedToInitial) return;
    live.current.jumpedToInitial = true;
    if (initialIndex > 0) {
      live.current.changePageByTap = true;
      // the initial page is the one in view from the start
      pager.current?.scrollTo({ y: initialIndex * pageHeight, animated: false });
    }
  }, [pageHeight, initialIndex]);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && h !== pageHeight) {
      setPageHeight(h);
      // a new height moves the page boundaries: keep the selected page in view
      if (live.current.jumpedToInitial) jumpTo(live.current.selected, h);
    }
  };

  const onTapTitle = (i: number) => {
    if (i === live.current.selected) return;
    live.current.changePageByTap = true;
    selectTab(i);
    jumpTo(i, pageHeight);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const h = e.nativeEvent.layoutMeasurement?.height || pageHeight;
    if (h <= 0) return;
    const y = e.nativeEvent.contentOffset.y;
    const last = contents.length - 1;
    const clamp = (n: number) => Math.max(0, Math.min(last, n));
    // a pixel of slack: a page at rest on a fractional offset does not pull its neighbour into view
    showOnly(clamp(Math.floor((y + 1) / h)), clamp(Math.ceil((y - 1) / h)));
    const p = clamp(Math.round(y / h));
    if (p === live.current.page) return;
    live.current.page = p;
    // the content arrived at page p
    if (!live.current.changePageByTap) selectTab(p);
    if (p === live.current.selected) live.current.changePageByTap = false;
  };

  return (
    <View style={styles.frame} testID={testID}>
      <ScrollView style={[styles.titles, { width: tabsWidth }]} testID={testID && `${testID}.titles`}>
        {tabs.map((title, i) => (
          <Pressable
            accessibilityRole="tab"
            accessibilityState={{ selected: i === selectedIndex }}
            aria-selected={i === selectedIndex}
            key={i}
            onPress={() => onTapTitle(i)}
            testID={testID && `${testID}.tab.${i}`}
          >
            <BitCityTab
              selected={i === selectedIndex}
              testID={testID && `${testID}.tab.${i}`}
              title={title}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.line} />
      <View onLayout={onLayout} style={styles.contentArea}>
        <ScrollView
          alwaysBounceVertical
          onScroll={onScroll}
          pagingEnabled
          ref={pager}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          style={styles.pager}
          testID={testID && `${testID}.pages`}
        >
          {contents.map((content, i) => {
            const inView = i >= visible[0] && i <= visible[1];
            // until the area has its size only the page in view is built, at its natural height
            if (pageHeight <= 0 && !inView) return null;
            return (
              <View
                key={i}
                style={[styles.page, pageHeight > 0 && { height: pageHeight }]}
                testID={testID && `${testID}.page.${i}`}
              >
                {inView ? content : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', paddingTop: 5, backgroundColor: '#FFFFFF' },
  titles: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  line: { width: 1, backgroundColor: '#F9F9F9' },
  contentArea: { flex: 1, backgroundColor: '#FFFFFF' },
  pager: { flex: 1 },
  page: { overflow: 'hidden' },
});
