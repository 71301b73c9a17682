/*
 * Checks the text formatters by calling `formatEditUpdate` directly with an old and a new value,
 * with no field rendered. The first group covers blocks of four and where the caret lands; the
 * second covers filtering, denying and limiting. The last two cases chain formatters through
 * `applyTextInputFormatters`, where each rule works on the previous rule's result, so the order of
 * the list matters.
 */
import { applyTextInputFormatters, collapsedValue, type TextEditingValue } from './TextInputFormatter';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { LengthLimitingTextInputFormatter } from './LengthLimitingTextInputFormatter';
import { TextInputFormatterExtension } from './TextInputFormatterExtension';

const grouping = TextInputFormatterExtension.textWithFixedSpaceFormatter();
const format = (text: string, caret: number, old: TextEditingValue = collapsedValue('')) =>
  grouping.formatEditUpdate(old, collapsedValue(text, caret));

describe('textWithFixedSpaceFormatter', () => {
  it('groups the digits 1 to 9 typed one after another, the caret at the end', () => {
    let value = collapsedValue('');
    for (const d of '123456789') {
      // Feeds each result back in, as a field does. After "1234" the next input is "12345", which
      // becomes "1234 5" with the caret at 5 + floor(4 / 4) = 6.
      value = grouping.formatEditUpdate(value, collapsedValue(value.text + d));
    }
    expect(value).toEqual(collapsedValue('1234 5678 9', 11));
  });

  // Columns: label, text, caret, grouped text, new caret. With a non-blank characters before the
  // caret, it lands at a + floor((a - 1) / 4): 4 stays 4, 8 becomes 9.
  it.each<[string, string, number, string, number]>([
    ['caret after the fourth of eight digits stays before the blank', '12345678', 4, '1234 5678', 4],
    ['caret at the end of eight digits', '12345678', 8, '1234 5678', 9],
    ['a deleted blank comes back, the caret before it', '12345678', 4, '1234 5678', 4],
    ['four characters get no trailing blank', '1234', 4, '1234', 4],
    ['the caret at the start', '1234 5', 0, '1234 5', 0],
    ['typing in the middle moves the rest on', '12934 5678', 3, '1293 4567 8', 3],
    ['blanks of any kind and place are dropped', ' 12\t34  56\u2006', 11, '1234 56', 7],
    ['letters and signs are kept', 'ab-*12#+', 8, 'ab-* 12#+', 9],
    ['the empty text', '', 0, '', 0],
    ['the caret after the fifth character', '1234 5678', 6, '1234 5678', 6],
  ])('%s', (_label, text, caret, grouped, newCaret) => {
    expect(format(text, caret)).toEqual(collapsedValue(grouped, newCaret));
  });

  it('counts only non-blank characters before the caret', () => {
    // caret right after the blank of "1234 5": four characters precede it
    expect(format('1234 56', 5)).toEqual(collapsedValue('1234 56', 4));
  });
});

describe('filters and limits', () => {
  // A dropped character before the caret pulls it back: in "x12" with the caret at 1, no kept
  // digit precedes it, so it becomes 0.
  it.each<[string, number, string, number]>([
    ['62a2 2b', 7, '6222', 4],
    ['1x2', 1, '12', 1],
    ['x12', 1, '12', 0],
  ])('digits only: %p', (text, caret, kept, newCaret) => {
    expect(
      FilteringTextInputFormatter.digitsOnly.formatEditUpdate(
        collapsedValue(''),
        collapsedValue(text, caret),
      ),
    ).toEqual(collapsedValue(kept, newCaret));
  });

  it('deny drops the matches', () => {
    const result = FilteringTextInputFormatter.deny(/\s/).formatEditUpdate(
      collapsedValue(''),
      collapsedValue('a b c', 3),
    );
    expect(result).toEqual(collapsedValue('abc', 2));
  });

  it('a length limit keeps a full field and cuts a long paste', () => {
    const limit = new LengthLimitingTextInputFormatter(5);
    const full = collapsedValue('12345');
    // `toBe` checks identity: a full field answers the old value object itself, not an equal copy.
    expect(limit.formatEditUpdate(full, collapsedValue('123456'))).toBe(full);
    expect(limit.formatEditUpdate(collapsedValue('12'), collapsedValue('12abcdef'))).toEqual(
      collapsedValue('12abc', 5),
    );
    const short = collapsedValue('123');
    expect(limit.formatEditUpdate(collapsedValue('12'), short)).toBe(short);
  });

  it('the invoice phone rules run in order: limit, keep only, groups of four', () => {
    const rules = [
      new LengthLimitingTextInputFormatter(30),
      FilteringTextInputFormatter.allow(/[0-9\-*#+]/),
      TextInputFormatterExtension.textWithFixedSpaceFormatter(),
    ];
    const old = collapsedValue('028-');
    // The filter turns "028-8a888" into "028-8888" with the caret at 8; grouping then adds one
    // blank, giving 8 + floor(7 / 4) = 9.
    expect(applyTextInputFormatters(rules, old, collapsedValue('028-8a888', 9))).toEqual(
      collapsedValue('028- 8888', 9),
    );
  });

  it('the bank account: digits only, then groups of four', () => {
    const rules = [
      FilteringTextInputFormatter.digitsOnly,
      TextInputFormatterExtension.textWithFixedSpaceFormatter(),
    ];
    // The filter must run before the grouping, because it would strip the blanks that the grouping
    // adds.
    expect(applyTextInputFormatters(rules, collapsedValue(''), collapsedValue('6222 0210x01', 12))).toEqual(
      collapsedValue('6222 0210 01', 12),
    );
  });
});
