/*
 * Checks where the caret lands when a field reports just its new text, and that a function can
 * serve as a formatter.
 */
import {
  collapsedValue,
  editingValueAfterChange,
  TextInputFormatter,
  type TextEditingValue,
} from './TextInputFormatter';

const at = (text: string, start: number, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('editingValueAfterChange', () => {
  // For "1111" with the caret at 1, three characters follow it, so in "11111" it lands at 5 - 3 =
  // 2. The forward delete does not fit that rule: "124" does not end in "34", so the common ending
  // "4" places the caret at 3 - 1 = 2.
  it.each<[string, TextEditingValue, string, number]>([
    ['typing at the end', at('123', 3), '1234', 4],
    ['typing in the middle', at('1234', 2), '12x34', 3],
    ['typing a repeated character after the first one', at('1111', 1), '11111', 2],
    ['a backspace', at('1234', 2), '134', 1],
    ['a forward delete', at('1234', 2), '124', 2],
    ['deleting the blank of a group', at('1234 5678', 5), '12345678', 4],
    ['replacing a selection', at('123456', 1, 4), '1x56', 2],
    ['a paste over everything', at('abc', 0, 3), '13812345678', 11],
    ['a selection the field no longer has', at('12', 9), '123', 3],
    ['clearing the field', at('1234', 4), '', 0],
  ])('%s', (_label, oldValue, newText, caret) => {
    expect(editingValueAfterChange(oldValue, newText)).toEqual(collapsedValue(newText, caret));
  });
});

it('withFunction hands the old and the new value to its function', () => {
  const f = TextInputFormatter.withFunction((o, n) => collapsedValue(o.text + '|' + n.text));
  expect(f.formatEditUpdate(collapsedValue('a'), collapsedValue('b'))).toEqual(collapsedValue('a|b'));
});
