/**
 * A card number as lists show it: the first four characters, "****", the last four. A number too
 * short to have both ends apart keeps only its end behind the stars, so no digit shows twice.
 */
export function maskCardNo(accountNo: string | null | undefined): string {
  const no = accountNo ?? '';
  if (no.length >= 8) return `${no.slice(0, 4)}****${no.slice(-4)}`;
  return `****${no.slice(-4)}`;
}

/** The last four characters of a card or account number; the whole of a shorter one, empty for none. */
export function cardNoLast4(accountNo: string | null | undefined): string {
  return (accountNo ?? '').slice(-4);
}
