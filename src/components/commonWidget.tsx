/*
 * Supplies small pieces of UI that keep no state and draw on one style sheet at the end of the
 * module. Some are components to mount, while the lower-case ones are plain functions whose
 * returned element the caller places itself. The constants stand below the functions that use
 * them, which works because they are read only when something is rendered, after the module has
 * loaded.
 */
import React, { type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from './ArrowIcon';
import { QorIcon } from './QorIcon';
import { appColors, appRadii } from './theme';

/** A full-width line 1 high. */
export function QorDivider() {
  // The width comes from stretching across a column parent; inside a row the line would have no
  // width of its own.
  return <View style={styles.divider} />;
}

/** The attachment picture at 40 × 40. */
export function QorAttachFileImage() {
  return (
    <View style={styles.attachFile}>
      <QorIcon color={appColors.primary} name="attach_file_2" size={24} />
    </View>
  );
}

/**
 * A red dot for a positive count (the count itself is not shown); nothing for 0 or less.
 * Every positive count gives the same dot.
 */
export function unreadCountWidget2(count: number, testID = 'unreadDot'): ReactElement | null {
  // The negated test also catches NaN: NaN > 0 is false, so nothing is shown, whereas count <= 0
  // would let NaN through to the dot.
  if (!(count > 0)) return null;
  // The text is a single blank, so the fixed height and minimum width of 14 shape the dot, not a
  // number.
  return (
    <View style={styles.dot} testID={testID}>
      <Text numberOfLines={1} style={styles.dotText}>
        {' '}
      </Text>
    </View>
  );
}

/** A small rounded outline button with a grey label. */
export function qorOutLineButton(text: string, onPressed: () => void, testID: string): ReactElement {
  // Android shows a press with the ripple, so the lowered opacity is left to the other platforms;
  // otherwise both effects would appear together.
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={RIPPLE}
      onPress={onPressed}
      style={({ pressed }) => [styles.outline, pressed && Platform.OS !== 'android' && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.outlineText}>{text}</Text>
    </Pressable>
  );
}

/** The header row of the file cabinet; the caller makes it tappable. */
export function QorAllListHeader() {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>文件柜</Text>
      <View style={styles.headerMore}>
        <Text style={styles.headerMoreText}>查看全部</Text>
        <ArrowIcon color="#666666" direction="forward" size={12} />
      </View>
    </View>
  );
}

/**
 * With borderless false the ripple stays within the button's bounds.
 */
const RIPPLE = { color: 'rgba(0,0,0,0.08)', borderless: false };

const styles = StyleSheet.create({
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: '#F9F9F9' },
  attachFile: {
    width: 40,
    height: 40,
    borderRadius: appRadii.button,
    backgroundColor: appColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    height: 14,
    minWidth: 14,
    borderRadius: 14,
    paddingHorizontal: 2,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotText: { color: '#FFFFFF', fontSize: 10, fontWeight: '400', textAlign: 'center' },
  outline: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    paddingHorizontal: 22,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  outlineText: { fontSize: 12, color: '#666666' },
  pressed: { opacity: 0.6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headerTitle: { fontSize: 18, fontWeight: '700', color: '#333333' },
  headerMore: { flexDirection: 'row', alignItems: 'center' },
  headerMoreText: { fontSize: 12, color: '#666666' },
});
