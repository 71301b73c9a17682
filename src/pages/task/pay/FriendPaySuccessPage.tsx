/*
 * Shows a fixed confirmation once a payment for somebody else's task is done, with a single button
 * leading to the task lists. It makes no request, keeps no state and reads nothing from its props.
 * Pressing the button hands control to the navigator, which goes to the home page and then opens
 * the list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { QorAppBar } from '../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../components/QorButton';
import { NavigatorUtil } from '../../../routers/NavigatorUtil';
import { page } from '../../../routers/page';
import type { PageProps } from '../../../routers/pageProps';
import { PaySuccessPicture } from './PaySuccessViews';

export type FriendPaySuccessPageProps = PageProps['FriendPaySuccessPage'];

/** "查看任务": the task lists from the tab shell, on "全部". */
function viewTasks(): void {
  // The order matters: the home page comes first and the list is pushed after it, so the list is
  // where the user ends up. The push promise is dropped on purpose with `void`, as nothing here
  // waits for the list to close.
  NavigatorUtil.goHomePage();
  void NavigatorUtil.pushWithPageWidget(page('TaskTabListPage', { initialIndex: 0 }));
}

/** "付款成功": a payment made for somebody else's task went through. */
export function FriendPaySuccessPage(_props: FriendPaySuccessPageProps) {
  return (
    <View style={styles.page} testID="friendPaySuccess.page">
      <QorAppBar testID="friendPaySuccess.appBar" title="付款成功" />
      <View style={styles.content}>
        <View style={{ height: 76 }} />
        <PaySuccessPicture />
        <Text style={styles.text}>
          您已经成功加入当前项目，点击查看任务，即可前往工作台-我参与的，查看当前任务详情，并与写手沟通
        </Text>
        <View style={styles.button}>
          <QorButton
            gradient={false}
            onPressed={viewTasks}
            radius={21}
            style={styles.outline}
            testID="friendPaySuccess.viewTasks"
            text="查看任务"
            type={QorButtonType.normal}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  content: { paddingHorizontal: 14 },
  text: { margin: 20, fontSize: 12, lineHeight: 19, color: '#999999', textAlign: 'center' },
  button: { marginTop: 3, marginHorizontal: 76 },
  outline: { borderRadius: 21, borderWidth: 1, borderColor: '#E5E5E5', overflow: 'hidden' },
});
