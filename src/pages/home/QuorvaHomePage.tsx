import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { QorGuide } from '../../components/guide/QorGuide';
import { startGuideOnce } from '../../components/guide/startGuideOnce';
import { PlaceholderTab } from '../../components/PlaceholderTab';
import { getIt } from '../../di/getIt';
import { PrefKeys, SharedPreferenceHelper } from '../../utils/sharedpref/SharedPreferenceHelper';
import { useTabPageVisible } from '../tab_bar/TabPageVisibility';

/** Lets the banner settle on screen before the coach marks measure it. */
const GUIDE_START_DELAY_MS = 1500;

export interface QuorvaHomePageProps {
  /** The tab shell's guide; its first step points at the banner. */
  guide?: QorGuide;
}

/** The customer's home tab. */
export function QuorvaHomePage({ guide }: QuorvaHomePageProps) {
  const visible = useTabPageVisible();

  useEffect(() => {
    if (guide) guide.store.guidePageVisibility = visible;
  }, [guide, visible]);

  useEffect(() => {
    if (!guide) return;
    let mounted = true;
    const timer = setTimeout(() => {
      startGuideOnce(guide, getIt.get(SharedPreferenceHelper), PrefKeys.tabBarPageGuide, () => mounted).catch(
        (e: unknown) => console.log(`home guide not started: ${e instanceof Error ? e.message : String(e)}`),
      );
    }, GUIDE_START_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [guide]);

  return (
    <PlaceholderTab name="QuorvaHomePage">
      <View collapsable={false} ref={guide?.keys[0]} style={styles.banner} testID="quorvaHome.banner">
        <Text style={styles.bannerText}>动态</Text>
      </View>
    </PlaceholderTab>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 140,
    margin: 16,
    borderRadius: 8,
    backgroundColor: '#E8F1FE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { fontSize: 16, color: '#3384F5' },
});
