/*
 * Draws the bar above a web page from its props alone. It keeps no state: both buttons hand the
 * tap to the owner, which decides what back and close do. The bar pads itself by the top safe-area
 * inset, then stacks a fixed-height row and a thin track that shows the load's progress along the
 * bottom edge.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArrowIcon } from '../../components/ArrowIcon';
import { QorIcon } from '../../components/QorIcon';

interface WebPageBarProps {
  title: string;
  onBack: () => void;
  onClose: () => void;
  /** 0 to 1; hidden when absent. */
  progress?: number;
  /**
   * Prefix for the ids of the parts: "web" gives "web.title", "web.back", "web.close" and, while a
   * progress is passed, "web.progress".
   */
  testID: string;
}

const BAR_HEIGHT = 44;
/**
 * Must hold both buttons and the left padding: 4 + 36 + 36 = 76. The title box is inset by this
 * width on both sides, which keeps a title centred on the bar and clear of the buttons.
 */
const LEADING_WIDTH = 80;

/** The bar of a web page: back in the page's history, close the page at once, and the load's progress. */
export function WebPageBar({ title, onBack, onClose, progress, testID }: WebPageBarProps) {
  const insets = useSafeAreaInsets();
  // The progress becomes a rounded percentage width, so 0.456 draws 46%. Nothing clamps it here;
  // the caller keeps it within 0 to 1. Testing against undefined rather than for truthiness keeps
  // the element mounted at 0.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.toolbar}>
        <View pointerEvents="none" style={styles.titleBox}>
          <Text numberOfLines={1} style={styles.title} testID={`${testID}.title`}>
            {title}
          </Text>
        </View>
        <View style={styles.leading}>
          <Pressable
            accessibilityLabel="返回"
            accessibilityRole="button"
            hitSlop={6}
            onPress={onBack}
            style={styles.button}
            testID={`${testID}.back`}
          >
            <ArrowIcon color="#333333" direction="back" size={24} />
          </Pressable>
          <Pressable
            accessibilityLabel="关闭"
            accessibilityRole="button"
            hitSlop={6}
            onPress={onClose}
            style={styles.button}
            testID={`${testID}.close`}
          >
            <QorIcon color="#333333" name="close" size={22} />
          </Pressable>
        </View>
      </View>
      <View style={styles.track}>
        {progress !== undefined && (
          <View
            style={[styles.progress, { width: `${Math.round(progress * 100)}%` }]}
            testID={`${testID}.progress`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * zIndex lifts the bar over its siblings, since the track hangs 2 below the bar's edge and would
 * otherwise be covered by what follows.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomColor: '#EEEEEE',
    borderBottomWidth: StyleSheet.hairlineWidth,
    zIndex: 1,
  },
  toolbar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: LEADING_WIDTH,
    right: LEADING_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '700', color: '#333333' },
  leading: {
    width: LEADING_WIDTH,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
  },
  button: { width: 36, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // the bar lies over the top edge of the web view, so a load never shifts the page
  track: { position: 'absolute', left: 0, right: 0, bottom: -2, height: 2 },
  progress: { height: 2, backgroundColor: '#3384F5' },
});
