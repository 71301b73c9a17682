import { observer } from 'mobx-react-lite';
import React, { useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { RefreshStateBase } from '../refresh/RefreshStateBase';

export interface WebViewPullProps {
  state: RefreshStateBase;
  /** The scroll view is `${testID}.scroll`; in the browser the grip is `${testID}.grip`. */
  testID: string;
  /** The web view, told where its page is scrolled to (phones: the pull only starts at its top). */
  children: (page: { onScrollY?: (y: number) => void }) => ReactElement;
}

/**
 * Phones: the platform's own pull-to-refresh around the web view, on offer while the page is
 * scrolled to its top; its spinner follows the state.
 */
export const WebViewPull = observer(function WebViewPull({ state, testID, children }: WebViewPullProps) {
  const [atTop, setAtTop] = useState(true);
  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          enabled={atTop}
          onRefresh={() => void state.refresh()}
          refreshing={state.refreshing}
        />
      }
      scrollEnabled={atTop}
      style={styles.fill}
      testID={`${testID}.scroll`}
    >
      {children({ onScrollY: (y) => setAtTop(y <= 0) })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
