import React, { createContext, useCallback, useContext, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { appAccentColor } from './theme';

/**
 * How a field or its frame shows the focus: its whole border, or its bottom edge, in the accent
 * colour. The edge is there, transparent, while the field has no focus, so that nothing moves.
 */
export type InputFocusLook = 'box' | 'underline';

const FrameFocusContext = createContext<((focused: boolean) => void) | undefined>(undefined);

export interface QorTextInputProps extends TextInputProps {
  /** The field's own focus style; leave it out where a `QorInputFrame` around it shows the focus. */
  focusLook?: InputFocusLook;
  /** Told whenever the field gains or loses the focus (a page that marks a line of its own). */
  onFocusChange?: (focused: boolean) => void;
  ref?: Ref<TextInput>;
}

/**
 * The app's text field: the browser draws no focus ring of its own around it; the app's focus style
 * (the accent colour, on the field's `focusLook` or on the `QorInputFrame` around it) shows instead.
 */
export function QorTextInput({
  focusLook,
  onFocusChange,
  onFocus,
  onBlur,
  style,
  ref,
  ...props
}: QorTextInputProps) {
  const frame = useContext(FrameFocusContext);
  const [focused, setFocused] = useState(false);
  const report = (next: boolean) => {
    setFocused(next);
    frame?.(next);
    onFocusChange?.(next);
  };
  return (
    <TextInput
      {...props}
      onBlur={(e: NativeSyntheticEvent<TargetedEvent>) => {
        report(false);
        onBlur?.(e);
      }}
      onFocus={(e: NativeSyntheticEvent<TargetedEvent>) => {
        report(true);
        onFocus?.(e);
      }}
      ref={ref}
      style={[
        styles.shrinkable,
        focusLook && restingLooks[focusLook],
        style,
        styles.noRing,
        focusLook && focused && focusedLooks[focusLook],
      ]}
    />
  );
}

export interface QorInputFrameProps {
  look?: InputFocusLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view around a `QorTextInput` that shows the app's focus style while the field has the focus. */
export function QorInputFrame({ look = 'box', style, testID, children }: QorInputFrameProps) {
  const [focused, setFocused] = useState(false);
  const report = useCallback((next: boolean) => setFocused(next), []);
  return (
    <FrameFocusContext.Provider value={report}>
      <View style={[restingLooks[look], style, focused && focusedLooks[look]]} testID={testID}>
        {children}
      </View>
    </FrameFocusContext.Provider>
  );
}

/** The accent colour of a focused field's line, for a page that draws the line itself. */
export const inputFocusColor = appAccentColor;

const restingLooks = StyleSheet.create({
  box: { borderWidth: 1, borderColor: 'transparent' },
  underline: { borderBottomWidth: 1, borderBottomColor: 'transparent' },
});

const focusedLooks = StyleSheet.create({
  box: { borderColor: appAccentColor },
  underline: { borderBottomColor: appAccentColor },
});

const styles = StyleSheet.create({
  // a browser's field is as wide as its text box by default and would not shrink below it in a row,
  // pushing what stands beside it off a narrow screen; phones already lay it out this way
  shrinkable: { minWidth: 0 },
  // with a style of its own the browser draws no focus ring of its own around the field
  noRing: { outlineWidth: 0, outlineStyle: 'solid' },
});
