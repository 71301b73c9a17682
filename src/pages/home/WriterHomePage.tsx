import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QorIcon } from '../../components/QorIcon';
import { appAccentColor } from '../../components/theme';
import { getIt } from '../../di/getIt';
import { CityItem } from '../../models/CityItem';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { HomePageStore } from '../../stores/HomePageStore';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { FilterResult } from './model/FilterResult';
import { regionName } from './QorCityPageModel';
import { optionLabels } from './QorFilterPageModel';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../../assets/art/logo.svg');

/** The labels of a filter's choices, task types first; the whole-group first options count as no choice. */
export function filterSummary(filter: FilterResult | undefined): string[] {
  if (!filter?.filterData) return [];
  const data = filter.filterData;
  const pick = (group: Parameters<typeof optionLabels>[1], indexes: readonly (number | null)[]) => {
    const labels = optionLabels(data, group);
    return indexes.filter((i): i is number => i !== null && i > 0 && i < labels.length).map((i) => labels[i]);
  };
  return [
    ...pick('taskType', filter.taskTypeIndexes),
    ...pick('leaveEndTime', [filter.leaveEndTimeIndex]),
    ...pick('taskPrice', [filter.taskPriceIndex]),
    ...pick('industryType', filter.industryTypeIndexes),
  ];
}

/** The logo header of both home pages. */
export function Slogan() {
  return (
    <View style={styles.slogan}>
      <Image contentFit="contain" source={logo} style={styles.logo} />
      <View style={styles.sloganText}>
        <Text style={styles.sloganTitle}>栎筹 | 全流程安全保障</Text>
        <Text style={styles.sloganSub}>专注标书、造价服务 C2C 平台</Text>
      </View>
    </View>
  );
}

function Chip({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!active }}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, active && styles.chipOn, pressed && styles.pressed]}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        style={[styles.chipText, active && styles.chipTextOn]}
        testID={`${testID}.label`}
      >
        {label}
      </Text>
      <QorIcon color={active ? appAccentColor : '#999999'} name="arrow_down" size={12} />
    </Pressable>
  );
}

async function chooseRegion(): Promise<void> {
  const result = await NavigatorUtil.pushWithPageWidget(
    page('QorCityPage', { offerWholeCountry: true, saveAsLocation: true, addWholeProvince: true }),
  );
  if (result instanceof CityItem) getIt.get(UserInstanceStore).selectedCity = result;
}

async function chooseFilter(): Promise<void> {
  const store = getIt.get(HomePageStore);
  const result = await NavigatorUtil.pushWithPageWidget(
    page('QorFilterPage', { filterResult: store.filterResult }),
  );
  if (result instanceof FilterResult) store.filterResult = result;
}

/** The writer's home tab, the task hall: its header with the region and the filter. */
export const WriterHomePage = observer(function WriterHomePage() {
  const insets = useSafeAreaInsets();
  const city = getIt.get(UserInstanceStore).currentSelectCity;
  const summary = filterSummary(getIt.get(HomePageStore).filterResult);
  return (
    <View style={styles.page} testID="writerHome">
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.firstRow}>
          <Slogan />
        </View>
        <View style={styles.secondRow}>
          <Text style={styles.latest}>最新任务</Text>
          <View style={styles.chips}>
            <Chip label={regionName(city)} onPress={() => void chooseRegion()} testID="writerHome.region" />
            <Chip
              active={summary.length > 0}
              label="筛选"
              onPress={() => void chooseFilter()}
              testID="writerHome.filter"
            />
          </View>
        </View>
        {summary.length > 0 && (
          <View style={styles.summary} testID="writerHome.filterSummary">
            <QorIcon color={appAccentColor} name="filter" size={12} />
            <Text numberOfLines={1} style={styles.summaryText} testID="writerHome.filterSummary.text">
              {summary.join(' · ')}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  header: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 6 },
  slogan: { height: 44, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 6 },
  sloganText: { marginLeft: 7, justifyContent: 'center' },
  sloganTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  sloganSub: { marginTop: 2, fontSize: 11, color: '#999999' },
  secondRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  latest: { fontSize: 17, fontWeight: 'bold', color: '#333333' },
  chips: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  chip: {
    height: 26,
    maxWidth: 140,
    paddingHorizontal: 10,
    borderRadius: 13,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 3,
  },
  chipOn: { backgroundColor: 'rgba(51,132,245,0.12)' },
  chipText: { fontSize: 13, color: '#666666', flexShrink: 1 },
  chipTextOn: { color: appAccentColor },
  pressed: { opacity: 0.7 },
  summary: { height: 30, flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingBottom: 6 },
  summaryText: { flex: 1, fontSize: 12, color: appAccentColor },
});
