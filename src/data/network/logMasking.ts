/**
 * Runs of seven or more digits are phone numbers, id-card numbers (with their final "X"), order and
 * account numbers: none of them may reach a log.
 */
const IDENTIFYING_NUMBER = /\d{7,}[Xx]?/g;

/** A log text with every identifying number replaced by "*". */
export function maskIdentifying(text: string): string {
  return text.replace(IDENTIFYING_NUMBER, '*');
}
