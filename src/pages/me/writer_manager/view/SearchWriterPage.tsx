/*
 * Joins the phone-number field to a paged result list through one view model. Text from
 * `SearchView` goes to `keyWordsChanged`, the search button calls `refresh`, and the found writers
 * come back through `RefreshLoadPage`, which is hidden while `showsResults` is false. Signing from
 * a row goes through the same view model, whose `signedIds` then turns that row's button into a
 * label.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyWidget } from '../../../../components/EmptyWidget';
import { QorIcon } from '../../../../components/QorIcon';
import { RefreshLoadPage } from '../../../../components/refresh/RefreshLoadPage';
import { appColors } from '../../../../components/theme';
import { NavigatorUtil } from '../../../../routers/NavigatorUtil';
import type { PageProps } from '../../../../routers/pageProps';
import { SearchWriterViewModel } from '../view_model/SearchWriterViewModel';
import { NotSignedWriterView } from './NotSignedWriterView';
import { SearchView } from './SearchView';

export type SearchWriterPageProps = PageProps['SearchWriterPage'];

/** Writers found by phone number as the customer types, each signable with a tap. */
export const SearchWriterPage = observer(function SearchWriterPage(_props: SearchWriterPageProps) {
  // The page draws its own bar instead of using `QorAppBar`, so it has to add the top inset
  // itself.
  const insets = useSafeAreaInsets();
  // The initializer runs once per mount, so the view model with its words and results survives
  // re-renders; building it in the render body would start afresh each time.
  const [vm] = useState(() => {
    // The row builder refers to `state` inside its own initializer. That works because the name is
    // read when a row is built, after the assignment, so the constructor must not call the
    // builder. The written type spares TypeScript from inferring one from an expression that
    // mentions itself.
    const state: SearchWriterViewModel = new SearchWriterViewModel((writer) => (
      <NotSignedWriterView
        onSign={() => void state.signedWith(writer)}
        signedNow={() => state.signedIds.has(writer.signedUserId)}
        writer={writer}
      />
    ));
    state.emptyWidget = <EmptyWidget text="没有数据" />;
    return state;
  });

  // `keyWordsChanged` is handed to the field as a bare function, so if it uses `this` it must stay
  // bound to the view model.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          hitSlop={8}
          onPress={() => NavigatorUtil.pop()}
          style={styles.back}
          testID="searchWriter.back"
        >
          <QorIcon color={appColors.text} name="arrow_back" size={24} />
        </Pressable>
        <SearchView onChanged={vm.keyWordsChanged} />
        <Pressable onPress={() => void vm.refresh()} style={styles.searchButton} testID="searchWriter.search">
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      {/* the list stays mounted so that its state keeps its requests; it is hidden for short words */}
      <View style={[styles.body, !vm.showsResults && styles.hidden]} testID="searchWriter.body">
        <RefreshLoadPage refreshOnShow={false} state={vm} testID="searchWriter" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.surface,
    paddingRight: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: appColors.divider,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  searchButton: { marginLeft: 12, height: 32, justifyContent: 'center' },
  searchText: { fontSize: 15, color: appColors.primary, fontWeight: '600' },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
