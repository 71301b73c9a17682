/*
 * Table-driven checks that the limit counts code points, not UTF-16 units, and that the ellipsis
 * takes the last of the allowed places.
 */
import { boundedText } from './boundedText';

describe('boundedText', () => {
  it.each([
    ['a short text', '余额不足', 5, '余额不足'],
    ['a text of exactly the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdef', 5, 'abcd…'],
    ['characters outside the basic plane, never split', '😀😀😀😀😀😀', 5, '😀😀😀😀…'],
    ['five such characters, ten units', '😀😀😀😀😀', 5, '😀😀😀😀😀'],
  ])('keeps %s within the limit', (_what, text, max, shown) => {
    expect(boundedText(text, max)).toBe(shown);
  });
});
