/*
 * Renders the messages tab as a list whose header holds two fixed tiles and whose rows are group
 * conversations. A view model owned by the page loads and polls the list; the page observes it,
 * starts it on mount and disposes of it on unmount. A tap on a row goes to the view model, which
 * calls back with an address and a title for the web view page to be pushed. The tiles navigate on
 * their own.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '../../components/ArrowIcon';
import { QorAppBar } from '../../components/QorAppBar';
import { QorIcon, type QorIconName } from '../../components/QorIcon';
import { getIt } from '../../di/getIt';
import type { ImGroupMsgItem } from '../../models/ImGroupMsgItem';
import { customerServiceChatUrl } from '../../routers/webPageUrls';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { Routes } from '../../routers/routes';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { ConversationItem } from './ConversationItem';
import { NewsPageViewModel } from './NewsPageViewModel';

/** The messages tab of a logged-in user: system notices, customer service and the group conversations. */
export const NewsPage = observer(function NewsPage() {
  // The initializer runs on the first render alone, so the poll and the marks belong to one view
  // model for as long as the tab is mounted.
  const [vm] = useState(
    () =>
      new NewsPageViewModel((url, title) => {
        void NavigatorUtil.pushWithPageWidget(page('InWebview2', { url, title, flag: false }));
      }),
  );
  useEffect(() => {
    vm.start();
    // The method can be handed over bare because the view model binds its methods to itself;
    // otherwise `this` would be lost at cleanup.
    return vm.dispose;
  }, [vm]);
  // Read in the observer's own body, as is `systemUnread`, so a new list or count renders the page
  // again. The rows get plain props.
  const list = vm.conversations;
  // Rows are keyed by group id, with the index as a fallback, such as "i3". The last row has no
  // divider: of three rows, those at index 0 and 1 get one.
  return (
    <View style={styles.page} testID="newsPage">
      <QorAppBar hasLeading={false} testID="newsPage.appBar" title="消息" />
      <FlatList
        data={list}
        keyExtractor={(c, i) => c.groupId?.literal ?? `i${i}`}
        ListHeaderComponent={<Tiles systemUnread={vm.systemUnread} />}
        renderItem={({ item, index }: { item: ImGroupMsgItem; index: number }) => (
          <ConversationItem
            conversation={item}
            divider={index < list.length - 1}
            onPress={() => void vm.open(item)}
          />
        )}
      />
    </View>
  );
});

/**
 * Not an observer itself: the count arrives as a prop, and a change reaches it through the page's
 * render.
 */
function Tiles({ systemUnread }: { systemUnread: number }) {
  const openCustomerService = () => {
    // Looked up at the tap rather than at render, so the address is built from the user of that
    // moment.
    const user = getIt.get(UserInstanceStore).currentUserInfo;
    // The address is made from the user, so without one the tap does nothing.
    if (!user) return;
    void NavigatorUtil.pushWithPageWidget(
      page('InWebview', { url: customerServiceChatUrl(user), title: '', flag: false }),
    );
  };
  return (
    <View style={styles.tiles}>
      <Tile
        badge={systemUnread}
        icon="system_message_icon"
        onPress={() => void NavigatorUtil.push(Routes.systemNews)}
        subtitle="系统通知"
        testID="news.systemNews"
        title="系统通知"
        tint="#FF8A3D"
      />
      <View style={styles.tileDivider} />
      <Tile
        badge={0}
        icon="online_customer_service_icon"
        onPress={openCustomerService}
        testID="news.customerService"
        title="栎筹专属客服"
        tint="#3384F5"
      />
    </View>
  );
}

interface TileProps {
  icon: QorIconName;
  tint: string;
  title: string;
  /** The second line under the title; the customer-service tile has none. */
  subtitle?: string;
  /**
   * Zero hides the badge; 99 is shown as it is and 120 as "99+".
   */
  badge: number;
  onPress: () => void;
  testID: string;
}

/**
 * The badge lies over the icon's corner and is placed absolutely, so its coming and going does not
 * move the title.
 */
function Tile({ icon, tint, title, subtitle, badge, onPress, testID }: TileProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.tileIcon, { backgroundColor: tint }]}>
        <QorIcon color="#FFFFFF" name={icon} size={22} />
        {badge > 0 && (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{badge > 99 ? '99+' : badge}</Text>
          </View>
        )}
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle !== undefined && (
          <Text numberOfLines={1} style={styles.tileSubtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      <ArrowIcon color="#C4C4C4" direction="forward" size={18} />
    </Pressable>
  );
}

/**
 * The tile divider's 76 is again padding 20, icon 44 and text margin 12, which lines it up with
 * the titles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  tiles: { backgroundColor: '#FFFFFF', marginBottom: 10 },
  tile: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
  },
  pressed: { backgroundColor: '#F5F5F5' },
  tileIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FA3A3A',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  tileText: { flex: 1, marginLeft: 12 },
  tileTitle: { fontSize: 16, color: '#333333', fontWeight: '500' },
  tileSubtitle: { fontSize: 13, color: '#999999', marginTop: 5 },
  tileDivider: { height: 1, backgroundColor: '#F0F2F5', marginLeft: 76 },
});
