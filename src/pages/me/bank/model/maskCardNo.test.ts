/*
 * Pins how card numbers are shortened for lists, with absent, empty and very short numbers among
 * the cases.
 */
import { cardNoLast4, maskCardNo } from './maskCardNo';

// Eight characters is the turning point: '12345678' shows both ends, while '1234567' keeps only
// '4567' behind the stars.
describe('card numbers in lists', () => {
  it.each([
    ['6222021234566789', '6222****6789'],
    ['12345678', '1234****5678'],
    ['6217001234567890123', '6217****0123'],
    ['1234567', '****4567'],
    ['123', '****123'],
    ['', '****'],
    [undefined, '****'],
  ])('%p shows as %p', (no, shown) => {
    expect(maskCardNo(no)).toBe(shown);
  });

  it('a 16-digit number keeps 8 digits in 12 characters', () => {
    const shown = maskCardNo('6222021234566789');
    expect(shown).toHaveLength(12);
    expect(shown.replace(/\*/g, '')).toHaveLength(8);
  });

  it.each([
    ['6222021234566789', '6789'],
    ['12', '12'],
    [undefined, ''],
  ])('the last four of %p are %p', (no, last) => {
    expect(cardNoLast4(no)).toBe(last);
  });
});
