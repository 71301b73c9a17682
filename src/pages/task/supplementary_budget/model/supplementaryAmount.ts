/** The largest added amount: six digits. */
export const MAX_INCREASE = 999_999;

/** Text read as a whole number; anything that is none reads as 0. */
export function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The added amount after the field changed to `text`: digits only, no leading zeros, at most six
 * digits ("" for nothing, or for 0). Typed digit by digit, a seventh digit is dropped; a longer
 * pasted number keeps its first six digits.
 */
export function handleString(text: string): string {
  let value = wholeNumber(text.replace(/[^0-9]/g, ''));
  if (value < 1) return '';
  while (value > MAX_INCREASE) value = Math.trunc(value / 10);
  return String(value);
}

/** What the budget lines show for a task whose budget could not be read. */
export const UNKNOWN_BUDGET = '--';

/** The budget after the increase, as decimal text; unknown while the budget before it is. */
export function priceAfterIncrease(taskPrice: string, increasePrice: string): string {
  if (taskPrice === UNKNOWN_BUDGET) return UNKNOWN_BUDGET;
  return String(wholeNumber(taskPrice) + wholeNumber(increasePrice));
}

/** "立即支付" pays only an amount of at least 1. */
export function canPay(increasePrice: string): boolean {
  return wholeNumber(increasePrice) >= 1;
}
