/*
 * Draws the tab shell from one TabBarViewModel, which holds the selection, the login state and the
 * role. A tap on the bar goes to the view model's _onItemSelected, which changes barIndex and
 * pageIndex; the observer component then renders again with both. The two indexes are separate
 * because the customer's bar has one item more than there are pages. Badge counters take another
 * path: they are handed down as functions and read inside TabBadge, so a new count does not need
 * the whole shell to render.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { QorBottomTabBar, type QorBottomTabBarItem } from '../../components/QorBottomTabBar';
import { QorIcon, type QorIconName } from '../../components/QorIcon';
import { appColors } from '../../components/theme';
import { LinearGradientFill } from '../../components/LinearGradientFill';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { QuorvaHomePage } from '../home/QuorvaHomePage';
import { WriterHomePage } from '../home/WriterHomePage';
import {
  MeView,
  NewsPage,
  NoDataWorkTablePage,
  TaskListPage,
  UnLoginMessagePage,
  WriterPage,
} from './tabBodies';
import { TabBarViewModel } from './TabBarViewModel';
import { TabPageVisibilityContext } from './TabPageVisibility';
import { unreadCountWidget } from './unreadCountWidget';

/** The unselected and selected picture of each tab. */
const tabIcons = {
  home: ['home', 'home_selected'],
  workbench: ['workbench', 'workbench_selected'],
  message: ['message', 'message_selected'],
  mine: ['mine', 'mine_selected'],
} as const satisfies Record<string, readonly [QorIconName, QorIconName]>;

const ICON_SIZE = 22;
const PUBLISH_ICON_SIZE = 45;

/** The counter pair behind one badge, read inside an observer so that the badge follows it. */
interface BadgeSource {
  /**
   * A function rather than a number: calling it inside TabBadge is what makes MobX track the
   * counter there. A number read in barItems would tie the whole shell to each count change.
   */
  count: () => number;
  plus: () => number;
  testID: string;
}

const TabBadge = observer(function TabBadge({ source }: { source: BadgeSource }) {
  return <>{unreadCountWidget(source.count(), source.plus(), source.testID)}</>;
});

/**
 * The name already picks the normal or selected picture; the flag only sets the colour, so callers
 * must keep the two in step.
 */
function tabGlyph(name: QorIconName, selected: boolean): ReactNode {
  return (
    <QorIcon
      color={selected ? appColors.primary : appColors.iconInactive}
      name={name}
      size={ScreenUtil.w(ICON_SIZE)}
      testID={`tabIcon.${name}`}
    />
  );
}

function barIcon(name: QorIconName, selected: boolean): ReactNode {
  return <View style={styles.icon}>{tabGlyph(name, selected)}</View>;
}

/** A bar icon with its badge at the top right of a 50 × 22 box. */
function _getBadgedImage(name: QorIconName, selected: boolean, badge: BadgeSource): ReactNode {
  return (
    <View style={styles.badgedBox}>
      <View style={[styles.icon, styles.badgedIcon]}>{tabGlyph(name, selected)}</View>
      <View style={styles.badge}>
        <TabBadge source={badge} />
      </View>
    </View>
  );
}

function barItems(vm: TabBarViewModel): QorBottomTabBarItem[] {
  const user = vm.user;
  // Taken by position, so the order of tabTitles in the view model must stay home, workbench,
  // message, mine.
  const [home, workbench, message, mine] = vm.tabTitles;
  const workbenchBadge: BadgeSource = {
    count: vm.isCustomer ? () => user.quorvaProgressingTaskUnreadCount : () => user.workSpaceUnreadCount,
    // The workbench has no second counter, so it adds nothing.
    plus: () => 0,
    testID: 'tabBar.badge.1',
  };
  const messageBadge: BadgeSource = {
    count: () => user.unreadCount,
    plus: () => user.imUnreadCount,
    testID: `tabBar.badge.${vm.isCustomer ? 3 : 2}`,
  };
  const items: QorBottomTabBarItem[] = [
    { title: home, icon: barIcon(tabIcons.home[0], false), selectedIcon: barIcon(tabIcons.home[1], true) },
    {
      title: workbench,
      icon: _getBadgedImage(tabIcons.workbench[0], false, workbenchBadge),
      selectedIcon: _getBadgedImage(tabIcons.workbench[1], true, workbenchBadge),
    },
    {
      title: message,
      icon: _getBadgedImage(tabIcons.message[0], false, messageBadge),
      selectedIcon: _getBadgedImage(tabIcons.message[1], true, messageBadge),
    },
    { title: mine, icon: barIcon(tabIcons.mine[0], false), selectedIcon: barIcon(tabIcons.mine[1], true) },
  ];
  // isCustomer is fixed for the life of the view model, so the number of items cannot change under
  // a running shell.
  if (vm.isCustomer) {
    const publish = (
      <View collapsable={false} ref={vm.guide?.keys[1]} testID="tabBar.publish">
        <View style={styles.publishIcon}>
          <LinearGradientFill
            colors={[appColors.primaryLight, appColors.primary]}
            style={StyleSheet.absoluteFill}
          />
          <QorIcon color="#FFFFFF" name="add_task" size={ScreenUtil.w(30)} />
        </View>
      </View>
    );
    // Position 2 must equal PUBLISH_BAR_INDEX. The insertion moves message from 2 to 3 and mine
    // from 3 to 4, which _onItemSelected undoes by subtracting one: a tap on bar item 3 shows page
    // 2.
    items.splice(2, 0, { title: '', icon: publish, selectedIcon: publish });
  }
  return items;
}

/**
 * loggedIn is a stored copy of the login state, renewed by a bar selection or by rebuild. The
 * placeholder therefore has to call onLogin, or it would stay after a login. Passing vm.rebuild
 * bare works because the view model binds its methods.
 */
function _workTablePage(vm: TabBarViewModel): ReactNode {
  if (!vm.loggedIn) return <NoDataWorkTablePage onLogin={vm.rebuild} />;
  return vm.isCustomer ? <TaskListPage /> : <WriterPage />;
}

function _messagePage(vm: TabBarViewModel): ReactNode {
  return vm.loggedIn ? <NewsPage /> : <UnLoginMessagePage onLogin={vm.rebuild} />;
}

function _getPages(vm: TabBarViewModel): ReactNode[] {
  // The array position is the page index the view model uses, so reordering these entries would
  // show the wrong page for a tab.
  return [
    vm.isCustomer ? <QuorvaHomePage guide={vm.guide} /> : <WriterHomePage />,
    _workTablePage(vm),
    _messagePage(vm),
    <MeView key="me" />,
  ];
}

/**
 * The app's main frame after the first start: the bottom bar over the four pages of the stored role,
 * all kept alive, the one at the page index shown. The landing page makes a new one for a new role.
 */
export const TabBarPage = observer(function TabBarPage() {
  // The initializer function runs once per mount, so later renders keep the same view model and
  // its selection.
  const [vm] = useState(() => new TabBarViewModel());
  // start and dispose form a pair: dispose clears the mounted flag that start checks, so the same
  // view model can be started again if React reruns the effect.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {_getPages(vm).map((content, index) => {
          // Compared with pageIndex, not barIndex: a tap on publish moves barIndex to 2 but leaves
          // the current page showing.
          const shown = index === vm.pageIndex;
          // The index key keeps each page mounted while tabs change, and display none merely hides
          // it. When login swaps a placeholder for the real page, the component type differs, so
          // React mounts that page anew.
          return (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
              testID={`tabBar.page.${index}`}
            >
              <TabPageVisibilityContext.Provider value={shown}>{content}</TabPageVisibilityContext.Provider>
            </View>
          );
        })}
      </View>
      <QorBottomTabBar currentIndex={vm.barIndex} items={barItems(vm)} onTap={vm._onItemSelected} />
    </View>
  );
});

/**
 * These sizes are scaled once, when the module loads. In the badged box the icon spans 15 to 37 of
 * 50 units, leaving 13 on the right for the badge.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  badgedBox: { width: ScreenUtil.w(50), height: ScreenUtil.w(ICON_SIZE) },
  badgedIcon: { position: 'absolute', left: ScreenUtil.w(15), bottom: 0 },
  badge: { position: 'absolute', top: 0, right: 0 },
  icon: {
    width: ScreenUtil.w(ICON_SIZE),
    height: ScreenUtil.w(ICON_SIZE),
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishIcon: {
    width: ScreenUtil.w(PUBLISH_ICON_SIZE),
    height: ScreenUtil.w(PUBLISH_ICON_SIZE),
    borderRadius: ScreenUtil.w(PUBLISH_ICON_SIZE / 2),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: appColors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
