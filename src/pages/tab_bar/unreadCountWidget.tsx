import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenUtil } from '../../utils/ScreenUtil';

/** The badge's text, or null when nothing is shown; `plus` above 0 marks further unread items with "+". */
export function unreadCountText(count: number, plus: number): string | null {
  if (count < 1 && plus < 1) return null;
  if (count >= 100) return '99+';
  if (count >= 1) return plus > 0 ? `${count}+` : `${count}`;
  return '+';
}

/** The red pill of a bar item's badge, or nothing. */
export function unreadCountWidget(count: number, plus: number, testID?: string): ReactNode {
  const text = unreadCountText(count, plus);
  if (text === null) return null;
  return (
    <View style={styles.pill}>
      <Text numberOfLines={1} style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: ScreenUtil.w(18),
    maxWidth: ScreenUtil.w(30),
    paddingHorizontal: ScreenUtil.w(2),
    borderRadius: ScreenUtil.w(15),
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: ScreenUtil.sp(12), color: '#fff', textAlign: 'center' },
});
