import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { ScreenUtil } from '../../utils/ScreenUtil';

/** Black at 32 %, the dimmed area of the notice dialogs. */
export const NOTICE_BARRIER_COLOR = 'rgba(0,0,0,0.32)';

export interface NoticeCardProps {
  title: string;
  titleWeight: '300' | '400' | '500';
  /** The notice's text block, laid out by the notice itself. */
  children: ReactNode;
  buttonText: string;
  onConfirm: () => void;
  /** Without it the card has no close cross. */
  onClose?: () => void;
  /** The invoice notice's spacing: 20 at the top and beside the button, a flexible gap under the heading. */
  roomy?: boolean;
  /** A picture behind the whole content; the card is white without one. */
  background?: ImageSourcePropType;
  /** Prefix of the controls' test ids ("takeOrder" gives "takeOrder.confirm"). */
  testID: string;
}

/** The shared look of the take-order, delay and invoice notices. Its button never closes it by itself. */
export function NoticeCard({
  title,
  titleWeight,
  children,
  buttonText,
  onConfirm,
  onClose,
  roomy,
  background,
  testID,
}: NoticeCardProps) {
  return (
    <View style={styles.card} testID={`${testID}.card`}>
      {background !== undefined && (
        <Image
          contentFit="cover"
          source={background}
          style={StyleSheet.absoluteFill}
          testID={`${testID}.background`}
        />
      )}
      <View style={{ height: ScreenUtil.h(roomy ? 20 : 16) }} />
      {onClose && (
        <View style={styles.closeRow}>
          <Pressable
            accessibilityLabel="关闭"
            accessibilityRole="button"
            hitSlop={12}
            onPress={onClose}
            style={styles.close}
            testID={`${testID}.close`}
          >
            <Text style={styles.closeGlyph}>✕</Text>
          </Pressable>
          <View style={{ width: ScreenUtil.w(16) }} />
        </View>
      )}
      <Text style={[styles.title, { fontWeight: titleWeight }]}>{title}</Text>
      <View style={roomy ? styles.flexGap : { height: ScreenUtil.h(24) }} />
      {children}
      <View style={{ height: ScreenUtil.h(24) }} />
      <Pressable
        accessibilityRole="button"
        onPress={onConfirm}
        style={[styles.button, { marginHorizontal: ScreenUtil.w(roomy ? 20 : 21) }]}
        testID={`${testID}.confirm`}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
      <View style={{ height: ScreenUtil.h(32) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: ScreenUtil.w(52),
    borderRadius: 14,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 10, lineHeight: 10, color: '#999999' },
  title: { fontSize: ScreenUtil.sp(18), color: '#000000', textAlign: 'center' },
  flexGap: { flexGrow: 1, minHeight: ScreenUtil.h(24) },
  button: {
    borderRadius: 999,
    backgroundColor: '#4184F5',
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { fontSize: ScreenUtil.sp(18), fontWeight: '300', color: '#fff' },
});
