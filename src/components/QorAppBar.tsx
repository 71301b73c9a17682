import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import type { PageName } from '../routers/pageProps';
import type { PageResults } from '../routers/pageResults';
import { boundedText, LINE_TEXT_LIMIT } from '../utils/boundedText';
import { ArrowIcon } from './ArrowIcon';
import { appAccentColor } from './theme';

/** `N`: the route name of the page the bar stands on, which types `popData` (`<QorAppBar<'SelectFileTypePage'> …>`). */
export interface QorAppBarProps<N extends PageName = never> {
  title: string;
  /** Runs when the action text is tapped. */
  action?: () => void;
  /** The action text at the right end; no action without it or when it is empty. */
  actionString?: string;
  actionTextColor?: string;
  /** Whether the back arrow is shown. */
  hasLeading?: boolean;
  /** The result handed to the previous page when the back arrow closes this one. */
  popData?: PageResults[N];
  /** Prefix of the bar's test ids: "<testID>.back", "<testID>.action". */
  testID?: string;
}

const BAR_HEIGHT = 44;
const LEADING_WIDTH = 56;
const ACTION_WIDTH = 70;
const RIPPLE = { color: 'rgba(0,0,0,0.08)', borderless: true };

/** The app bar of a page: white, no shadow, 44 high below the status bar, the title centred. */
export function QorAppBar<N extends PageName = never>({
  title,
  action,
  actionString,
  actionTextColor = appAccentColor,
  hasLeading = true,
  popData,
  testID = 'appBar',
}: QorAppBarProps<N>) {
  const insets = useSafeAreaInsets();
  const hasAction = !!actionString;
  // the title is centred on the whole bar, clear of whichever end is wider
  const titleInset = Math.max(LEADING_WIDTH, hasAction ? ACTION_WIDTH : 0);

  const back = () => {
    // only pops when there is a page to go back to, so the first page stays open
    if (popData !== undefined) NavigatorUtil.popWithParams<N>(popData);
    else NavigatorUtil.pop();
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID={testID}>
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <View pointerEvents="none" style={[styles.titleBox, { left: titleInset, right: titleInset }]}>
          <Text numberOfLines={1} style={styles.title} testID={`${testID}.title`}>
            {boundedText(title, LINE_TEXT_LIMIT)}
          </Text>
        </View>
        {hasLeading ? (
          <Pressable
            accessibilityLabel="返回"
            accessibilityRole="button"
            android_ripple={RIPPLE}
            onPress={back}
            style={({ pressed }) => [styles.leading, pressed && Platform.OS !== 'android' && styles.pressed]}
            testID={`${testID}.back`}
          >
            <ArrowIcon color="#666666" direction="back" size={24} />
          </Pressable>
        ) : (
          <View style={styles.leading} />
        )}
        <View style={styles.spacer} />
        {hasAction && (
          <Pressable
            accessibilityRole="button"
            android_ripple={RIPPLE}
            onPress={() => action?.()}
            style={({ pressed }) => [styles.action, pressed && Platform.OS !== 'android' && styles.pressed]}
            testID={`${testID}.action`}
          >
            <Text style={[styles.actionText, { color: actionTextColor }]}>{actionString}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  toolbar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleBox: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#333333' },
  leading: { width: LEADING_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  action: { width: ACTION_WIDTH, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 14 },
  pressed: { opacity: 0.6 },
});
