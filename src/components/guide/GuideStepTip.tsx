/*
 * Draws the bubble that explains one step of a guide and adapts a list of tips to the builder a
 * guide takes. The builder picks the tip by the current step index, and the bubble derives its
 * place, counter and buttons from the same step parameters. It keeps no state: presses go straight
 * to the callbacks in those parameters.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { uiKitTheme } from '../theme';
import type { GuideStepBuilder, GuideStepParams } from './QorGuide';

/** One step's tip: a title, a message and an optional picture. */
export interface GuideTip {
  title: string;
  message: string;
  image?: ImageSourcePropType;
}

/**
 * Space between the hole and the bubble, on whichever side the bubble lies.
 */
const GAP = 8;

/**
 * The standard tip bubble: title, message, the step number of the step count and the next and skip
 * actions, placed under the hole when the hole sits in the upper half of the screen, else above it.
 */
export function GuideStepTip({ tip, params }: { tip: GuideTip; params: GuideStepParams }) {
  const { offset, size, screenSize, currentStepIndex, stepCount } = params;
  // The hole's middle decides. On an 800 high screen a hole at y 200, 40 high, has its middle at
  // 220, so the bubble starts at 248. One at y 700, 45 high, gets bottom 800 - 700 + 8 = 108 and
  // grows upwards, so the bubble's own height need not be known.
  const below = offset.y + size.height / 2 <= screenSize.height / 2;
  const place = below
    ? { top: offset.y + size.height + GAP }
    : { bottom: screenSize.height - offset.y + GAP };
  // The index counts from 0: with two steps, index 1 is the last. That drops the skip button and
  // changes the label, while the press still goes through onNext.
  const last = currentStepIndex + 1 >= stepCount;
  const primary = uiKitTheme().commonConfig.primaryColor;

  return (
    <View style={[styles.bubble, place]} testID="guide.tip">
      <Text style={styles.title}>{tip.title}</Text>
      {tip.image !== undefined && <Image resizeMode="contain" source={tip.image} style={styles.image} />}
      <Text style={styles.message}>{tip.message}</Text>
      <View style={styles.footer}>
        <Text style={styles.count}>{`${currentStepIndex + 1}/${stepCount}`}</Text>
        <View style={styles.spacer} />
        {!last && (
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={params.onFinish}
            style={styles.skip}
            testID="guide.skip"
          >
            <Text style={styles.skipText}>跳过</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          onPress={params.onNext}
          style={[styles.next, { backgroundColor: primary }]}
          testID="guide.next"
        >
          <Text style={styles.nextText}>{last ? '完成' : '下一步'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The step builder that shows `tips[i]` for step i. */
export function guideStepTipBuilder(tips: readonly GuideTip[]): GuideStepBuilder {
  return (params) => {
    const tip = tips[params.currentStepIndex];
    // An index without a tip draws no bubble, and so no buttons either: the list needs a tip for
    // each step.
    return tip ? <GuideStepTip params={params} tip={tip} /> : null;
  };
}

/**
 * The scaled sizes are worked out once, when the module loads, while the primary colour is read
 * during render.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    left: ScreenUtil.w(16),
    right: ScreenUtil.w(16),
    padding: ScreenUtil.w(14),
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  title: { fontSize: ScreenUtil.sp(16), fontWeight: '600', color: '#333333' },
  image: { width: '100%', height: ScreenUtil.h(120), marginTop: 8 },
  message: { marginTop: 6, fontSize: ScreenUtil.sp(14), color: '#666666' },
  footer: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: ScreenUtil.sp(13), color: '#999999' },
  spacer: { flex: 1 },
  skip: { paddingHorizontal: 12, paddingVertical: 6 },
  skipText: { fontSize: ScreenUtil.sp(14), color: '#999999' },
  next: { marginLeft: 8, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
  nextText: { fontSize: ScreenUtil.sp(14), color: '#fff' },
});
