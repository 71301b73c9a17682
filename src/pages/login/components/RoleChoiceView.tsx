/*
 * Shows a banner carousel above two role buttons and hands the pressed role to
 * `LoginSelectTypeModel`. The model stores the choice, runs the login and opens the new landing
 * page; the view waits for none of it and only reports a failure. The customer button passes
 * 'quorva' and the writer button 'writer', which are the values that end up in storage.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BundledPicture } from '../../../components/BundledPicture';
import { CircleSwiperIndicator, Swiper } from '../../../components/Swiper';
import { appAccentColor, appRadii } from '../../../components/theme';
import { crashReporter } from '../../../platform/crash';
import { ScreenUtil } from '../../../utils/ScreenUtil';
import type { UserRole } from '../../../stores/sharedpref/SharedPreferenceHelper';
import { LoginSelectTypeModel } from '../LoginSelectTypeModel';

/* eslint-disable @typescript-eslint/no-require-imports */
const banners: number[] = [
  require('../../../../assets/art/welcome_banner_0.svg'),
  require('../../../../assets/art/welcome_banner_1.svg'),
  require('../../../../assets/art/welcome_banner_2.svg'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The accent colour at alpha 84 (255 × 0.33). */
const OTHER_DOT = `${appAccentColor}54`;

/** Role choice: customer or writer, then the login; the landing page shows it on a first start. */
export const RoleChoiceView = observer(function RoleChoiceView() {
  // The initializer form builds one model per mounted view instead of one on each render.
  const [model] = useState(() => new LoginSelectTypeModel());
  const insets = useSafeAreaInsets();

  // the buttons stay active while the steps run, as the choice leads straight on to the login
  const choose = (role: UserRole) => {
    // Nothing awaits these steps, so this catch is where a failed write, login or navigation ends
    // up; without it the rejection would go unhandled. The view stays as it is, and the user can
    // press again.
    model.chooseRole(role).catch((e: unknown) => crashReporter.report(e));
  };

  // The column stands on the page's lower edge. From the bottom up it takes 45 of margin, 30 for
  // the tip, a gap of 30, the buttons, a gap of 100 and 417 of carousel: 622 units scaled by `h`,
  // plus the button height of 40 scaled by `w`. Nothing scrolls, so enlarging one part pushes
  // those above it towards the top.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.column, { marginBottom: ScreenUtil.h(45) }]}>
        <Swiper
          indicator={
            <CircleSwiperIndicator
              activeColor={appAccentColor}
              color={OTHER_DOT}
              itemHeight={7}
              itemWidth={7}
              spacing={6}
            />
          }
          style={{ height: ScreenUtil.h(417) }}
          testID="roleChoice.swiper"
        >
          {banners.map((source, i) => (
            <View key={i} style={styles.banner}>
              <BundledPicture fit="cover" source={source} style={StyleSheet.absoluteFill} />
            </View>
          ))}
        </Swiper>
        <View style={{ height: ScreenUtil.h(100) }} />
        <View style={[styles.userTypeBtn, { marginHorizontal: ScreenUtil.w(15) }]}>
          <Pressable
            accessibilityRole="button"
            onPress={() => choose('quorva')}
            style={styles.button}
            testID="roleChoice.customer"
          >
            <Text style={styles.buttonText}>找人写标书</Text>
          </Pressable>
          <View style={{ width: ScreenUtil.w(20) }} />
          <Pressable
            accessibilityRole="button"
            onPress={() => choose('writer')}
            style={styles.button}
            testID="roleChoice.writer"
          >
            <Text style={styles.buttonText}>我要写标书</Text>
          </Pressable>
        </View>
        <View style={[styles.tipText, { marginTop: ScreenUtil.h(30), height: ScreenUtil.h(30) }]}>
          <Text style={styles.tip}>请放心选择,以后可以在设置中心修改</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Sizes scaled in this sheet are computed once, when the module loads, whereas those written
 * inline are computed on each render. A later change in what `ScreenUtil` returns therefore
 * reaches only the inline ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', justifyContent: 'flex-end' },
  column: { width: '100%' },
  banner: { width: '100%', height: '100%' },
  userTypeBtn: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: ScreenUtil.w(40),
    borderRadius: appRadii.button,
    backgroundColor: appAccentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: ScreenUtil.sp(15), fontWeight: '600', color: '#FFFFFF' },
  tipText: { alignItems: 'center', justifyContent: 'center' },
  tip: { fontSize: ScreenUtil.sp(12), color: '#999999' },
});
