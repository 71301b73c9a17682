/*
 * Draws a static centred logo and name over a two-colour gradient, with no state, timers or
 * callbacks; whoever mounts it decides when it goes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BundledPicture } from './BundledPicture';
import { LinearGradientFill } from './LinearGradientFill';
import { appColors } from './theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../assets/art/logo.svg');

/** The launch picture while start-up runs: the same one that the browser's page shows before its script. */
export function LaunchView() {
  return (
    <View style={styles.page} testID="launchView">
      <LinearGradientFill
        colors={[appColors.primaryPale, appColors.surface]}
        style={StyleSheet.absoluteFill}
      />
      <BundledPicture source={logo} style={styles.logo} />
      <Text style={styles.name}>栎筹</Text>
    </View>
  );
}

/**
 * The negative top margin shortens the centred group by 80, so the logo and the name sit 40 higher
 * than true centring would put them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.surface },
  logo: { width: 96, height: 96, marginTop: -80, borderRadius: 22 },
  name: { marginTop: 20, fontSize: 26, fontWeight: '600', letterSpacing: 6, color: appColors.text },
});
