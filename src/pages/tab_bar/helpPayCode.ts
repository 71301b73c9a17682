/** Put in front of the code in the text that a customer shares to have a friend pay. */
export const HELP_PAY_MARKER = 'QuorvaHelpPayCode:';

const CODE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Reads a copied share text. Null when it holds no marker; otherwise `code` is what follows the first
 * marker, blanks around it dropped, or null when that is empty or not a plausible code (letters,
 * digits, "-" and "_", at most 64), so that whatever else was copied never goes to the server.
 */
export function findHelpPayCode(text: string): { code: string | null } | null {
  const at = text.indexOf(HELP_PAY_MARKER);
  if (at < 0) return null;
  const code = text.slice(at + HELP_PAY_MARKER.length).trim();
  return { code: CODE.test(code) ? code : null };
}
