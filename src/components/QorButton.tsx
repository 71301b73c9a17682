import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ScreenUtil } from '../utils/ScreenUtil';
import { LinearGradientFill } from './LinearGradientFill';

/** The looks of `QorButton`, in their declared order. */
export enum QorButtonType {
  primary = 0,
  normal = 1,
  warn = 2,
  link = 3,
  otherLink = 4,
}

const TYPE_COLORS: Partial<Record<QorButtonType, string>> = {
  [QorButtonType.primary]: '#3384F5',
  [QorButtonType.normal]: '#999999',
  [QorButtonType.warn]: '#FF8F1F',
  [QorButtonType.otherLink]: '#00B9FF',
};

const LIGHT_BLUE = '#64A5FF';
const BLUE = '#3384F5';
/** Alpha 0x99: the 60 % fill of a disabled button. */
const DISABLED_ALPHA = '99';

export interface QorButtonProps {
  /** Without it the button is disabled: the 60 % blue fill, whatever its type, and taps are ignored. */
  onPressed?: () => void;
  text: string;
  /** Laid over the type's own label style. */
  textStyle?: StyleProp<TextStyle>;
  type: QorButtonType;
  /** Fill with the blue gradient instead of the type's colour. */
  gradient: boolean;
  /** Corner radius of the button and its fill. */
  radius?: number;
  /** As wide as the parent allows when absent. */
  width?: DimensionValue;
  /** Outer layout of the button's box (margins, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The two colours of the fill behind the face, left to right; none for a link. */
export function qorButtonFillColors(
  type: QorButtonType,
  gradient: boolean,
  enabled: boolean,
): readonly [string, string] | undefined {
  if (type === QorButtonType.link) return undefined;
  if (!enabled) return [(gradient ? LIGHT_BLUE : BLUE) + DISABLED_ALPHA, BLUE + DISABLED_ALPHA];
  if (gradient) return [LIGHT_BLUE, BLUE];
  const color = TYPE_COLORS[type] ?? BLUE;
  return [color, color];
}

function faceOf(type: QorButtonType): { backgroundColor: string; color: string } {
  switch (type) {
    case QorButtonType.normal:
      // the white face covers the fill, so a normal button is white with a grey label, enabled or not
      return { backgroundColor: '#FFFFFF', color: '#999999' };
    case QorButtonType.link:
      return { backgroundColor: 'transparent', color: BLUE };
    default:
      return { backgroundColor: 'transparent', color: '#FFFFFF' };
  }
}

/** The app's filled main button, 44 high at the design scale. */
export function QorButton({
  onPressed,
  text,
  textStyle,
  type,
  gradient,
  radius = 8,
  width,
  style,
  testID,
}: QorButtonProps) {
  const enabled = onPressed !== undefined;
  const fill = qorButtonFillColors(type, gradient, enabled);
  const face = faceOf(type);
  return (
    <View
      style={[{ width: width ?? '100%', height: ScreenUtil.w(44) }, style]}
      testID={testID && `${testID}.box`}
    >
      {fill && (
        <LinearGradientFill
          colors={fill}
          style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
          testID={testID ? `${testID}.fill` : undefined}
        />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={onPressed}
        style={[styles.face, { borderRadius: radius, backgroundColor: face.backgroundColor }]}
        testID={testID}
      >
        <Text style={[styles.label, { color: face.color }, textStyle]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
