/*
 * Lays out the ways to sign a writer: a search box, an entry for typing a phone number, an entry
 * for an invitation, and a list of recommended writers. The search box only opens another page;
 * the other three end in calls on the one view model created here. That view model also loads the
 * recommendations and keeps the ids already signed, which the rows look up.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '../../../../components/dialog/showDialog';
import { NetworkErrorView } from '../../../../components/NetworkErrorView';
import { QorAppBar } from '../../../../components/QorAppBar';
import { QorIcon, type QorIconName } from '../../../../components/QorIcon';
import { appColors } from '../../../../components/theme';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import type { PageProps } from '../../../../routers/pageProps';
import { AddSignedWriterViewModel } from '../view_model/AddSignedWriterViewModel';
import { AddByPhoneView } from './AddByPhoneView';
import { NotSignedWriterView } from './NotSignedWriterView';
import { rowStyles, SectionTitle } from './WriterRowParts';

export type AddSignedWriterPageProps = PageProps['AddSignedWriterPage'];

/**
 * Gives the two entries a common look; what a press does is left entirely to the caller.
 */
function EntryRow({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: QorIconName;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.entry} testID={testID}>
      <View style={styles.entryIcon}>
        <QorIcon color={appColors.primary} name={icon} size={18} />
      </View>
      <Text style={styles.entryText}>{text}</Text>
      <QorIcon color="#C8C8C8" name="signed_writer_arrow" size={16} />
    </Pressable>
  );
}

/**
 * An observer of its own, because `loadFailed` and `recommended` are read here and not in the
 * page. A finished load redraws this block without redrawing the notice, search box and entries
 * above it.
 */
const Recommended = observer(function Recommended({ vm }: { vm: AddSignedWriterViewModel }) {
  // A failed load replaces this block alone, so searching, typing a number and inviting remain
  // available.
  if (vm.loadFailed) {
    return (
      <NetworkErrorView
        boxTestID="addWriter.error"
        onRetry={() => void vm.getData()}
        testID="addWriter.retry"
      />
    );
  }
  // `signedNow` is passed as a function, so `signedIds` is read when the row calls it and not
  // while this list renders. The `signedUserId` serves both as list key and as the id looked up in
  // that set, so it has to be unique among the recommended writers.
  return (
    <View>
      {vm.recommended.map((writer) => (
        <NotSignedWriterView
          key={writer.signedUserId}
          onSign={() => void vm.signedWith(writer)}
          signedNow={() => vm.signedIds.has(writer.signedUserId)}
          writer={writer}
        />
      ))}
    </View>
  );
});

/** Signing new writers: by search, by phone number, by a WeChat invitation, or from the recommended ones. */
export const AddSignedWriterPage = observer(function AddSignedWriterPage(_props: AddSignedWriterPageProps) {
  // Created once per mount, so the signed ids and the loaded list outlast re-renders.
  const [vm] = useState(() => new AddSignedWriterViewModel());
  useEffect(() => {
    // `attach` comes before the first load, and `dispose` in the cleanup is its counterpart.
    // Keeping both in one effect ties them to the same mount.
    vm.attach();
    void vm.getData();
    return () => vm.dispose();
  }, [vm]);

  // Collects the number first and signs afterwards: the dialog only returns text, and the view
  // model is called once it has closed.
  const addByPhone = async () => {
    // The promise yields whatever `close` was given: the 11 characters from the finish button, or
    // undefined from the close button.
    const phone = await showDialog<string>((close) => (
      <AddByPhoneView onClose={() => close()} onDone={(text) => close(text)} />
    ));
    // Undefined means the dialog was left without a number, and then nothing is sent.
    if (phone !== undefined) await vm.signedWithPhone(phone);
  };

  // `keyboardShouldPersistTaps="handled"` lets a tap reach a row or button while the keyboard is
  // up, where the first tap would otherwise just close it. The search box is a Pressable made to
  // look like a field; the typing happens on the page it opens.
  return (
    <View style={styles.page}>
      <QorAppBar testID="addWriter.bar" title="添加签约写手" />
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.fill}>
        <View style={styles.notice}>
          <QorIcon color={appColors.primary} name="signed_writer_attension" size={16} />
          <Text style={styles.noticeText}>添加签约写手，发单时可以指定改写手接单</Text>
        </View>
        <View style={styles.searchBox}>
          <Pressable
            onPress={() => void NavigatorUtil.pushNamed('searchWriterPage')}
            style={styles.searchPill}
            testID="addWriter.search"
          >
            <QorIcon color={appColors.textHint} name="signed_writer_search" size={16} />
            <Text style={styles.searchHint}>请输入手机号查找</Text>
          </Pressable>
        </View>
        <View style={rowStyles.divider} />
        <EntryRow
          icon="signed_writer_add_phone"
          onPress={() => void addByPhone()}
          testID="addWriter.byPhone"
          text="手动添加"
        />
        <View style={rowStyles.divider} />
        <EntryRow
          icon="signed_writer_add_wechat"
          onPress={() => void vm.shareInvitation()}
          testID="addWriter.byWechat"
          text="微信添加"
        />
        <View style={styles.strip} />
        <SectionTitle text="推荐写手" />
        <Recommended vm={vm} />
      </ScrollView>
    </View>
  );
});

/**
 * Radii of half the height give the search pill its round ends (18 of 36) and make the entry
 * icon's background a circle (15 of 30). `entryText` takes the free width, which pushes the arrow
 * to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surface },
  fill: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: 'rgba(51,132,245,0.1)',
  },
  noticeText: { marginLeft: 6, fontSize: 13, color: appColors.primary },
  searchBox: { paddingHorizontal: 16, paddingVertical: 12 },
  searchPill: {
    height: 36,
    borderRadius: 18,
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchHint: { marginLeft: 6, fontSize: 14, color: appColors.textHint },
  entry: { flexDirection: 'row', alignItems: 'center', height: 54, paddingHorizontal: 16 },
  entryIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  entryText: { flex: 1, fontSize: 15, color: appColors.text },
  strip: { height: 10, backgroundColor: appColors.background },
});
