/*
 * Shows one kind of bidding notice in three category tabs, narrowed by region and keyword. The
 * page's model holds the tab index, the keyword, a store per tab and which tabs have been shown;
 * the region comes from the shared `UserInstanceStore`. Tab taps and page changes both end in
 * `model.select`, and a submitted search goes to `model.search`. A tab's list is mounted once the
 * model marks the tab as shown, so an unopened tab has no list yet.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { FixedSizedIndicator } from '../../components/fixed_size_tab_indicator/FixedSizedIndicator';
import { KeepAliveWrapper } from '../../components/KeepAliveWrapper';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon } from '../../components/QorIcon';
import { QorInputFrame, QorTextInput } from '../../components/QorTextInput';
import { QuorvaPageView, type QuorvaPageController } from '../../components/QuorvaPageView';
import { RefreshLoadPage } from '../../components/refresh/RefreshLoadPage';
import { kitSearchHint } from '../../components/theme';
import { getIt } from '../../di/getIt';
import type { PageProps } from '../../routers/pageProps';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { chooseRegion, QuorvaBiddingListPageModel } from './QuorvaBiddingListPageModel';
import { regionName } from './QorCityPageModel';
import { QuorvaBiddingListState } from './widgets/QuorvaBiddingListState';

export type QuorvaBiddingListPageProps = PageProps['QuorvaBiddingListPage'];

/**
 * The position is what ties a tab to `model.stores`, `model.shown`, its page and its measured
 * rectangle, so adding or reordering tabs must be matched in all of them. The fixed widths keep a
 * tab's size the same when its label turns bold and larger.
 */
const TABS: { label: string; width: number }[] = [
  { label: '全部', width: 56 },
  { label: '政府采购', width: 80 },
  { label: '工程建设', width: 80 },
];

/** One tab's list; it is made when the tab is first shown and kept from then on. */
function TabList({ model, index }: { model: QuorvaBiddingListPageModel; index: number }) {
  // Created once per mount, so redrawing the tab keeps the same list state and the rows it
  // manages.
  const [state] = useState(
    () => new QuorvaBiddingListState(model.stores[index], getIt.get(UserInstanceStore)),
  );
  return (
    <KeepAliveWrapper
      child={
        <RefreshLoadPage
          contentContainerStyle={styles.listContent}
          state={state}
          testID={`bidding.tab${index}`}
        />
      }
    />
  );
}

const SearchBar = observer(function SearchBar({ model }: { model: QuorvaBiddingListPageModel }) {
  // Read during render, so the observer redraws the region label when the city changes in the
  // store, wherever it was changed.
  const city = getIt.get(UserInstanceStore).currentSelectCity;
  // the field shows what the lists are filtered by whenever that changes
  const keyWord = model.keyWord;
  const [text, setText] = useState(keyWord);
  // the submitted text is the typed one, even before the field has re-rendered with it
  const typed = useRef(keyWord);
  // Runs when the model's keyword changes, not while the user types, so unfinished input is not
  // overwritten. The ref and the state are set together; with the ref left behind, the next submit
  // would send the old text.
  useEffect(() => {
    typed.current = keyWord;
    setText(keyWord);
  }, [keyWord]);
  // The ref changes at once, the state with the next render. If 海淀 is typed and submitted before
  // that render, `text` is still the old value while `typed.current` is already 海淀.
  const change = (t: string) => {
    typed.current = t;
    setText(t);
  };
  return (
    <View style={styles.searchBar}>
      <QorInputFrame style={styles.field} testID="bidding.searchFrame">
        <Pressable
          accessibilityRole="button"
          hitSlop={6}
          onPress={() => void chooseRegion()}
          style={({ pressed }) => [styles.region, pressed && styles.pressed]}
          testID="bidding.region"
        >
          <Text numberOfLines={1} style={styles.regionText} testID="bidding.region.label">
            {regionName(city)}
          </Text>
          <QorIcon color="#666666" name="arrow_down" size={10} />
        </Pressable>
        <View style={styles.divider} />
        <QorIcon color="#99A8B4" name="search" size={14} style={styles.searchIcon} />
        <QorTextInput
          enterKeyHint="search"
          onChangeText={change}
          onSubmitEditing={() => model.search(typed.current)}
          placeholder={kitSearchHint}
          placeholderTextColor="#99A8B4"
          returnKeyType="search"
          style={styles.input}
          testID="bidding.search"
          value={text}
        />
      </QorInputFrame>
    </View>
  );
});

/** "招标公告" or "中标结果": three category tabs of the kind, filtered by region and keyword. */
export const QuorvaBiddingListPage = observer(function QuorvaBiddingListPage({
  type,
}: QuorvaBiddingListPageProps) {
  // Made once per mount from the `type` given at opening; a later change of the prop does not
  // switch the kind.
  const [model] = useState(() => new QuorvaBiddingListPageModel(type));
  const pager = useRef<QuorvaPageController>(null);
  // Null until a tab has been laid out, so the indicator has to cope with a missing rectangle on
  // the first render. One entry per tab in `TABS`.
  const [tabRects, setTabRects] = useState<(LayoutRectangle | null)[]>([null, null, null]);
  useEffect(() => {
    model.enterPage();
    // `leavePage` and `select` are handed over without their object, so they must stay bound to
    // the model.
    return model.leavePage;
  }, [model]);

  // A tap has to move the pager itself. A change that starts in the pager comes through
  // `onPageChanged` instead and needs only the model updated.
  const selectTab = (i: number) => {
    model.select(i);
    pager.current?.jumpToPage(i);
  };

  // The page boxes are rendered for all tabs, even those without a list, so the pager's page
  // numbers keep matching the tab positions.
  return (
    <View style={styles.page} testID="bidding.page">
      <QorAppBar testID="bidding.bar" title={model.title} />
      <SearchBar model={model} />
      <View style={styles.tabBar}>
        {TABS.map((tab, i) => {
          const selected = model.tabIndex === i;
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              key={tab.label}
              onLayout={(e) => {
                // Taken out of the event first, because the updater below may run after the
                // handler has returned.
                const rect = e.nativeEvent.layout;
                // Builds on the previous array, since several tabs can report their layout before
                // the next render; a copy of the rendered `tabRects` would lose all but the last.
                // For tab 1, `[null, null, null]` becomes `[null, rect, null]`.
                setTabRects((old) => old.map((r, k) => (k === i ? rect : r)));
              }}
              onPress={() => selectTab(i)}
              style={[styles.tab, { width: tab.width }]}
              testID={`bidding.tabBar.${i}`}
            >
              <Text style={selected ? styles.tabOn : styles.tabOff}>{tab.label}</Text>
            </Pressable>
          );
        })}
        <FixedSizedIndicator tab={tabRects[model.tabIndex]} testID="bidding.tabBar.indicator" />
      </View>
      <QuorvaPageView onPageChanged={model.select} ref={pager} style={styles.pages} testID="bidding.pages">
        {TABS.map((tab, i) => (
          <View key={tab.label} style={styles.pageBox}>
            {model.shown[i] && <TabList index={i} model={model} />}
          </View>
        ))}
      </QuorvaPageView>
    </View>
  );
});

/**
 * The region is capped at 110 and its text may shrink, so a long name is cut to one line and the
 * arrow beside it keeps its place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  searchBar: { backgroundColor: '#FFFFFF', paddingHorizontal: 14, paddingVertical: 5 },
  field: {
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F3F3F3',
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  region: { height: 25, maxWidth: 110, flexDirection: 'row', alignItems: 'center', columnGap: 5 },
  regionText: { fontSize: 12, color: '#666666', flexShrink: 1 },
  divider: { width: 1, height: 25, marginLeft: 15, backgroundColor: '#BDCCD8' },
  searchIcon: { marginLeft: 10 },
  input: { flex: 1, height: 40, paddingVertical: 5, paddingHorizontal: 6, fontSize: 13, color: '#333333' },
  pressed: { opacity: 0.7 },
  tabBar: { height: 40, backgroundColor: '#FFFFFF', flexDirection: 'row', paddingHorizontal: 10 },
  tab: { height: 40, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: 16, fontWeight: 'bold', color: '#00B9FF' },
  tabOff: { fontSize: 13, color: '#99A8B4' },
  pages: { flex: 1 },
  pageBox: { flex: 1 },
  listContent: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 10 },
});
