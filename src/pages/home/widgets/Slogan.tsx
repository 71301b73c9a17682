/*
 * Draws a fixed header row with the logo on the left and two lines of text on its right; it takes
 * no props and keeps no state.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appColors } from '../../../components/theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const logo: number = require('../../../../assets/art/logo.svg');

/** The logo header of both home pages. */
export function Slogan() {
  return (
    <View style={styles.slogan} testID="slogan">
      <Image contentFit="cover" source={logo} style={styles.logo} />
      <View style={styles.text}>
        <Text style={styles.title}>栎筹 | 全流程安全保障</Text>
        <Text style={styles.sub}>专注标书、造价服务 C2C 平台</Text>
      </View>
    </View>
  );
}

/**
 * The row is 44 high and centres its children, so the logo of 32 has 6 free above and below.
 */
const styles = StyleSheet.create({
  slogan: { height: 44, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 32, height: 32, borderRadius: 7 },
  text: { marginLeft: 7, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: appColors.text },
  sub: { marginTop: 2, fontSize: 11, color: appColors.textHint },
});
