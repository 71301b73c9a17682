/** What the web console puts into its login QR code beside the login id. */
export const WEB_LOGIN_MARKER = '__quorvaqrcode__';

// the id goes into two request paths: only what the console issues, nothing a path could read otherwise
const LOGIN_ID = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * The login id of a scanned web-console code: the text with its one marker taken out, the pieces before
 * and after it joined. Null for any other text (no marker, the marker twice, or a rest that is not a
 * plain id), which the reader then passes over.
 */
export function webLoginCodeOf(text: string): string | null {
  const at = text.indexOf(WEB_LOGIN_MARKER);
  if (at < 0 || text.indexOf(WEB_LOGIN_MARKER, at + 1) >= 0) return null;
  const code = text.slice(0, at) + text.slice(at + WEB_LOGIN_MARKER.length);
  return LOGIN_ID.test(code) ? code : null;
}
