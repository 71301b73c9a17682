import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { NetworkErrorView } from '../NetworkErrorView';
import type { BaseRefreshPageState } from './BaseRefreshPageState';
import { PullToRefresh } from './PullToRefresh';

export interface RefreshPageProps<T> {
  state: BaseRefreshPageState<T>;
  /** Prefix of the testIDs: `${testID}.scroll`, `.header` and `.retry` (the network-error view). */
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const Content = observer(function Content<T>({
  state,
  testID,
}: {
  state: BaseRefreshPageState<T>;
  testID: string;
}) {
  if (state.loadFailed) {
    return (
      <NetworkErrorView
        boxTestID={`${testID}.error`}
        onRetry={() => void state.refresh()}
        testID={`${testID}.retry`}
      />
    );
  }
  // nothing until the first load has arrived: the header says it is loading
  if (state.firstLoad) return null;
  return state.buildItemWidget(state.data);
});

/** The single-object pull-to-refresh page of a `BaseRefreshPageState`: loads when first shown and on a pull-down. */
export const RefreshPage = observer(function RefreshPage<T>({
  state,
  testID,
  contentContainerStyle,
}: RefreshPageProps<T>) {
  useEffect(() => {
    state.attach();
    void state.refresh();
    return () => state.dispose();
  }, [state]);

  return (
    <PullToRefresh state={state} testID={testID}>
      {(pull) => (
        <ScrollView
          contentContainerStyle={[styles.content, contentContainerStyle]}
          keyboardDismissMode="on-drag"
          refreshControl={
            pull.onRefresh ? <RefreshControl onRefresh={pull.onRefresh} refreshing={false} /> : undefined
          }
          style={styles.fill}
          testID={`${testID}.scroll`}
        >
          <Content state={state} testID={testID} />
        </ScrollView>
      )}
    </PullToRefresh>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 }, content: { flexGrow: 1 } });
