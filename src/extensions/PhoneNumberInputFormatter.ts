import { TextInputFormatter, type TextEditingValue } from './TextInputFormatter';

/**
 * Lets through only keystrokes that can still lead to a mainland mobile number: at most 11 digits, the
 * first "1", the second 3 to 9. Anything else keeps the field as it was; the empty text is accepted.
 */
export class PhoneNumberInputFormatter extends TextInputFormatter {
  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const n = text.length;
    if (n >= 12) return oldValue;
    if (n >= 1 && text[0] !== '1') return oldValue;
    if (n >= 2 && '012'.includes(text[1])) return oldValue;
    return this.isNumeric(text) ? newValue : oldValue;
  }

  private isNumeric(text: string): boolean {
    return /^[0-9]*$/.test(text);
  }
}
