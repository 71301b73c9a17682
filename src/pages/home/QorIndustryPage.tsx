/*
 * Lets the user pick one industry out of grouped lists, with the groups as vertical tabs and their
 * industries as tags. The model holds the choice: a change of tab sets it to that tab's default, a
 * tapped tag replaces it, and "保存" pops the page with it. Tabs and tags are addressed by position
 * in `vm.groups`, which leaves out groups without industries.
 */
import type { PageProps } from '../../routers/pageProps';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EmptyWidget } from '../../components/EmptyWidget';
import { QorAppBar } from '../../components/QorAppBar';
import { QorSelectTag } from '../../components/qor_select_tag/QorSelectTag';
import { VerticalTabs } from '../../components/vertical_tab/VerticalTabs';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { QorIndustryPageModel } from './QorIndustryPageModel';
import { pickerListTagLook } from './widgets/pickerTagLook';

export type QorIndustryPageProps = PageProps['QorIndustryPage'];

/** One group's industries as tags sized to their text; the tab's default starts chosen. */
function IndustryTags({ vm, tab }: { vm: QorIndustryPageModel; tab: number }) {
  // `selectTab` sets the model's choice by the same `defaultTag`. If the two rules differed, "保存"
  // could return another industry than the highlighted one.
  const start = vm.defaultTag(tab);
  return (
    <ScrollView contentContainerStyle={styles.tabContent}>
      <QorSelectTag
        {...pickerListTagLook}
        fixWidthMode={false}
        initialChoice={vm.labelsOf(tab).map((_, i) => i === start)}
        onSelected={([index]) => vm.chooseIndustry(tab, index)}
        tags={vm.labelsOf(tab)}
        testID="industry.tag"
      />
    </ScrollView>
  );
}

/** The industry picker; closes with the chosen `QorTypeInfo` on "保存", with nothing when left by back. */
export const QorIndustryPage = observer(function QorIndustryPage({ data, id }: QorIndustryPageProps) {
  // Made once per mount, so `data` and `id` count as they were when the page opened.
  const [vm] = useState(() => new QorIndustryPageModel(data, id));

  const save = () => {
    // nothing to return when the caller gave no industry at all
    if (vm.chosen) NavigatorUtil.popWithParams<'QorIndustryPage'>(vm.chosen);
  };

  // Titles, contents and the initial index must all come from `vm.groups`; the positions in `data`
  // shift as soon as a group is left out. A `foundGroup` of −1 opens tab 0, where the model also
  // starts.
  return (
    <View style={styles.page}>
      <QorAppBar action={save} actionString="保存" testID="industry.bar" title="行业选择" />
      <View style={styles.area}>
        {vm.groups.length === 0 ? (
          <EmptyWidget text="没有内容" />
        ) : (
          <VerticalTabs
            contents={vm.groups.map((_, tab) => (
              <IndustryTags key={tab} tab={tab} vm={vm} />
            ))}
            initialIndex={vm.foundGroup < 0 ? 0 : vm.foundGroup}
            onSelect={vm.selectTab}
            tabs={vm.titles}
            tabsWidth={95}
            testID="industry"
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  area: { flex: 1, marginTop: 10 },
  tabContent: { paddingHorizontal: 7, paddingVertical: 10 },
});
