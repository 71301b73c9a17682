import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { PullToRefreshProps } from './pullToRefreshTypes';
import type { RefreshStateBase } from './RefreshStateBase';
import { ClassicHeader } from './RefreshIndicators';

/** The header opens above the list while a load runs and for a moment after its outcome. */
const Header = observer(function Header({ state, testID }: { state: RefreshStateBase; testID: string }) {
  if (state.headerStatus === 'idle') return null;
  return (
    <ClassicHeader
      status={state.headerStatus}
      testID={testID}
      texts={state.texts}
      updatedAt={state.updatedAt}
    />
  );
});

/**
 * Phones: the platform's own pull gesture starts the refresh, whose spinner closes at once, and the
 * classic header above the list says how the load goes. Load-more comes from the list's end.
 */
export function PullToRefresh({ state, testID, children }: PullToRefreshProps) {
  return (
    <View style={styles.fill}>
      <Header state={state} testID={`${testID}.header`} />
      {children({ onRefresh: () => void state.refresh(), refreshing: false })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
