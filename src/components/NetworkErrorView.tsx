/*
 * Draws a fixed error message inside one large button and leaves the reload to the caller. It
 * keeps no state, so it stays on screen until the parent renders something else.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { uiKitTheme } from './theme';

export interface NetworkErrorViewProps {
  /**
   * Wired directly to the button's onPress, with no guard against repeated taps.
   */
  onRetry: () => void;
  /** The whole view is the retry control. */
  testID?: string;
  /**
   * Id of the outer box, separate from the button's, so a test can look for the view with one and
   * press the other.
   */
  boxTestID?: string;
}

/** The kit's network-error view: the whole area is one tap that loads again. */
export function NetworkErrorView({
  onRetry,
  testID = 'future.retry',
  boxTestID = 'future.error',
}: NetworkErrorViewProps) {
  return (
    <View style={styles.box} testID={boxTestID}>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.tap} testID={testID}>
        <View style={styles.picture}>
          <Text style={styles.mark}>!</Text>
        </View>
        <Text style={styles.title}>网络连接失败，检查后重试</Text>
        <Text style={[styles.action, { color: uiKitTheme().commonConfig.primaryColor }]}>请点击页面重试</Text>
      </Pressable>
    </View>
  );
}

/**
 * The stretch and flexGrow of tap widen the button to the whole box inside its 40 of vertical
 * padding. A radius of 40 on a side of 80 makes the picture a circle.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  tap: { alignSelf: 'stretch', flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontSize: 40, color: '#CCCCCC', fontWeight: 'bold' },
  title: { marginTop: 16, fontSize: 14, color: '#333333' },
  action: { marginTop: 8, fontSize: 14 },
});
