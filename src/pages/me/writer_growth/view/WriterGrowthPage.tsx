/*
 * Draws the writer-level screen over a gradient coloured by the level on show. The view model
 * loads levels and tasks together; the pager reports a change of card through `showLevelChanged`,
 * and because the page is an observer, the gradient and the privileges follow. Task presses go
 * through `onRoute` to the view model, which may open a page and load again afterwards. After a
 * failed first load, a retry view stands in place of the pager and the panels.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LinearGradientFill } from '../../../../components/LinearGradientFill';
import { NetworkErrorView } from '../../../../components/NetworkErrorView';
import { QorIcon } from '../../../../components/QorIcon';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import type { PageProps } from '../../../../routers/pageProps';
import { WriterGrowthViewModel } from '../view_model/WriterGrowthViewModel';
import { hexColor, LevelPageView, LevelPrivilegeDescriptionView } from './LevelViews';
import { TaskCategoryView } from './TaskCategoryView';
import { messageOf } from '../../../../utils/messageOf';

export type WriterGrowthPageProps = PageProps['WriterGrowthPage'];

/** "写手等级": the level cards, the shown level's privileges and the growth tasks. */
export const WriterGrowthPage = observer(function WriterGrowthPage(_props: WriterGrowthPageProps) {
  // Kept for the life of the page. Its methods are passed on as bare callbacks, such as
  // `vm.openRules`, which works because the view model is set up with `autoBind`.
  const [vm] = useState(() => new WriterGrowthViewModel());
  // The pager's height scales with the window: a width of 375 gives 173, and 390 gives 1.04 × 173
  // = 179.92.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Not awaited: `getData` catches a failed load itself and reports it through `loadFailed`.
    void vm.getData();
    // A reply that arrives after the page has gone is dropped, since `dispose` raises the
    // generation the load compares against.
    return () => vm.dispose();
  }, [vm]);

  // Undefined until the first load succeeds, so `hexColor` and the privilege view must both accept
  // a missing level.
  const shown = vm.shownLevel;
  const colors = [hexColor(shown?.gradientStart), hexColor(shown?.gradientEnd)] as const;
  // Button presses don't wait for the navigation, so a rejection has to be caught here or it would
  // go unhandled.
  const onRoute = (route: string | undefined) => {
    vm.jumpToOtherPage(route).catch((e: unknown) => console.log(`growth task failed: ${messageOf(e)}`));
  };

  // The gradient is the first child and sits outside the ScrollView: it stays behind the content
  // and doesn't move with it. The title bar is inside and scrolls away.
  return (
    <View style={styles.root} testID="growth.page">
      <LinearGradientFill
        colors={colors}
        style={StyleSheet.absoluteFill}
        testID="growth.background"
        vertical
      />
      <ScrollView bounces={false} contentContainerStyle={styles.content} overScrollMode="never">
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => NavigatorUtil.pop()}
            style={styles.back}
            testID="growth.back"
          >
            <QorIcon color="#FFFFFF" name="arrow_back" size={24} />
          </Pressable>
          <Text style={styles.title}>写手等级</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={vm.openRules}
            style={styles.rule}
            testID="growth.rule"
          >
            <QorIcon color="#FFFFFF" name="task_rule" size={15} />
            <Text style={styles.ruleText}>规则</Text>
          </Pressable>
        </View>
        {vm.loadFailed ? (
          <View style={styles.error}>
            <NetworkErrorView
              boxTestID="growth.error"
              onRetry={() => void vm.getData()}
              testID="growth.retry"
            />
          </View>
        ) : (
          <>
            <LevelPageView
              height={(width / 375) * 173}
              initialPage={vm.getInitialPage()}
              levels={vm.levels}
              onHistory={vm.openHistory}
              onLevelShown={vm.showLevelChanged}
              version={vm.levelsVersion}
            />
            <LevelPrivilegeDescriptionView level={shown} />
            {vm.categories.map((c, i) => (
              <TaskCategoryView
                category={c}
                first={i === 0}
                key={c.dutiesTypeName ?? ''}
                last={i === vm.categories.length - 1}
                onRoute={onRoute}
              />
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
});

/**
 * `content` grows to the window's height, which gives the error box and the last task panel room
 * to fill. The title stays centred because the controls on either side are both 64 wide.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: undefined, minHeight: 44 },
  back: { width: 64, paddingRight: 16, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  rule: { width: 64, height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ruleText: { color: '#FFFFFF', fontSize: 14, marginLeft: 3 },
  error: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 40,
  },
});
