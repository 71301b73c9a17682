/*
 * Draws the success picture from plain views and one icon, without an image file. Three centred
 * circles are nested in a fixed box, and four small dots are placed absolutely against the edges
 * of that box.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QorIcon } from '../../../components/QorIcon';
import { appAccentColor } from '../../../components/theme';

/**
 * The dots' left, right, top and bottom offsets are measured from this box, so a change of size
 * moves them relative to the circles.
 */
const PICTURE = { width: 176, height: 156 };

/** The success picture of both success pages: a tick in soft rings with a few sparkles around. */
export function PaySuccessPicture() {
  // sparkOrange has to follow spark in the style arrays, because the later backgroundColor wins.
  return (
    <View style={styles.picture} testID="paySuccess.picture">
      <View style={styles.halo}>
        <View style={styles.ring}>
          <View style={styles.disc}>
            <QorIcon color="#FFFFFF" name="pay_success" size={56} />
          </View>
        </View>
      </View>
      <View style={[styles.spark, { left: 22, top: 26, width: 10, height: 10 }]} />
      <View style={[styles.spark, styles.sparkOrange, { right: 18, top: 44, width: 8, height: 8 }]} />
      <View style={[styles.spark, { right: 34, bottom: 20, width: 6, height: 6 }]} />
      <View style={[styles.spark, styles.sparkOrange, { left: 36, bottom: 28, width: 5, height: 5 }]} />
    </View>
  );
}

/**
 * Each circle's radius is half its side: 136 gives 68, 108 gives 54, 80 gives 40. The sides shrink
 * by 28, which leaves an even 14 around each inner circle.
 */
const styles = StyleSheet.create({
  picture: { ...PICTURE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  halo: {
    width: 136,
    height: 136,
    borderRadius: 68,
    backgroundColor: 'rgba(51, 132, 245, 0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: 108,
    height: 108,
    borderRadius: 54,
    backgroundColor: 'rgba(51, 132, 245, 0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: appAccentColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: appAccentColor,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  spark: { position: 'absolute', borderRadius: 10, backgroundColor: 'rgba(51, 132, 245, 0.45)' },
  sparkOrange: { backgroundColor: 'rgba(255, 143, 31, 0.55)' },
});
