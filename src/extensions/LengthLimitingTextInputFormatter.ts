import { TextInputFormatter, type TextEditingValue } from './TextInputFormatter';

/**
 * Limits the text to `maxLength` characters as the field holds them. A field already full keeps its
 * value; a longer paste is cut off at the limit.
 */
export class LengthLimitingTextInputFormatter extends TextInputFormatter {
  constructor(readonly maxLength: number) {
    super();
  }

  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (oldValue.text.length === this.maxLength && oldCollapsed) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (n: number) => Math.min(Math.max(n, 0), text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}
