/*
 * Shows the region picker: a bar with "保存" over vertical tabs, "推荐" first and then one per
 * province. The state lives in a QorCityPageModel made when the page mounts; taps go to it as
 * toggleLocation, selectTab and chooseEntry. The model also counts the layouts of the tabs, and
 * each new count remounts them, so that the tags drawn as chosen stay in step with the region it
 * holds. Saving asks the model for that region and closes the page with it.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CityApi } from '../../apis/CityApi';
import { futureBuilder } from '../../components/FutureBuilder';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon } from '../../components/QorIcon';
import { QorSelectTag } from '../../components/qor_select_tag/QorSelectTag';
import { appAccentColor } from '../../components/theme';
import { VerticalTabs } from '../../components/vertical_tab/VerticalTabs';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { QorCityPageModel, type QorCityPageFlags } from './QorCityPageModel';
import { pickerListTagLook } from './widgets/pickerTagLook';

/**
 * Adapts the app's services to what the model asks for. gpsLocation is a function rather than a
 * value so that the model's reaction reads the observable and runs again when the session is
 * located anew.
 */
function appDeps() {
  const store = getIt.get(UserInstanceStore);
  return {
    // The signal goes into the client, so ending the picker's request scope cancels the call. A
    // reply without data counts as an empty list and leaves "推荐" as the only tab.
    getCities: async (signal: AbortSignal) =>
      (await new CityApi(getIt.get(DioClient).withSignal(signal)).getCities()).data ?? [],
    gpsLocation: () => store.gpsLocation,
    relocate: () => store.getLocation(),
    saveLocation: (city: Parameters<SharedPreferenceHelper['saveLocation']>[0]) =>
      getIt.get(SharedPreferenceHelper).saveLocation(city),
    toast: (text: string) => ToastUtil.show(text),
  };
}

/** The first tab: "全国" (when offered), the located region and the link that locates again. */
const QorCityRecommend = observer(function QorCityRecommend({ vm }: { vm: QorCityPageModel }) {
  // The tile and the "全国" tag are opposites: wholeCountrySelected is the negation of this flag.
  // Where "全国" is not offered, toggleLocation changes nothing and the tile stays on.
  const tileOn = vm.isLocationChosen;
  return (
    <ScrollView contentContainerStyle={styles.tabContent} testID="city.recommend">
      {vm.flags.offerWholeCountry && (
        <View style={styles.countryGroup}>
          {/* made anew on every toggle, so that the tag shows the toggle's state */}
          <QorSelectTag
            {...pickerListTagLook}
            firstTagStandsForAll={false}
            fixWidthMode={false}
            initialChoice={[vm.wholeCountrySelected]}
            isSingleSelect={false}
            key={String(vm.wholeCountrySelected)}
            onSelected={vm.toggleLocation}
            tags={WHOLE_COUNTRY_TAGS}
            testID="city.wholeCountry"
          />
        </View>
      )}
      <View style={styles.locationHead}>
        <Text style={styles.sectionTitle}>当前定位</Text>
        {vm.canRelocate && (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={vm.relocate}
            style={styles.relocate}
            testID="city.relocate"
          >
            <QorIcon color={appAccentColor} name="sync" size={12} />
            <Text style={styles.relocateText}>重新定位</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: tileOn }}
        aria-selected={tileOn}
        onPress={vm.toggleLocation}
        style={[styles.tile, tileOn ? styles.tileOn : styles.tileOff]}
        testID="city.located"
      >
        {tileOn && <View style={styles.tileTint} />}
        <QorIcon color={tileOn ? appAccentColor : '#666666'} name="location" size={14} />
        <Text
          numberOfLines={1}
          style={[styles.tileText, tileOn && styles.tileTextOn]}
          testID="city.locatedName"
        >
          {vm.locatedName}
        </Text>
      </Pressable>
    </ScrollView>
  );
});

const WHOLE_COUNTRY_TAGS = ['全国'];

/** One province: its cities as tags, "全部" first when the whole province is offered; the first starts chosen. */
function QorCityContent({ vm, tab }: { vm: QorCityPageModel; tab: number }) {
  // Tab numbers count "推荐" as 0, so tab 3 reads tabs[2].
  const province = vm.tabs?.[tab - 1];
  if (!province) return null;
  return (
    <ScrollView contentContainerStyle={styles.tabContent}>
      <QorSelectTag
        {...pickerListTagLook}
        fixWidthMode={false}
        initialChoice={FIRST_CHOSEN}
        onSelected={([index]) => vm.chooseEntry(tab, index)}
        tags={province.labels}
        testID="city.tag"
      />
    </ScrollView>
  );
}

/**
 * This has to match selectTab, which makes entries[0] the choice when a province tab is opened.
 */
const FIRST_CHOSEN = [true];

const CityTabs = observer(function CityTabs({ vm }: { vm: QorCityPageModel }) {
  // Labels and contents both come from this one list, so a position in it is the tab number that
  // selectTab and chooseEntry expect.
  const titles = vm.titles;
  return (
    <VerticalTabs
      contents={titles.map((_, i) =>
        i === 0 ? <QorCityRecommend key={i} vm={vm} /> : <QorCityContent key={i} tab={i} vm={vm} />,
      )}
      // every layout of the tabs starts them over on "推荐"
      initialIndex={0}
      key={vm.layouts}
      onSelect={vm.selectTab}
      tabs={titles}
      tabsWidth={95}
      testID="city"
    />
  );
});

export type QorCityPageProps = QorCityPageFlags;

/** The region picker; closes with the chosen `CityItem` on "保存", with nothing when left by back. */
export const QorCityPage = observer(function QorCityPage(props: QorCityPageProps) {
  const { offerWholeCountry, saveAsLocation, addWholeProvince } = props;
  // The initializer runs once per mount: the model keeps its choice across renders, and flags
  // changed later would not reach it.
  const [vm] = useState(
    () => new QorCityPageModel({ offerWholeCountry, saveAsLocation, addWholeProvince }, appDeps()),
  );

  // Leaving the page stops the model's reaction, ends the open request and makes a late reply be
  // dropped. dispose can be handed over bare because the model is created with autoBind.
  useEffect(() => {
    void vm.load();
    return vm.dispose;
  }, [vm]);

  const save = () => {
    // The model returns nothing, after its toast, when the region lacks extName or areaName; the
    // page then stays open for another choice.
    const city = vm.save();
    if (city) NavigatorUtil.popWithParams<'QorCityPage'>(city);
  };

  // The bar stands outside the condition, so "保存" works while the list loads or has failed. A
  // failed load leaves no tabs in the snapshot, so a retry shows the spinner again.
  return (
    <View style={styles.page}>
      <QorAppBar action={save} actionString="保存" testID="city.bar" title="地区选择" />
      <View style={styles.area}>
        {vm.snapshot.connectionState === 'waiting' && !vm.tabs ? (
          <View style={styles.loading} testID="city.loading">
            <ActivityIndicator color={appAccentColor} />
          </View>
        ) : (
          futureBuilder(
            vm.snapshot,
            () => <CityTabs vm={vm} />,
            () => void vm.load(),
          )
        )}
      </View>
    </View>
  );
});

/**
 * The tint is a layer of its own, so its opacity does not fade the icon and the name; the hidden
 * overflow of the chosen tile clips that layer to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  area: { flex: 1, marginTop: 10 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabContent: { paddingHorizontal: 7, paddingVertical: 10 },
  countryGroup: { marginBottom: 30 },
  sectionTitle: { fontSize: 14, color: '#333333' },
  locationHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  relocate: { flexDirection: 'row', alignItems: 'center' },
  relocateText: { marginLeft: 3, fontSize: 10, color: appAccentColor },
  tile: {
    width: 90,
    height: 30,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    marginTop: 10,
  },
  tileOff: { backgroundColor: '#F1F1F1' },
  tileOn: { overflow: 'hidden' },
  // the accent at 15 %, as a chosen tag is drawn
  tileTint: { ...StyleSheet.absoluteFill, backgroundColor: appAccentColor, opacity: 0.15 },
  tileText: { marginLeft: 3, fontSize: 14, color: '#333333', flexShrink: 1 },
  tileTextOn: { color: appAccentColor },
});
