import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { EmptyWidget } from '../EmptyWidget';
import { GuardedCell } from './GuardedCell';
import { NetworkErrorView } from '../NetworkErrorView';
import type { BaseRefreshLoadPageState } from './BaseRefreshLoadPageState';
import { PullToRefresh } from './PullToRefresh';
import { ClassicFooter } from './RefreshIndicators';

export interface RefreshLoadPageProps<R, T> {
  state: BaseRefreshLoadPageState<R, T>;
  /**
   * Prefix of the testIDs: `${testID}.list`, `.header`, `.footer`, `.empty` and `.retry` (the
   * network-error view).
   */
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Rows of the page above the items, scrolled with them. */
  listHeader?: ReactElement | null;
  /** Whether the list loads page 1 by itself when first shown; a search list waits for its word. */
  refreshOnShow?: boolean;
}

const EmptyState = observer(function EmptyState<R, T>({
  state,
  testID,
}: {
  state: BaseRefreshLoadPageState<R, T>;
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
  if (!state.isEmpty) return null;
  return <View testID={`${testID}.empty`}>{state.emptyWidget ?? <EmptyWidget text="没有内容" />}</View>;
});

/**
 * The paged pull-to-refresh list of a `BaseRefreshLoadPageState`: loads page 1 when it is first shown,
 * page 1 again on a pull-down, the next page at the end, and shows the empty view, the network-error
 * view or the rows.
 */
export const RefreshLoadPage = observer(function RefreshLoadPage<R, T>({
  state,
  testID,
  contentContainerStyle,
  listHeader,
  refreshOnShow = true,
}: RefreshLoadPageProps<R, T>) {
  useEffect(() => {
    state.attach();
    if (refreshOnShow) void state.refresh();
    return () => state.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the flag is read when a list state is shown; changing it alone loads nothing
  }, [state]);

  const renderItem = useCallback(
    ({ item, index }: { item: T; index: number }) => state.buildItemWidget(item, index),
    [state],
  );
  const keyExtractor = useCallback((item: T, index: number) => state.itemKey(item, index), [state]);
  const loadMore = useCallback(() => void state.loadMore(), [state]);
  // read here, not in the render function below, so that this observer follows them
  const items = state.items;
  const shrinkWrap = state.shrinkWrap;

  return (
    <PullToRefresh onEndPull={loadMore} state={state} testID={testID}>
      {(pull) => (
        <FlashList
          {...pull}
          CellRendererComponent={GuardedCell}
          contentContainerStyle={contentContainerStyle}
          data={items}
          keyboardDismissMode="on-drag"
          keyExtractor={keyExtractor}
          ListEmptyComponent={<EmptyState state={state} testID={testID} />}
          ListFooterComponent={<ClassicFooter state={state} testID={`${testID}.footer`} />}
          ListHeaderComponent={listHeader}
          onEndReached={loadMore}
          onEndReachedThreshold={0.2}
          renderItem={renderItem}
          style={shrinkWrap ? undefined : styles.fill}
          testID={`${testID}.list`}
        />
      )}
    </PullToRefresh>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
