import { useCallback, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';
import {
  applyTextInputFormatters,
  collapsedValue,
  editingValueAfterChange,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextInputFormatter';

export interface FormattedInput {
  /** What the field holds after the formatters ran. */
  value: TextEditingValue;
  /** Spread onto the `TextInput`: `value`, `selection`, `onChangeText`, `onSelectionChange`. */
  inputProps: {
    value: string;
    selection: TextEditingValue['selection'];
    onChangeText: (text: string) => void;
    onSelectionChange: (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  };
  /** Replaces the text from code (a prefilled value); the formatters do not run. */
  setText: (text: string) => void;
}

/**
 * Runs input formatters on a controlled `TextInput`. The field reports only its new text, so the caret
 * of the new value is worked out from the last known selection; `onText` hears the formatted text.
 * The formatter list is read on every edit, so a new list on a later render takes effect at once.
 */
export function useFormattedInput(
  formatters: readonly TextInputFormatter[],
  initialText = '',
  onText?: (text: string) => void,
): FormattedInput {
  const [value, setValue] = useState<TextEditingValue>(() => collapsedValue(initialText));
  const current = useRef(value);
  const latest = useRef({ formatters, onText });
  latest.current = { formatters, onText };

  const commit = useCallback((next: TextEditingValue) => {
    current.current = next;
    setValue(next);
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      const oldValue = current.current;
      const formatted = applyTextInputFormatters(
        latest.current.formatters,
        oldValue,
        editingValueAfterChange(oldValue, text),
      );
      // a fresh value even when a formatter kept the old one: the re-render puts the field's own text
      // back, which has already taken the refused keystroke
      commit({ text: formatted.text, selection: { ...formatted.selection } });
      if (formatted.text !== oldValue.text) latest.current.onText?.(formatted.text);
    },
    [commit],
  );

  const onSelectionChange = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = e.nativeEvent.selection;
      const held = current.current;
      // a report that races the text change may name offsets of the text before formatting
      if (end > held.text.length) return;
      commit({ text: held.text, selection: { start, end } });
    },
    [commit],
  );

  const setText = useCallback((text: string) => commit(collapsedValue(text)), [commit]);

  return {
    value,
    inputProps: { value: value.text, selection: value.selection, onChangeText, onSelectionChange },
    setText,
  };
}
