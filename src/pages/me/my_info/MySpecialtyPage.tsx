/*
 * Lets the user pick one industry and several of its specialties, and save them from the app bar.
 * The page loads the list when it mounts and chooses between a spinner, an error view with retry
 * and the cards. The cards hold no choice of their own: taps go to the model, and the chips, the
 * counter and the marked tags are drawn from it. Saving and closing the page are the model's work
 * too.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NetworkErrorView } from '../../../components/NetworkErrorView';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorSelectTag } from '../../../components/qor_select_tag/QorSelectTag';
import { appColors } from '../../../components/theme';
import { getTagWidth } from '../../../utils/commonUtils';
import { MySpecialtyPageModel } from './MySpecialtyPageModel';
import { MAX_SELECTED } from './selectTagProFlags';
import { SelectTagPro } from './SelectTagPro';

/**
 * The chip background in the styles is this same colour written out, rgba(51,132,245) at 15
 * percent, so it has to be changed along with it.
 */
const BLUE = '#3384F5';

/** "个人擅长": closes with true after a saved choice, with nothing when left by the back arrow. */
export const MySpecialtyPage = observer(function MySpecialtyPage() {
  const [model] = useState(() => new MySpecialtyPageModel());
  // The model is kept for the life of the page, so this loads once on mounting; later loads come
  // from the retry button.
  useEffect(() => {
    void model.loadAll();
  }, [model]);
  // The spinner shows only while there is no list yet, so a reload with industries present would
  // keep the cards on screen. "完成" can be pressed in each of these states: without a list the
  // model finds no industry, shows its toast and sends nothing.
  return (
    <View style={styles.page} testID="specialty.page">
      <QorAppBar
        action={() => void model.completeAction()}
        actionString="完成"
        actionTextColor={BLUE}
        testID="specialty.appBar"
        title="个人擅长"
      />
      {model.load === 'loading' && model.industries.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator color={BLUE} />
        </View>
      ) : model.load === 'error' ? (
        <NetworkErrorView onRetry={() => void model.loadAll()} />
      ) : (
        <SpecialtyCards model={model} />
      )}
    </View>
  );
});

/**
 * An observer of its own, so a tap on a tag redraws the cards without redrawing the app bar: the
 * page itself reads just the load state and the length of the list.
 */
const SpecialtyCards = observer(function SpecialtyCards({ model }: { model: MySpecialtyPageModel }) {
  const industries = model.industries;
  const current = model.currentSelectedIndustryIndex;
  // Both tag groups receive their marks as `initialChoice`. A new key on a change of industry
  // makes React discard the old group with any state it holds and mount one with fresh marks;
  // otherwise marks at positions of the previous industry could stay on the new one's tags.
  const specialtyKey = `${current}`;
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>擅长领域</Text>
        <Text style={styles.hint}>{`最多可以选择${MAX_SELECTED}个，选中的标签将突出展示给雇主`}</Text>
        <View style={styles.chosenRow} testID="specialty.chosen">
          <Text style={styles.chosenLabel}>已选:</Text>
          {model.selectedSpecialties.map((s, i) => (
            <View key={`${i}:${s.typeName ?? ''}`} style={styles.chip}>
              <Text style={styles.chipText}>{s.typeName ?? ''}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>行业（1/1）</Text>
        <View style={styles.tags}>
          <QorSelectTag
            initialChoice={industries.map((_, i) => i === current)}
            isSingleSelect
            key={`industry.${current}`}
            onSelected={(indices) => {
              // An empty selection is ignored, so the model keeps its current industry and the
              // specialties card does not lose its list.
              if (indices.length > 0) model.chooseIndustry(indices[0]);
            }}
            tagWidth={getTagWidth(4)}
            tags={industries.map((g) => g.typeName ?? '')}
            testID="specialty.industry"
            verticalSpacing={12}
          />
        </View>
      </View>
      <View style={styles.card}>
        <Text
          style={styles.cardTitle}
          testID="specialty.count"
        >{`擅长（${model.selected.length}/${MAX_SELECTED}）`}</Text>
        <View style={styles.tags}>
          <SelectTagPro
            initialChoice={model.specialties.map((_, i) => model.selected.includes(i))}
            key={specialtyKey}
            onSelected={model.setSelected}
            selectedBackgroundColor={BLUE}
            selectedTagTextStyle={styles.selectedTagText}
            tagTextStyle={styles.tagText}
            tagWidth={getTagWidth(3)}
            tags={model.specialties.map((s) => s.typeName ?? '')}
            testID="specialty.tag"
          />
        </View>
      </View>
    </ScrollView>
  );
});

/**
 * `chosenRow` wraps, so chips that do not fit on one line continue below with the same gap of 10
 * between lines as between chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 14, paddingVertical: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  hint: { marginTop: 8, fontSize: 12, color: '#999999' },
  chosenRow: {
    marginTop: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 10,
  },
  chosenLabel: { fontSize: 13, color: '#666666' },
  chip: {
    height: 22,
    paddingHorizontal: 8,
    borderRadius: 2,
    backgroundColor: 'rgba(51,132,245,0.15)',
    justifyContent: 'center',
  },
  chipText: { fontSize: 12, color: appColors.primary },
  tags: { marginTop: 14 },
  tagText: { fontSize: 12, color: '#333333' },
  selectedTagText: { fontSize: 12, color: BLUE },
});
