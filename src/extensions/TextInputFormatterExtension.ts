import { TextInputFormatter, type TextEditingValue } from './TextInputFormatter';

/** Rewrites the text in blocks of four characters with one blank between blocks. */
function groupInFours(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const text = newValue.text;
  const kept = text.replace(/\s/g, '');
  const before = text.slice(0, Math.min(Math.max(newValue.selection.start, 0), text.length));
  const a = before.replace(/\s/g, '').length;

  let grouped = '';
  for (let i = 0; i < kept.length; i += 1) {
    grouped += kept[i];
    if ((i + 1) % 4 === 0 && i !== kept.length - 1) grouped += ' ';
  }
  // right after the a-th kept character, before a blank that follows it
  const caret = a === 0 ? 0 : a + Math.floor((a - 1) / 4);
  return { text: grouped, selection: { start: caret, end: caret } };
}

export const TextInputFormatterExtension = {
  /**
   * A formatter that drops white space and writes the text in blocks of four ("1234 5678 9"), the caret
   * staying after the same number of characters. Other characters are kept: filtering is the caller's.
   */
  textWithFixedSpaceFormatter(): TextInputFormatter {
    return TextInputFormatter.withFunction(groupInFours);
  },
};
