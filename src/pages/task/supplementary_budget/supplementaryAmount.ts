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

/** The budget after the increase, as decimal text. */
export function priceAfterIncrease(taskPrice: string, increasePrice: string): string {
  return String(wholeNumber(taskPrice) + wholeNumber(increasePrice));
}

/** "立即支付" pays only an amount of at least 1. */
export function canPay(increasePrice: string): boolean {
  return wholeNumber(increasePrice) >= 1;
}
