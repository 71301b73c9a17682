/*
 * Provides a pressable box whose content is picked by a style value and whose corners and border
 * are optional. The component keeps a two-valued status of its own, flips it on every tap and
 * exposes it only as the accessibility selected state. Two helpers without state turn the props
 * into the box's look and its content, and a factory function attached to the component builds the
 * same element from a title and an options object.
 */
import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

/** What a `YButton` shows, in the declared order. */
export enum YButtonStyle {
  icon = 0,
  title = 1,
  /** A row: title, gap, icon. */
  iconAndTitleRToL = 2,
  /** A row: icon, gap, title. */
  iconAndTitleLToR = 3,
  /** A column: icon, gap, title. */
  iconAndTitleTToB = 4,
  /** A column: title, gap, icon. */
  iconAndTitleBToT = 5,
}

export enum YButtonStatus {
  normal = 0,
  selected = 1,
}

/**
 * Radii for single corners; one left out stays undefined and sets no rounding for that corner.
 */
export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface YButtonBorder {
  width: number;
  color: string;
}

export interface YButtonOptions {
  /**
   * Defaults to title, which ignores iconWidget altogether.
   */
  buttonStyle?: YButtonStyle;
  iconWidget?: ReactNode;
  /**
   * Used as a width in the row styles and as a height in the column styles; default 2. The styles
   * with a single part ignore it.
   */
  spaceBetweenTitleAndIcon?: number;
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * The corner radius: a number rounds all four corners alike, an object sets them one by one.
   */
  boardRadius?: number | CornerRadii;
  border?: YButtonBorder;
  onPress?: () => void;
  testID?: string;
}

export interface YButtonProps extends YButtonOptions {
  /** The title view. */
  title: ReactNode;
}

/**
 * Builds the style for corners and border. Only undefined counts as not given, so a radius of 0 is
 * still applied.
 */
function decorationOf(
  boardRadius: number | CornerRadii | undefined,
  border: YButtonBorder | undefined,
): ViewStyle {
  if (boardRadius === undefined && border === undefined) return {};
  // With a border but no radius this takes the object branch, where the optional chaining leaves
  // all four corners undefined.
  const radii: ViewStyle =
    typeof boardRadius === 'number'
      ? { borderRadius: boardRadius }
      : {
          borderTopLeftRadius: boardRadius?.topLeft,
          borderTopRightRadius: boardRadius?.topRight,
          borderBottomLeftRadius: boardRadius?.bottomLeft,
          borderBottomRightRadius: boardRadius?.bottomRight,
        };
  return border ? { ...radii, borderWidth: border.width, borderColor: border.color } : radii;
}

/**
 * Picks and arranges the button's content; null leaves the box empty but still tappable.
 */
function contentOf(style: YButtonStyle, title: ReactNode, icon: ReactNode, gap: number): ReactNode {
  // Must come before the icon check, or a plain title button without an icon would draw nothing.
  if (style === YButtonStyle.title) return title;
  // Every remaining style needs an icon, so without one the title is left out as well, even in the
  // combined styles.
  if (icon === undefined || icon === null) return null;
  switch (style) {
    case YButtonStyle.icon:
      return icon;
    case YButtonStyle.iconAndTitleRToL:
      return (
        <View style={styles.row}>
          {title}
          <View style={{ width: gap }} />
          {icon}
        </View>
      );
    case YButtonStyle.iconAndTitleLToR:
      return (
        <View style={styles.row}>
          {icon}
          <View style={{ width: gap }} />
          {title}
        </View>
      );
    case YButtonStyle.iconAndTitleTToB:
      return (
        <View style={styles.column}>
          {icon}
          <View style={{ height: gap }} />
          {title}
        </View>
      );
    case YButtonStyle.iconAndTitleBToT:
      return (
        <View style={styles.column}>
          {title}
          <View style={{ height: gap }} />
          {icon}
        </View>
      );
  }
}

/**
 * A tappable box with an icon, a title or both. A tap flips its status between normal and selected
 * and then runs `onPress`; its look does not depend on the status.
 */
export function YButton({
  title,
  buttonStyle = YButtonStyle.title,
  iconWidget,
  spaceBetweenTitleAndIcon = 2,
  width,
  height,
  boardRadius,
  border,
  onPress,
  testID,
}: YButtonProps) {
  // Lives as long as the mounted button: a remount starts again at normal, and the parent can
  // neither set it nor receive it.
  const [status, setStatus] = useState(YButtonStatus.normal);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: status === YButtonStatus.selected }}
      onPress={() => {
        // The updater form works from the latest status, so two taps before a render still flip it
        // twice. onPress runs in the same handler, before the new status is rendered.
        setStatus((s) => (s === YButtonStatus.normal ? YButtonStatus.selected : YButtonStatus.normal));
        onPress?.();
      }}
      style={[styles.box, { width, height }, decorationOf(boardRadius, border)]}
      testID={testID}
    >
      {contentOf(buttonStyle, title, iconWidget, spaceBetweenTitleAndIcon)}
    </Pressable>
  );
}

/** The factory form: `YButton.create(<Text>规则</Text>, { onPress })`. */
YButton.create = function create(title: ReactNode, options: YButtonOptions = {}): ReactElement {
  // Only creates the element, so the status begins when it is mounted. Options left out or
  // undefined fall back to the component's defaults.
  return <YButton title={title} {...options} />;
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'center' },
});
