import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyWidget } from '../../../../components/EmptyWidget';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorButton, QorButtonType } from '../../../../components/QorButton';
import { RefreshLoadPage } from '../../../../components/refresh/RefreshLoadPage';
import { appColors } from '../../../../components/theme';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import type { PageProps } from '../../../../routers/pageProps';
import { MySignedWriterViewModel } from '../view_model/MySignedWriterViewModel';
import { SignedWriterRules } from './SignedWriterRules';
import { SignedWriterView } from './SignedWriterView';
import { SectionTitle } from './WriterRowParts';

export type MySignedWriterPageProps = PageProps['MySignedWriterPage'];

/**
 * The list title, and under it "暂无数据" while the server's total is 0 (also before its first reply),
 * whatever rows are held; a failed load shows the network-error view in its place.
 */
const ListTitle = observer(function ListTitle({ vm }: { vm: MySignedWriterViewModel }) {
  return (
    <View>
      <SectionTitle testID="signedWriters.title" text={vm.titleText} />
      {vm.showsNoWriters && (
        <View style={styles.placeholder} testID="signedWriters.noWriters">
          <EmptyWidget text="暂无数据" />
        </View>
      )}
    </View>
  );
});

/** The customer's signed writers, with the rules of publishing to them. */
export const MySignedWriterPage = observer(function MySignedWriterPage(_props: MySignedWriterPageProps) {
  const insets = useSafeAreaInsets();
  const [vm] = useState(() => {
    const state = new MySignedWriterViewModel((writer) => <SignedWriterView writer={writer} />);
    // the title's placeholder says whether the roster is empty, by the server's total
    state.emptyWidget = <View />;
    return state;
  });
  // both pages change the roster: it is read again when they close, without the pull's header
  const openThenReload = (route: string) =>
    void NavigatorUtil.pushNamed(route).then(() => vm.reloadQuietly());

  return (
    <View style={styles.page}>
      <QorAppBar
        action={() => openThenReload('terminateSignedWriterPage')}
        actionString="解约"
        actionTextColor="#00B9FF"
        testID="signedWriters.bar"
        title="我的签约写手"
      />
      <View style={styles.strip} />
      <RefreshLoadPage
        listHeader={
          <View>
            <SignedWriterRules />
            <ListTitle vm={vm} />
          </View>
        }
        state={vm}
        testID="signedWriters"
      />
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 12) }]}>
        <QorButton
          gradient={false}
          onPressed={() => openThenReload('AddSignedWriterPage')}
          radius={22}
          testID="signedWriters.add"
          text="添加签约写手"
          type={QorButtonType.primary}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  strip: { height: 8, backgroundColor: appColors.background },
  placeholder: { height: 280, overflow: 'hidden', justifyContent: 'center' },
  bottom: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: appColors.surface },
});
