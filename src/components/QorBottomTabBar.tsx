/*
 * Draws a row of equally wide tabs and reports taps by index. It holds no selection of its own:
 * the parent passes `currentIndex` and has to change it in response to `onTap`, or the highlight
 * stays where it was. The colour of the current title comes from the kit theme, read on each
 * render.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { uiKitTheme } from './theme';

export interface QorBottomTabBarItem {
  /** Empty for an item that shows its icon alone. */
  title: string;
  /**
   * Drawn as given while the item is not the current one; the bar tints neither icon, so their
   * colours must be set in the nodes themselves.
   */
  icon: ReactNode;
  selectedIcon: ReactNode;
}

export interface QorBottomTabBarProps {
  items: readonly QorBottomTabBarItem[];
  /**
   * An index outside `items` selects nothing; every tab then shows its plain icon.
   */
  currentIndex: number;
  /**
   * Also called for a tap on the current tab, so a handler must cope with an unchanged index.
   */
  onTap: (index: number) => void;
  /** Prefix of the items' test ids: "<testID>.item.<index>". */
  testID?: string;
}

const UNSELECTED_COLOR = '#999999';

/** The kit's bottom tab bar: one item per entry, the current one in the brand colour; taps show no ripple. */
export function QorBottomTabBar({ items, currentIndex, onTap, testID = 'tabBar' }: QorBottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const primary = uiKitTheme().commonConfig.primaryColor;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID={testID}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <Pressable
            accessibilityLabel={item.title || undefined}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            key={index}
            onPress={() => onTap(index)}
            style={styles.item}
            testID={`${testID}.item.${index}`}
          >
            {selected ? item.selectedIcon : item.icon}
            {item.title !== '' && (
              <Text style={[styles.title, { color: selected ? primary : UNSELECTED_COLOR }]}>
                {item.title}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  title: { marginTop: 2, fontSize: 12 },
});
