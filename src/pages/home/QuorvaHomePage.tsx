/*
 * Draws the customer's home: a fixed header with the region button, and below it a pull-to-refresh
 * scroll of banners, shortcut tiles, finished deals, showcases and tender notices. One view model,
 * made at the first render and kept while the page lives, supplies the data; the sections are
 * observers that read it and redraw when their part changes. The region takes another way: the
 * button writes the choice into the session and reads its label from there. On mounting, the page
 * gives the model its scroll and refresh callbacks and then attaches it; on leaving, it disposes
 * of it.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyWidget } from '../../components/EmptyWidget';
import { futureBuilder, useFutureSnapshot } from '../../components/FutureBuilder';
import type { QorGuide } from '../../components/guide/QorGuide';
import { startGuideOnce } from '../../components/guide/startGuideOnce';
import { LinearGradientFill } from '../../components/LinearGradientFill';
import { QorIcon, type QorIconName } from '../../components/QorIcon';
import { QorItemWidget } from '../../components/quorva_item_widget/QorItemWidget';
import { QuorvaCachedNetworkImage } from '../../components/QuorvaCachedNetworkImage';
import { PullToRefresh } from '../../components/refresh/PullToRefresh';
import { ProductIntroductionView } from '../../components/showcase/ProductIntroductionView';
import { StarWriterView } from '../../components/showcase/StarWriterView';
import { CircleSwiperIndicator, Swiper } from '../../components/Swiper';
import { TransactionInformationApi } from '../../apis/TransactionInformationApi';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import type { HomeBiddingListDataItem } from '../../models/HomeBiddingListDataItem';
import type { QorBanner } from '../../models/QorBanner';
import type { TransactionInformation } from '../../models/TransactionInformation';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { BannerStore } from '../../stores/BannerStore';
import { HomeStartLoads } from '../../stores/HomeStartLoads';
import { BiddingListType } from '../../stores/BiddingListType';
import { QuorvaHomePageStore } from '../../stores/QuorvaHomePageStore';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { UmengUtils } from '../../utils/UmengUtils';
import { PrefKeys, SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { useTabPageVisible } from '../tab_bar/TabPageVisibility';
import { chooseRegion } from './QuorvaBiddingListPageModel';
import { dealDate, homeRegionLabel, QuorvaHomeViewModel } from './QuorvaHomeViewModel';
import { openNotice } from './widgets/QuorvaBiddingListState';
import { Slogan } from './widgets/Slogan';
import { messageOf } from '../../utils/messageOf';

export interface QuorvaHomePageProps {
  /** The tab shell's guide; its first step points at the banner. */
  guide?: QorGuide;
}

/** "招标公告", "查看全部" and "查看全部信息" all lead here; none asks for a login. */
function gotoList(): void {
  // The same event is recorded whichever of the three entries was pressed.
  UmengUtils.onCustomEvent('HomePageTenderAnnouncementBtnClick');
  void NavigatorUtil.pushWithPageWidget(
    page('QuorvaBiddingListPage', { type: BiddingListType.biddingNotice }),
  );
}

/**
 * The invitation page is opened from the callback handed to checkIsLogin, not directly; a missing
 * token goes in as an empty string.
 */
function shareMoney(): void {
  UmengUtils.onCustomEvent('HomePageShareMoneyClick');
  UmengUtils.enterPage('ShareEarnMoneyPage');
  const prefs = getIt.get(SharedPreferenceHelper);
  void NavigatorUtil.checkIsLogin(prefs.authToken ?? '', async () => {
    // The launch is awaited so that the leave event follows it instead of being sent as soon as
    // the launch begins.
    await NavigatorUtil.launchInnerURL(`${prefs.h5BaseUrl}/invitation`);
    UmengUtils.leavePage('ShareEarnMoneyPage');
  });
}

interface Tile {
  label: string;
  icon: QorIconName;
  /**
   * The two ends of the gradient drawn behind the white icon.
   */
  colors: [string, string];
  testID: string;
  onPress: () => void;
}

/**
 * The order here is the order on screen, and the label doubles as the React key, so no two tiles
 * may share one. The handlers ask getIt when they are pressed, not when this module loads, so the
 * list can exist before the container is filled.
 */
const TILES: Tile[] = [
  {
    label: '分享赚钱',
    icon: 'share_money',
    colors: ['#FF8A3D', '#FFB36B'],
    testID: 'quorvaHome.tile.share',
    onPress: shareMoney,
  },
  {
    label: '招标公告',
    icon: 'tender_notice',
    colors: ['#3384F5', '#6AAEFF'],
    testID: 'quorvaHome.tile.notices',
    onPress: gotoList,
  },
  {
    label: '中标结果',
    icon: 'winning_result',
    colors: ['#F5534A', '#FF8A7A'],
    testID: 'quorvaHome.tile.results',
    onPress: () => {
      UmengUtils.onCustomEvent('WinningResultClick');
      // The same page as the notices tile opens, told apart only by its type; as there, no login
      // is asked for before the push.
      void NavigatorUtil.pushWithPageWidget(
        page('QuorvaBiddingListPage', { type: BiddingListType.biddingResult }),
      );
    },
  },
  {
    label: '关于我们',
    icon: 'about_us',
    colors: ['#17B38A', '#4FD6AE'],
    testID: 'quorvaHome.tile.about',
    onPress: () => {
      UmengUtils.onCustomEvent('AboutUsBtnClick');
      void NavigatorUtil.launchInnerURL(`${getIt.get(SharedPreferenceHelper).h5BaseUrl}/introduction`);
    },
  },
];

/**
 * A banner whose link is missing or empty is only a picture: pressing it opens nothing and records
 * no click.
 */
function openBanner(banner: QorBanner): void {
  const url = banner.bannerUrl ?? '';
  if (url === '') return;
  UmengUtils.onCustomEvent('HomePageAdvertisementClick');
  void NavigatorUtil.launchInnerURL(url);
}

/**
 * The outer View is drawn in each state of the load, so the guide's first step has its target even
 * while the banners are still coming. collapsable={false} matters for the same reason: Android may
 * otherwise flatten the View away and leave nothing to measure.
 */
const Banners = observer(function Banners({ vm, guide }: { vm: QuorvaHomeViewModel; guide?: QorGuide }) {
  // vm.banners is a promise that a reload replaces; as an observer, the component renders again
  // and the snapshot moves on to the new one.
  const snapshot = useFutureSnapshot(vm.banners);
  // The banner's position is part of its key, so banners without an id, or with the same one,
  // still get different keys. vm.reloadBanners is handed over as a bare function, so it has to
  // work without being called on vm.
  return (
    <View collapsable={false} ref={guide?.keys[0]} style={styles.banner} testID="quorvaHome.banner">
      {futureBuilder(
        snapshot,
        (banners) => (
          <Swiper
            indicator={
              <CircleSwiperIndicator activeColor="#3384F5" color="#999999" itemHeight={6} itemWidth={6} />
            }
            interval={8000}
            style={styles.fill}
            testID="quorvaHome.banner.swiper"
          >
            {banners.map((b, i) => (
              <Pressable
                accessibilityLabel={b.title ?? '广告'}
                accessibilityRole="button"
                key={`${b.id?.literal ?? ''}-${i}`}
                onPress={() => openBanner(b)}
                style={styles.fill}
                testID={`quorvaHome.banner.${i}`}
              >
                <QuorvaCachedNetworkImage
                  errorWidget={() => <View style={styles.bannerBlank} />}
                  fit="cover"
                  height="100%"
                  imageUrl={b.coverImgApp}
                  placeholder={() => <View style={styles.bannerBlank} />}
                  style={styles.bannerImage}
                  width="100%"
                />
              </Pressable>
            ))}
          </Swiper>
        ),
        vm.reloadBanners,
      )}
    </View>
  );
});

/**
 * Only the title stretches and is cut to one line, so a long title gives way while the status,
 * price and date keep their width. A price of 500 reads 500元.
 */
function DealLine({ deal, index }: { deal: TransactionInformation; index: number }) {
  return (
    <View style={styles.deal} testID={`quorvaHome.deal.${index}`}>
      <Text numberOfLines={1} style={[styles.dealText, styles.dealTitle]}>
        {deal.title ?? ''}
      </Text>
      <Text style={[styles.dealText, styles.dealDone]}>已成交</Text>
      <Text style={[styles.dealText, styles.dealPrice]}>{`${deal.excutorPrice ?? ''}元`}</Text>
      <Text style={[styles.dealText, styles.dealDate]}>{dealDate(deal)}</Text>
    </View>
  );
}

const DealsTicker = observer(function DealsTicker({ vm }: { vm: QuorvaHomeViewModel }) {
  const snapshot = useFutureSnapshot(vm.deals);
  // Loading and failing look alike here: both give an empty list, and an error counts even if the
  // snapshot still holds data.
  const deals = snapshot.hasError ? [] : (snapshot.data ?? []);
  // The bar with its icon is drawn even without deals and has a fixed height, so the sections
  // below do not jump when the deals arrive. The Swiper is mounted only when there is at least one
  // line to show. The position can serve as key because a DealLine keeps no state of its own.
  return (
    <View style={styles.ticker} testID="quorvaHome.ticker">
      <View style={styles.voice}>
        <QorIcon color="#FF8A3D" name="voice" size={14} />
      </View>
      <View style={styles.tickerBody}>
        {deals.length > 0 && (
          <Swiper direction="vertical" style={styles.tickerSwiper} testID="quorvaHome.ticker.swiper">
            {deals.map((d, i) => (
              <DealLine deal={d} index={i} key={i} />
            ))}
          </Swiper>
        )}
      </View>
    </View>
  );
});

const Notices = observer(function Notices({ vm }: { vm: QuorvaHomeViewModel }) {
  const session = getIt.get(UserInstanceStore);
  // The empty view replaces the whole section, heading and both links included, so no link to the
  // full list stands over nothing. The model decides this, not the length of the list: while
  // notices is empty and showsEmpty is false, the heading and the links are drawn with no rows
  // between them.
  if (vm.showsEmpty) {
    return (
      <View testID="quorvaHome.empty">
        <EmptyWidget text="没有内容" />
      </View>
    );
  }
  // Only the click event depends on the login. openNotice is called either way and gets the
  // session, so the question of logging in is settled there and not in this handler. A missing id
  // is passed on as an empty string.
  const open = (n: HomeBiddingListDataItem) => {
    if (session.isLoggedIn) UmengUtils.onCustomEvent('HomePageTenderAnnouncementClick');
    // the home lists tender notices only: a notice without its kind is one of them
    openNotice(session, n.id ?? '', n.zbggInfoType?.value ?? BiddingListType.biddingNotice);
  };
  // A notice without an id is keyed by its position with a # in front: the fourth becomes #3,
  // which cannot be confused with a notice whose id is 3.
  return (
    <View testID="quorvaHome.notices">
      <View style={styles.noticeHead}>
        <View style={styles.noticeHeadRow}>
          <View style={styles.noticeMark} />
          <Text style={styles.noticeTitle}>招标公告</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={gotoList}
          style={styles.more}
          testID="quorvaHome.more"
        >
          <Text style={styles.moreText}>查看全部</Text>
          <QorIcon color="#999999" name="arrow_right" size={12} />
        </Pressable>
      </View>
      <View style={styles.noticeLine} />
      {vm.notices.map((n, i) => (
        <View key={n.id ?? `#${i}`} style={styles.noticeGap}>
          <QorItemWidget notice={n} onTap={() => open(n)} testID={`quorvaHome.notice.${i}`} />
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        onPress={gotoList}
        style={({ pressed }) => [styles.allButton, pressed && styles.pressed]}
        testID="quorvaHome.all"
      >
        <Text style={styles.allText}>查看全部信息</Text>
        <QorIcon color="#3384F5" name="arrow_right" size={14} />
      </Pressable>
    </View>
  );
});

/** The two showcases, drawn (and loaded) once the first notices are in: the page opens on the notices. */
const Showcases = observer(function Showcases({ vm }: { vm: QuorvaHomeViewModel }) {
  // Until then the views are not mounted at all, rather than hidden, so no space is held for them
  // and the notices sit right below the deals. As an observer, this component renders again when
  // settledOnce turns true.
  if (!vm.settledOnce) return null;
  return (
    <>
      <ProductIntroductionView />
      <StarWriterView />
    </>
  );
});

/**
 * The picker's result is not handled here. chooseRegion writes it into the session, and reading
 * currentSelectCity as an observer brings the new label back, also when another page made the
 * change. 武汉市 reads 武汉, while 海淀区 stays as it is.
 */
const RegionButton = observer(function RegionButton() {
  const city = getIt.get(UserInstanceStore).currentSelectCity;
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={6}
      onPress={() => void chooseRegion()}
      style={({ pressed }) => [styles.region, pressed && styles.pressed]}
      testID="quorvaHome.region"
    >
      <QorIcon color="#666666" name="location" size={12} />
      <Text numberOfLines={1} style={styles.regionText} testID="quorvaHome.region.label">
        {homeRegionLabel(city)}
      </Text>
      <QorIcon color="#666666" name="arrow_down" size={8} />
    </Pressable>
  );
});

/** The customer's home tab: banners, shortcuts, recent deals, showcases and the region's tender notices. */
export const QuorvaHomePage = observer(function QuorvaHomePage({ guide }: QuorvaHomePageProps) {
  const insets = useSafeAreaInsets();
  const visible = useTabPageVisible();
  const scroll = useRef<ScrollView>(null);
  // The function form of useState runs at the first render only. That matters because making the
  // model already starts a load: built in the plain body, it would be made, and would ask, again
  // at each render. The setter is left out, so the page keeps this one model until it goes.
  const [vm] = useState(() => {
    const dio = getIt.get(DioClient);
    return new QuorvaHomeViewModel(
      getIt.get(QuorvaHomePageStore),
      getIt.get(UserInstanceStore),
      getIt.get(BannerStore),
      new TransactionInformationApi(dio),
      getIt.get(HomeStartLoads),
    );
  });

  // Tells the guide's store whether this tab is the one shown. The write is kept in an effect,
  // because changing a store while rendering would set off updates in the middle of drawing.
  useEffect(() => {
    if (guide) guide.store.guidePageVisibility = visible;
  }, [guide, visible]);

  // Both callbacks are set before attach, so whatever attaching sets off finds them in place. A
  // changed guide runs the cleanup and then this effect again on the same model, so attach has to
  // work after dispose.
  useEffect(() => {
    // Each run of the effect has its own flag. It is passed on as a function, so that a guide
    // start still waiting sees the value at the time it asks, not the one from when it began.
    let mounted = true;
    // The ref is read at the call, not here, and the optional call makes it a no-op when no
    // ScrollView is mounted.
    vm.scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });
    // A home rendered without a guide ignores the call. A guide that fails to start is only
    // logged: nothing waits for this promise, so without the catch it would end as an unhandled
    // rejection.
    vm.onRefreshed = () => {
      if (!guide) return;
      startGuideOnce(guide, getIt.get(SharedPreferenceHelper), PrefKeys.tabBarPageGuide, () => mounted).catch(
        (e: unknown) => console.log(`home guide not started: ${messageOf(e)}`),
      );
    };
    // the model asked for the notices when it was made
    vm.attach();
    // The flag falls before the model is disposed, so a guide start that asks from then on learns
    // that the page is gone.
    return () => {
      mounted = false;
      vm.dispose();
    };
  }, [vm, guide]);

  // The header stands outside PullToRefresh and so stays put while the rest scrolls; with a top
  // inset of 44 its padding is 50. The view model itself serves as the refresh state. The pull
  // props are spread first, so the ref, style and testID written after them win over props of the
  // same name.
  return (
    <View style={styles.page} testID="quorvaHome">
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top + 6 }]}>
        <Slogan />
        <RegionButton />
      </View>
      <PullToRefresh state={vm} testID="quorvaHome">
        {(pull) => (
          <ScrollView {...pull} ref={scroll} style={styles.fill} testID="quorvaHome.scroll">
            <View style={styles.top}>
              <Banners guide={guide} vm={vm} />
              <View style={styles.tiles}>
                {TILES.map((t) => (
                  <Pressable
                    accessibilityRole="button"
                    key={t.label}
                    onPress={t.onPress}
                    style={styles.tile}
                    testID={t.testID}
                  >
                    <View style={styles.tileIcon}>
                      <LinearGradientFill colors={t.colors} style={StyleSheet.absoluteFill} />
                      <QorIcon color="#FFFFFF" name={t.icon} size={22} />
                    </View>
                    <Text style={styles.tileLabel}>{t.label}</Text>
                  </Pressable>
                ))}
              </View>
            </View>
            <View style={styles.gap} />
            <DealsTicker vm={vm} />
            <Showcases vm={vm} />
            <View style={styles.gap} />
            <Notices vm={vm} />
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
});

/**
 * Some sizes depend on each other. The ticker's body, its swiper and each deal are 34 high; they
 * must change together, or the clipped body would cut a line or show part of the next. The
 * banner's height follows its width: a page 376 wide less 13 on each side leaves 350, which gives
 * 130. tileIcon clips its overflow because the gradient fills the whole square and would otherwise
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  fill: { flex: 1 },
  pressed: { opacity: 0.7 },
  header: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 13,
    paddingBottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  region: {
    height: 25,
    maxWidth: 130,
    paddingHorizontal: 14,
    borderRadius: 2,
    backgroundColor: '#D9E4EC',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
  },
  regionText: { fontSize: 12, color: '#666666', flexShrink: 1, marginRight: 1 },
  top: { backgroundColor: '#FFFFFF', paddingHorizontal: 13, paddingTop: 5 },
  banner: {
    width: '100%',
    aspectRatio: 35 / 13,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#EEF3FA',
  },
  bannerImage: { borderRadius: 10, overflow: 'hidden' },
  bannerBlank: { flex: 1, backgroundColor: '#EEF3FA' },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 20,
  },
  tile: { alignItems: 'center', minWidth: 56 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { marginTop: 5, fontSize: 13, color: '#333333' },
  gap: { height: 10 },
  ticker: {
    height: 56,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 20,
  },
  voice: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFF1E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickerBody: { flex: 1, marginLeft: 12, height: 34, overflow: 'hidden' },
  tickerSwiper: { height: 34 },
  deal: { height: 34, flexDirection: 'row', alignItems: 'center' },
  dealText: { fontSize: 14, color: '#62717D' },
  dealTitle: { flex: 1 },
  dealDone: { marginLeft: 4 },
  dealPrice: { marginLeft: 14, color: '#F5534A' },
  dealDate: { marginLeft: 18, fontSize: 12, color: '#99A8B4' },
  noticeHead: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 13,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  noticeHeadRow: { flexDirection: 'row', alignItems: 'center' },
  noticeMark: { width: 3, height: 15, borderRadius: 2, backgroundColor: '#3384F5', marginRight: 7 },
  noticeTitle: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  more: { flexDirection: 'row', alignItems: 'center', columnGap: 2 },
  moreText: { fontSize: 13, color: '#999999' },
  noticeLine: { height: 1, backgroundColor: '#DFDFDF', opacity: 0.5 },
  noticeGap: { marginBottom: 10 },
  allButton: {
    height: 50,
    marginHorizontal: 20,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
  allText: { fontSize: 15, color: '#3384F5', fontWeight: '500' },
});
