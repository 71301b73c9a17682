import { TextInputFormatter, type TextEditingValue } from './TextInputFormatter';

/**
 * Lets through only keystrokes that can still lead to an 18-character resident ID number: digits for the
 * first 17 characters, a digit, "X" or "x" as the 18th. Anything else keeps the field as it was. The
 * check letter keeps its case and no checksum is computed; the server checks the number.
 */
export class ChineseIDCardInputFormatter extends TextInputFormatter {
  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const n = text.length;
    if (n >= 19) return oldValue;
    if (n >= 1 && n <= 17 && !this.isNumeric(text)) return oldValue;
    if (n !== 18) return newValue;
    return this.isNumeric(text.slice(0, 17)) && this.isValidLastChar(text.slice(17)) ? newValue : oldValue;
  }

  private isNumeric(text: string): boolean {
    return /^[0-9]+$/.test(text);
  }

  private isValidLastChar(char: string): boolean {
    return /^[0-9Xx]$/.test(char);
  }
}
