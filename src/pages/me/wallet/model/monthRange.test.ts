/*
 * Table-driven checks of the wallet's text helpers: month bounds, time parsing, number formatting
 * and the wording of withdrawal statuses. Dates are built from local fields and printed from local
 * fields, so no expected text carries a UTC offset. The cases sit on the edges where a helper
 * switches branch, such as month ends, absent values and statuses outside the known range.
 */
import { JsonNumber } from '../../../../data/network/json';
import {
  fullFormat,
  getTheMonthEnd,
  getTheMonthStart,
  parseLocalTime,
  zhDateTime,
  zhMonthFormat,
} from './monthRange';
import { decimalText, moneyText } from './walletNumbers';
import { listStatusText, withdrawSteps } from './withdrawStatus';

describe('the month bounds of the account list', () => {
  // Date months count from 0, so 4 is May. The rows cover a leap February (29 days), a plain one
  // (28) and December, whose end is reached through 1 January of the next year less one second.
  it.each([
    [new Date(2024, 4, 17, 13, 5), '2024-05-01 00:00:00', '2024-05-31 23:59:59'],
    [new Date(2024, 1, 1), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2023, 1, 28, 23, 59, 59), '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    [new Date(2024, 0, 1), '2024-01-01 00:00:00', '2024-01-31 23:59:59'],
  ])('%p lies in %s to %s', (d, start, end) => {
    expect(fullFormat(getTheMonthStart(d))).toBe(start);
    expect(fullFormat(getTheMonthEnd(d))).toBe(end);
  });

  it("the picker's answer selects its month", () => {
    // A text without seconds parses with 0 for them; the assertion is needed because text that
    // fails the pattern, like the one below, yields undefined.
    const d = parseLocalTime('2022-08-15 10:30')!;
    expect(zhMonthFormat(d)).toBe('2022年08月');
    expect(parseLocalTime('八月')).toBeUndefined();
  });

  it.each([
    ['2026-10-25 10:00:00', '2026年10月25日 10:00:00'],
    ['', ''],
    [undefined, ''],
    ['soon', ''],
  ])('the server time %p reads %p', (text, shown) => {
    expect(zhDateTime(text)).toBe(shown);
  });
});

describe('wallet numbers and withdrawal states', () => {
  // '100' stays bare while '100.00' counts as a decimal, so it goes through decimalText and comes
  // out as '100.0'.
  it.each([
    [new JsonNumber('100'), '100'],
    [new JsonNumber('12.5'), '12.5'],
    [new JsonNumber('100.00'), '100.0'],
    [undefined, '0.0'],
  ])('the balance %p reads %p', (n, text) => {
    expect(moneyText(n)).toBe(text);
  });

  it('a ratio of 6 reads 6.0, 0.6 reads 0.6', () => {
    expect([decimalText(6), decimalText(0.6)]).toEqual(['6.0', '0.6']);
  });

  // Columns after the status: second step, blue line, third step, third dot, list text. '0' takes
  // the below-3 branch, so its second step is Unknown; '9' takes the last branch, so its third
  // step is.
  it.each([
    ['1', '待审核', false, '提现成功', false, '处理中'],
    ['2', '未通过', false, '提现成功', false, null],
    ['3', '审核通过，提现中', true, '提现成功', false, '处理中'],
    ['4', '审核通过', true, '提现成功', true, null],
    ['5', '审核通过', true, '提现失败', true, '提现失败，返回账户'],
    ['0', 'Unknown', false, '提现成功', false, null],
    ['9', '审核通过', true, 'Unknown', true, null],
  ])('status %s', (s, second, blue, third, dot, listText) => {
    expect(withdrawSteps(s)).toEqual({ second, secondLineBlue: blue, third, thirdDotHighlighted: dot });
    expect(listStatusText(s)).toBe(listText);
  });

  it('an absent status shows no list text', () => {
    expect(listStatusText(undefined)).toBeNull();
  });
});
