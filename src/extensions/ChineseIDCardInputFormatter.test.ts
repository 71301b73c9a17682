/*
 * Feeds one edit per row to the ID card formatter and checks whether it returns the new value or
 * the old one.
 */
import { ChineseIDCardInputFormatter } from './ChineseIDCardInputFormatter';
import { collapsedValue } from './TextInputFormatter';

/**
 * Seventeen digits, so one appended character lands on the 18th place, the one place where an X
 * may stand.
 */
const seventeen = '11010519491231002';

it.each<[string, string, boolean]>([
  ['seventeen digits and a lower-case x', seventeen + 'x', true],
  ['seventeen digits and an upper-case X', seventeen + 'X', true],
  ['eighteen digits', seventeen + '9', true],
  ['seventeen digits and another letter', seventeen + 'Y', false],
  ['an X before the 18th place', '1101051949123100X', false],
  ['a letter at the start', 'a', false],
  ['an x as the only character', 'x', false],
  ['a blank among digits', '1101 05', false],
  ['a few digits', '110105', true],
  ['seventeen digits', seventeen, true],
  ['19 characters pasted', seventeen + '123', false],
  ['19 digits pasted', seventeen + '12', false],
  ['the field cleared', '', true],
  ['a full-width digit', '１', false],
])('%s', (_label, typed, accepted) => {
  // The old caret sits inside the text, at 2 of 4. As `toBe` compares identity, a refused edit
  // must hand back this very object, caret included.
  const oldValue = collapsedValue('1101', 2);
  const newValue = collapsedValue(typed);
  const result = new ChineseIDCardInputFormatter().formatEditUpdate(oldValue, newValue);
  // accepted as typed (never upper-cased) or the old value untouched
  expect(result).toBe(accepted ? newValue : oldValue);
});
