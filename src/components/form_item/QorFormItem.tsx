import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FilteringTextInputFormatter } from '../../extensions/FilteringTextInputFormatter';
import type { TextInputFormatter } from '../../extensions/TextInputFormatter';
import { useFormattedInput } from '../../extensions/useFormattedInput';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { QorIcon } from '../QorIcon';
import { inputFocusColor, QorTextInput } from '../QorTextInput';

/** What the row of a `QorFormItem` holds, in declared order (the order is part of the contract). */
export enum FormItemType {
  /** Not editable: the value as text; editable: a bare one-line text field. */
  input = 0,
  /** A typed amount: digits, then at most one point and two decimals. */
  money = 1,
  /** Typed digits only. */
  int = 2,
  /** The value as text; the tap handler opens the date picker. */
  date = 3,
  /** The value as text, like `date`. */
  display = 4,
  /** A bare one-line text field. */
  text = 5,
  /** A bare one-line text field. */
  textLine = 6,
}

// the money pattern is anchored, so an allow-filter keeps only the leading amount ("12.345" → "12.34")
const moneyFilter = FilteringTextInputFormatter.allow(/^\d+\.?\d{0,2}/);

function formattersOf(type: FormItemType): readonly TextInputFormatter[] {
  if (type === FormItemType.money) return [moneyFilter];
  if (type === FormItemType.int) return [FilteringTextInputFormatter.digitsOnly];
  return [];
}

export interface QorFormItemProps {
  label: string;
  /** Shown after the label, e.g. "（必填）"; "" for none. */
  marker: string;
  type: FormItemType;
  /** The current value, "" when there is none. */
  value: string;
  hint: string;
  editable: boolean;
  /** Runs when a row that is not editable is tapped. */
  onTap?: () => void;
  /** Runs with the kept text on each change of a typed row. */
  onChanged?: (text: string) => void;
  divider: boolean;
  testID?: string;
}

function TypedField({
  type,
  value,
  hint,
  onChanged,
  onFocusChange,
  testID,
}: Pick<QorFormItemProps, 'type' | 'value' | 'hint' | 'onChanged' | 'testID'> & {
  onFocusChange: (focused: boolean) => void;
}) {
  // the field starts with the owner's value and then keeps what the user typed, as a form field does
  const { inputProps } = useFormattedInput(formattersOf(type), value, onChanged);
  return (
    <QorTextInput
      {...inputProps}
      keyboardType="numeric"
      onFocusChange={onFocusChange}
      placeholder={hint}
      placeholderTextColor="#999999"
      style={styles.field}
      testID={testID && `${testID}.field`}
    />
  );
}

/** The labelled row of the publishing form: a value to tap, or a field for typed numbers. */
export function QorFormItem({
  label,
  marker,
  type,
  value,
  hint,
  editable,
  onTap,
  onChanged,
  divider,
  testID,
}: QorFormItemProps) {
  // the row's divider shows the focus of its field
  const [focused, setFocused] = useState(false);
  const typed = type === FormItemType.money || type === FormItemType.int;
  const bare =
    (type === FormItemType.input && editable) || type === FormItemType.text || type === FormItemType.textLine;
  let content: React.ReactNode;
  if (typed) {
    content = (
      <TypedField
        hint={hint}
        onChanged={onChanged}
        onFocusChange={setFocused}
        testID={testID}
        type={type}
        value={value}
      />
    );
  } else if (bare) {
    // no page types into these rows: the field shows its hint and reports nothing
    content = (
      <QorTextInput
        onFocusChange={setFocused}
        placeholder={hint}
        placeholderTextColor="#999999"
        style={styles.field}
        testID={testID && `${testID}.field`}
      />
    );
  } else {
    content = (
      <Text
        numberOfLines={1}
        style={[styles.value, value === '' && styles.hint]}
        testID={testID && `${testID}.value`}
      >
        {value === '' ? hint : value}
      </Text>
    );
  }
  const tappable = !editable && onTap !== undefined;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.marker}>{marker}</Text>
      </View>
      {tappable ? (
        <Pressable
          accessibilityRole="button"
          onPress={onTap}
          style={styles.contentRow}
          testID={testID && `${testID}.row`}
        >
          <View style={styles.content}>{content}</View>
          <QorIcon color="#E2E0E0" name="arrow_right" size={12} />
        </Pressable>
      ) : (
        // a plain row: a disabled pressable would mark its typed field as disabled for assistive tools
        <View style={styles.contentRow} testID={testID && `${testID}.row`}>
          <View style={styles.content}>{content}</View>
          <QorIcon color="#E2E0E0" name="arrow_right" size={12} />
        </View>
      )}
      {divider && (
        <View
          style={[styles.divider, { height: ScreenUtil.w(1) }, focused && styles.dividerFocused]}
          testID={testID && `${testID}.divider`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'space-around', backgroundColor: '#FFFFFF' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', paddingTop: 15 },
  label: { fontSize: 16, fontWeight: '700', color: '#333333' },
  marker: { fontSize: 13, color: '#99A8B4' },
  contentRow: { flexDirection: 'row', alignItems: 'center' },
  content: { flex: 1 },
  value: { fontSize: 14, color: '#333333', paddingVertical: 15 },
  hint: { color: '#999999' },
  field: {
    fontSize: 14,
    color: '#333333',
    paddingVertical: 15,
    paddingHorizontal: 0,
    borderWidth: 0,
  },
  // 0xFFD8D7D7 at alpha 75 of 255
  divider: { backgroundColor: 'rgba(216, 215, 215, 0.294)', marginBottom: 15 },
  dividerFocused: { backgroundColor: inputFocusColor },
});
