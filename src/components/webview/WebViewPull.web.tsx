import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PullToRefresh } from '../refresh/PullToRefresh';
import type { WebViewPullProps } from './WebViewPull';

/**
 * The browser: a page in a frame keeps its mouse and touch to itself, so the pull starts on the grip
 * along the top edge of the web view; dragged down with the mouse or a finger past the arming
 * distance, it reloads the page, under the list's own pull header.
 */
export function WebViewPull({ state, testID, children }: WebViewPullProps) {
  return (
    <PullToRefresh state={state} testID={testID}>
      {() => (
        <View style={styles.fill}>
          <View accessibilityLabel="下拉刷新" style={styles.grip} testID={`${testID}.grip`}>
            <View style={styles.handle} />
          </View>
          {children({})}
        </View>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grip: {
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F6F8',
    cursor: 'pointer',
  },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#D3D8E0' },
});
