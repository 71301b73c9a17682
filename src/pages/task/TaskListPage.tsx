/*
 * Draws the workbench tab: a banner strip above two cards of task shortcuts. The page builds one
 * model for its lifetime, turns the model's banner promise into a snapshot, and lets futureBuilder
 * choose what the strip shows, with a retry that swaps in a new promise. The cards are laid out
 * from shortcut lists whose entries carry their own open callbacks, so a tap goes straight to
 * navigation without passing through the model. Mounting starts the model's guide timer,
 * unmounting disposes of it, and tab visibility is passed on to the guide, whose two steps point
 * at the cards through refs.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ArrowIcon } from '../../components/ArrowIcon';
import { LinearGradientFill } from '../../components/LinearGradientFill';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { QorBadge } from '../../components/QorBadge';
import { QorIcon } from '../../components/QorIcon';
import { QuorvaCachedNetworkImage } from '../../components/QuorvaCachedNetworkImage';
import { CircleSwiperIndicator, Swiper } from '../../components/Swiper';
import { getIt } from '../../di/getIt';
import type { QorBanner } from '../../models/QorBanner';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { useTabPageVisible } from '../tab_bar/TabPageVisibility';
import {
  bannerPictureUrl,
  MY_TASK_SHORTCUTS,
  openBannerLink,
  openOwnTasks,
  PARTICIPATED_SHORTCUTS,
  TaskListPageModel,
  type WorkbenchShortcut,
} from './TaskListPageModel';

/**
 * Shared by the scroll content's side padding and the banner's width calculation, so the two stay
 * in step when it changes.
 */
const SIDE = 13;
const BANNER_INTERVAL_MS = 8000;
/**
 * Cells laid out in a shortcut row, whatever the number of entries. A sixth entry would not be
 * drawn unless this grows too.
 */
const SLOTS = 5;

/** The colour of each entry's icon well. */
const ICON_TINTS: Readonly<Record<WorkbenchShortcut['icon'], [string, string]>> = {
  wait_for_paying: ['#FFF1E6', '#FF7811'],
  wait_for_publish: ['#EAF2FF', '#3384F5'],
  processing: ['#E6F8F1', '#1FB27A'],
  finished: ['#F1ECFF', '#7A5AF5'],
  after_sales: ['#FFECEC', '#F04B3E'],
};

/** The customer's workbench tab ("工作台"): banners, "我的任务" and "我参与的". */
export const TaskListPage = observer(function TaskListPage() {
  // The initialiser function runs on the first render alone, so later renders keep the same model,
  // timer and guide refs.
  const [vm] = useState(() => new TaskListPageModel());
  // The promise is held in React state because the model leaves its banners field out of MobX
  // tracking: replacing it there would not redraw the page. The retry below therefore passes the
  // new promise to setFuture.
  const [future, setFuture] = useState(() => vm.banners);
  const snapshot = useFutureSnapshot(future);
  const visible = useTabPageVisible();
  const { width } = useWindowDimensions();
  const count = getIt.get(UserInstanceStore).quorvaProgressingTaskUnreadCount;

  // The cleanup clears the guide's delay timer and finishes the guide, so a page unmounted within
  // the delay starts none.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);
  // Runs after the effect above on mount too, so the guide's store knows the tab's visibility
  // before the delay timer can fire. setVisible returns nothing, which leaves this effect without
  // a cleanup.
  useEffect(() => vm.setVisible(visible), [vm, visible]);

  // The strip's height is a third of this width, and stops growing once the window is 750 wide. A
  // 390-wide window gives 390 - 26 = 364 and a height of about 121; an 800-wide one gives 750 - 26
  // = 724 and about 241.
  const bannerWidth = Math.min(width, 750) - SIDE * 2;
  // The refs go on the cards in the order of the guide's steps, keys[0] for "我的任务" and keys[1] for
  // "我参与的"; swapping them would put each message on the wrong card. Both cards set collapsable to
  // false so that Android keeps a native view behind the ref.
  return (
    <View style={styles.page} testID="workbench">
      <QorAppBar hasLeading={false} testID="workbench.appBar" title="工作台" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.banner, { height: bannerWidth / 3 }]} testID="workbench.banner">
          {futureBuilder(
            snapshot,
            (banners) => (
              <BannerCarousel banners={banners} />
            ),
            () => setFuture(vm.retryBanners()),
          )}
        </View>
        <View
          collapsable={false}
          ref={vm.guide.keys[0]}
          style={[styles.card, styles.firstCard]}
          testID="workbench.myTasks"
        >
          <View style={styles.header}>
            <Text style={styles.headerTitle}>我的任务</Text>
            <Pressable
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => void openOwnTasks(0)}
              style={styles.more}
              testID="workbench.viewAll"
            >
              <Text style={styles.moreText}>查看全部</Text>
              <ArrowIcon color="#666666" direction="forward" size={12} />
            </Pressable>
          </View>
          <ShortcutRow badgeCount={count} entries={MY_TASK_SHORTCUTS} testID="workbench.my" />
        </View>
        <View
          collapsable={false}
          ref={vm.guide.keys[1]}
          style={[styles.card, styles.nextCard]}
          testID="workbench.participated"
        >
          <View style={styles.header}>
            <Text style={styles.headerTitle}>我参与的</Text>
          </View>
          <ShortcutRow badgeCount={0} entries={PARTICIPATED_SHORTCUTS} testID="workbench.part" />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Shows the loaded banners as slides, keyed by banner id, or by position when a banner has no id.
 */
function BannerCarousel({ banners }: { banners: QorBanner[] }) {
  // An empty list is a successful load, so it gets a plain tinted block and no retry.
  if (banners.length === 0) return <View style={styles.bannerEmpty} />;
  return (
    <Swiper
      indicator={<CircleSwiperIndicator activeColor="#3384F5" color="#999999" itemHeight={7} itemWidth={7} />}
      interval={BANNER_INTERVAL_MS}
      style={styles.fill}
      testID="workbench.swiper"
    >
      {banners.map((b, i) => (
        <Pressable
          accessibilityRole="imagebutton"
          key={b.id?.literal ?? i}
          onPress={() => openBannerLink(b)}
          style={styles.slide}
          testID={`workbench.banner.${b.id?.literal ?? i}`}
        >
          <QuorvaCachedNetworkImage
            errorWidget={() => <BannerFallback />}
            fit="cover"
            height="100%"
            imageUrl={bannerPictureUrl(b)}
            placeholder={() => <BannerFallback />}
            width="100%"
          />
        </Pressable>
      ))}
    </Swiper>
  );
}

/** Stands in while a banner's picture loads, or when it cannot be loaded: the blue wash alone. */
function BannerFallback() {
  return (
    <View style={styles.bannerFallback} testID="workbench.bannerFallback">
      <LinearGradientFill colors={['#66A6FF', '#3384F5']} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** A shortcut's 30 × 30 icon. */
function IconWell({ icon }: { icon: WorkbenchShortcut['icon'] }) {
  // The pair is ordered background first, glyph colour second. The table's Record type makes a new
  // icon name without colours a compile error.
  const [well, tint] = ICON_TINTS[icon];
  return (
    <View style={[styles.iconWell, { backgroundColor: well }]}>
      <QorIcon color={tint} name={icon} size={19} />
    </View>
  );
}

/**
 * Lays out one card's entries in fixed cells. The count reaches an entry only if that entry sets
 * its badge flag; none of the participated entries does, so the 0 passed for that card is never
 * drawn.
 */
function ShortcutRow({
  entries,
  badgeCount,
  testID,
}: {
  entries: readonly WorkbenchShortcut[];
  badgeCount: number;
  testID: string;
}) {
  return (
    <View style={styles.entries}>
      {Array.from({ length: SLOTS }, (_, i) => {
        // Undefined past the end of the list: with three entries, i = 3 and i = 4 give blank
        // cells.
        const entry = entries[i];
        // an empty slot keeps its room, so the entries of both cards stand in the same columns
        if (!entry) return <View key={i} style={styles.entry} />;
        // The index can serve as key because the cells are fixed in number and order.
        return (
          <Pressable
            accessibilityRole="button"
            key={i}
            onPress={() => void entry.open()}
            style={styles.entry}
            testID={`${testID}.${i}`}
          >
            {entry.badge ? (
              <QorBadge child={<IconWell icon={entry.icon} />} count={badgeCount} />
            ) : (
              <IconWell icon={entry.icon} />
            )}
            <Text numberOfLines={1} style={styles.entryLabel}>
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Five 62-wide cells take 310. In a 390-wide window the card is 364 wide and its row 338 inside
 * the padding, so space-between leaves 28 to share, 7 in each of the four gaps. Widening a cell
 * eats into those gaps first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { paddingHorizontal: SIDE, paddingVertical: 10 },
  fill: { flex: 1 },
  banner: { borderRadius: 10, overflow: 'hidden', backgroundColor: '#EAF2FF' },
  bannerEmpty: { flex: 1, backgroundColor: '#EAF2FF' },
  slide: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  bannerFallback: { flex: 1, overflow: 'hidden' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4 },
  firstCard: { marginTop: 20 },
  nextCard: { marginTop: 10, marginBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  headerTitle: { fontSize: 16, fontWeight: '700', color: '#333333' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: '#666666', marginRight: 2 },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 13,
    paddingTop: 10,
    paddingBottom: 20,
  },
  entry: { width: 62, alignItems: 'center' },
  iconWell: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  entryLabel: { marginTop: 6, fontSize: 13, color: '#62717D' },
});
