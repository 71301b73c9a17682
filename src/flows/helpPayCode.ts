/** Put in front of the code in the text that a customer shares to have a friend pay. */
export const HELP_PAY_MARKER = 'QuorvaHelpPayCode:';

const CODE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Reads a copied share text. Null when it holds no marker; otherwise `payCode` is what the server
 * looks up: the first marker followed by the code after it (blanks around the code dropped), or
 * null when that code is empty or not a plausible one (letters, digits, "-" and "_", at most 64),
 * so that whatever else was copied never goes to the server.
 */
export function findHelpPayCode(text: string): { payCode: string | null } | null {
  const at = text.indexOf(HELP_PAY_MARKER);
  if (at < 0) return null;
  const code = text.slice(at + HELP_PAY_MARKER.length).trim();
  // the server knows the code only together with its marker
  return { payCode: CODE.test(code) ? `${HELP_PAY_MARKER}${code}` : null };
}
