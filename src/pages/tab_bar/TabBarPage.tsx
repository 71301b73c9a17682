import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { QorBottomTabBar, type QorBottomTabBarItem } from '../../components/QorBottomTabBar';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { QuorvaHomePage } from '../home/QuorvaHomePage';
import { WriterHomePage } from '../home/WriterHomePage';
import { MePage } from '../me/MePage';
import { NewsPage } from '../news/NewsPage';
import { NoDataWorkTablePage } from '../news/NoDataWorkTablePage';
import { UnLoginMessagePage } from '../news/UnLoginMessagePage';
import { TaskListPage } from '../task/TaskListPage';
import { WriterPage } from '../workspace/WriterPage';
import { TabBarViewModel } from './TabBarViewModel';
import { TabPageVisibilityContext } from './TabPageVisibility';
import { unreadCountWidget } from './unreadCountWidget';

/* eslint-disable @typescript-eslint/no-require-imports */
const icons = {
  home: require('../../../assets/icons/home/home.png') as ImageSource,
  homeSelected: require('../../../assets/icons/home/home_selected.png') as ImageSource,
  workbench: require('../../../assets/icons/home/workbench.png') as ImageSource,
  workbenchSelected: require('../../../assets/icons/home/workbench_selected.png') as ImageSource,
  message: require('../../../assets/icons/home/message.png') as ImageSource,
  messageSelected: require('../../../assets/icons/home/message_selected.png') as ImageSource,
  mine: require('../../../assets/icons/home/mine.png') as ImageSource,
  mineSelected: require('../../../assets/icons/home/mine_selected.png') as ImageSource,
  addTask: require('../../../assets/images/3.0x/add_task.png') as ImageSource,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const ICON_SIZE = 22;
const PUBLISH_ICON_SIZE = 45;

/** The counter pair behind one badge, read inside an observer so that the badge follows it. */
interface BadgeSource {
  count: () => number;
  plus: () => number;
  testID: string;
}

const TabBadge = observer(function TabBadge({ source }: { source: BadgeSource }) {
  return <>{unreadCountWidget(source.count(), source.plus(), source.testID)}</>;
});

function barIcon(source: ImageSource): ReactNode {
  return <Image contentFit="contain" source={source} style={styles.icon} />;
}

/** A bar icon with its badge at the top right of a 50 × 22 box. */
function _getBadgedImage(source: ImageSource, badge: BadgeSource): ReactNode {
  return (
    <View style={styles.badgedBox}>
      <Image contentFit="contain" source={source} style={[styles.icon, styles.badgedIcon]} />
      <View style={styles.badge}>
        <TabBadge source={badge} />
      </View>
    </View>
  );
}

function barItems(vm: TabBarViewModel): QorBottomTabBarItem[] {
  const user = vm.user;
  const [home, workbench, message, mine] = vm.tabTitles;
  const workbenchBadge: BadgeSource = {
    count: vm.isCustomer ? () => user.quorvaProgressingTaskUnreadCount : () => user.workSpaceUnreadCount,
    plus: () => 0,
    testID: 'tabBar.badge.1',
  };
  const messageBadge: BadgeSource = {
    count: () => user.unreadCount,
    plus: () => user.imUnreadCount,
    testID: `tabBar.badge.${vm.isCustomer ? 3 : 2}`,
  };
  const items: QorBottomTabBarItem[] = [
    { title: home, icon: barIcon(icons.home), selectedIcon: barIcon(icons.homeSelected) },
    {
      title: workbench,
      icon: _getBadgedImage(icons.workbench, workbenchBadge),
      selectedIcon: _getBadgedImage(icons.workbenchSelected, workbenchBadge),
    },
    {
      title: message,
      icon: _getBadgedImage(icons.message, messageBadge),
      selectedIcon: _getBadgedImage(icons.messageSelected, messageBadge),
    },
    { title: mine, icon: barIcon(icons.mine), selectedIcon: barIcon(icons.mineSelected) },
  ];
  if (vm.isCustomer) {
    const publish = (
      <View collapsable={false} ref={vm.guide?.keys[1]} testID="tabBar.publish">
        <Image contentFit="contain" source={icons.addTask} style={styles.publishIcon} />
      </View>
    );
    items.splice(2, 0, { title: '', icon: publish, selectedIcon: publish });
  }
  return items;
}

function _workTablePage(vm: TabBarViewModel): ReactNode {
  if (!vm.loggedIn) return <NoDataWorkTablePage onLogin={vm.rebuild} />;
  return vm.isCustomer ? <TaskListPage /> : <WriterPage />;
}

function _messagePage(vm: TabBarViewModel): ReactNode {
  return vm.loggedIn ? <NewsPage /> : <UnLoginMessagePage onLogin={vm.rebuild} />;
}

function _getPages(vm: TabBarViewModel): ReactNode[] {
  return [
    vm.isCustomer ? <QuorvaHomePage guide={vm.guide} /> : <WriterHomePage />,
    _workTablePage(vm),
    _messagePage(vm),
    <MePage key="me" />,
  ];
}

/**
 * The app's main frame after the first start: the bottom bar over the four pages of the stored role,
 * all kept alive, the one at the page index shown. The landing page makes a new one for a new role.
 */
export const TabBarPage = observer(function TabBarPage() {
  const [vm] = useState(() => new TabBarViewModel());
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  return (
    <View style={styles.shell}>
      <View style={styles.pages}>
        {_getPages(vm).map((content, index) => {
          const shown = index === vm.pageIndex;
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

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: '#fff' },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  icon: { width: ScreenUtil.w(ICON_SIZE), height: ScreenUtil.w(ICON_SIZE) },
  badgedBox: { width: ScreenUtil.w(50), height: ScreenUtil.w(ICON_SIZE) },
  badgedIcon: { position: 'absolute', left: ScreenUtil.w(15), bottom: 0 },
  badge: { position: 'absolute', top: 0, right: 0 },
  publishIcon: { width: ScreenUtil.w(PUBLISH_ICON_SIZE), height: ScreenUtil.w(PUBLISH_ICON_SIZE) },
});
