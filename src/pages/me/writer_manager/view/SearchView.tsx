/*
 * Keeps the typed text itself and passes it up through `onChanged`; the parent never writes back
 * into the field. Edits and the clear button go through `report`, while cursor moves resend the
 * text held in the ref. The listener may therefore hear the same text twice in a row and has to
 * cope with repeats.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { QorIcon } from '../../../../components/QorIcon';
import { QorInputFrame, QorTextInput } from '../../../../components/QorTextInput';
import { appColors } from '../../../../components/theme';

/**
 * The phone-number field of the search page. It reports the text on every change of the field, a
 * moved cursor included, so that tapping into a long enough number searches again.
 */
export function SearchView({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  // Mirrors `text` for the selection handler. A selection event can arrive before the re-render
  // that follows an edit, when the `text` its closure captured is still the previous value.
  const textRef = useRef('');
  const report = (value: string) => {
    // The ref is written first, so a selection event right after the edit already reports the new
    // value. Clearing passes '' along the same path, so the listener learns of that too.
    textRef.current = value;
    setText(value);
    onChanged(value);
  };
  return (
    <QorInputFrame style={styles.pill} testID="searchWriter.frame">
      <QorIcon color={appColors.textHint} name="signed_writer_search" size={16} />
      <QorTextInput
        autoFocus
        keyboardType="phone-pad"
        onChangeText={report}
        onSelectionChange={() => onChanged(textRef.current)}
        placeholder="输入手机号查找"
        placeholderTextColor={appColors.placeholder}
        style={styles.input}
        testID="searchWriter.field"
        value={text}
      />
      {text !== '' && (
        <Pressable hitSlop={8} onPress={() => report('')} testID="searchWriter.clear">
          <QorIcon color="#C8C8C8" name="signed_writer_search_clean" size={16} />
        </Pressable>
      )}
    </QorInputFrame>
  );
}

const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F2F3F5',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, marginHorizontal: 6, paddingVertical: 0, fontSize: 14, color: appColors.text },
});
