import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyWidget } from '../../components/EmptyWidget';
import { QorAppBar } from '../../components/QorAppBar';
import type { QorTypeInfoVo } from '../../models/QorTypeInfoVo';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { QorIndustryPageModel } from './QorIndustryPageModel';
import { PickerColumns } from './widgets/PickerColumns';
import { PickerTagGroup } from './widgets/PickerTagGroup';

export interface QorIndustryPageProps {
  /** The industry groups with their industries, as the caller loaded them. */
  data: readonly QorTypeInfoVo[];
  /** The industry chosen before; −1 for none. */
  id: number;
}

const IndustryTags = observer(function IndustryTags({ vm, tab }: { vm: QorIndustryPageModel; tab: number }) {
  return (
    <PickerTagGroup
      labels={vm.labelsOf(tab)}
      onTap={vm.tapTag}
      selected={[vm.tagIndex]}
      testID="industry.tag"
    />
  );
});

/** The industry picker; closes with the chosen `QorTypeInfo` on "保存", with nothing when left by back. */
export const QorIndustryPage = observer(function QorIndustryPage({ data, id }: QorIndustryPageProps) {
  const [vm] = useState(() => new QorIndustryPageModel(data, id));

  const save = () => {
    // nothing to return when the caller gave no industry at all
    if (vm.chosen) NavigatorUtil.popWithParams(vm.chosen);
  };

  return (
    <View style={styles.page}>
      <QorAppBar action={save} actionString="保存" testID="industry.bar" title="行业选择" />
      <View style={styles.area}>
        {vm.groups.length === 0 ? (
          <EmptyWidget text="没有内容" />
        ) : (
          <PickerColumns
            onSelect={vm.selectTab}
            renderContent={(tab) => <IndustryTags tab={tab} vm={vm} />}
            selectedIndex={vm.tabIndex}
            testID="industry"
            titles={vm.titles}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  area: { flex: 1, marginTop: 10 },
});
