import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { QorTextInput, type QorTextInputProps } from './QorTextInput';

const LINE_HEIGHT = 20;

export interface QorCountedTextAreaProps extends Omit<
  QorTextInputProps,
  'multiline' | 'numberOfLines' | 'maxLength' | 'value' | 'onChangeText'
> {
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /** The lines the field is high at the least. */
  lines: number;
  counterTestID: string;
  counterStyle?: StyleProp<TextStyle>;
}

/**
 * A text of several lines, at most `maxLength` characters, with the count of its characters under
 * it at the right ("12/200"). Placed in a `QorInputFrame`, which shows the focus.
 */
export function QorCountedTextArea({
  value,
  maxLength,
  lines,
  counterTestID,
  counterStyle,
  style,
  ...props
}: QorCountedTextAreaProps) {
  return (
    <>
      <QorTextInput
        placeholderTextColor="#999999"
        textAlignVertical="top"
        {...props}
        maxLength={maxLength}
        multiline
        numberOfLines={lines}
        style={[styles.textarea, { minHeight: lines * LINE_HEIGHT }, style]}
        value={value}
      />
      <Text style={[styles.counter, counterStyle]} testID={counterTestID}>
        {`${value.length}/${maxLength}`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  textarea: { fontSize: 14, lineHeight: LINE_HEIGHT, color: '#333333', padding: 0 },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: 14, color: '#999999' },
});
