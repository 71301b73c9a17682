/** A file in the app's documents folder, as the download and the attachment page see it. */
export interface DocumentFile {
  readonly name: string;
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
}

// C0 and C1 controls, and the marks and overrides that turn the reading order of a text round
// ("\u202Efdp.exe" shows as "exe.pdf"), or hide in it
// eslint-disable-next-line no-control-regex -- exactly the characters a file name may not keep
const UNSHOWABLE = /[\u0000-\u001F\u007F-\u009F\u061C\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF]/g;

/** `text` without control, reading-order and zero-width characters. */
export function withoutUnshowable(text: string): string {
  return text.replace(UNSHOWABLE, '');
}

/** The longest file name most file systems take, in bytes of UTF-8. */
export const MAX_FILE_NAME_BYTES = 255;

function utf8Length(ch: string): number {
  const cp = ch.codePointAt(0) ?? 0;
  return cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
}

/** `name` cut to `MAX_FILE_NAME_BYTES` of UTF-8, whole characters only, its extension kept where short. */
function withinNameLimit(name: string): string {
  const chars = Array.from(name);
  const bytes = chars.reduce((n, ch) => n + utf8Length(ch), 0);
  if (bytes <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? Array.from(name.slice(dot)) : [];
  const tail = ext.length > 0 && ext.length <= 16 ? ext : [];
  let room = MAX_FILE_NAME_BYTES - tail.reduce((n, ch) => n + utf8Length(ch), 0);
  const head: string[] = [];
  for (const ch of chars.slice(0, chars.length - tail.length)) {
    room -= utf8Length(ch);
    if (room < 0) break;
    head.push(ch);
  }
  return `${head.join('').trimEnd()}${tail.join('')}`;
}

/**
 * The base name under which a file given by the server or a page is kept in the documents folder:
 * the part after the last "/" or "\", without control, reading-order and zero-width characters (as the
 * inbox shows received names) and surrounding blanks, so that no given name can reach outside the
 * folder or show as another; cut to 255 bytes of UTF-8, keeping its extension. Null when nothing
 * usable is left ("", ".", "..").
 */
export function documentFileName(name: string): string | null {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const cleaned = withinNameLimit(withoutUnshowable(base).trim());
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return null;
  return cleaned;
}

export function requireDocumentFileName(name: string): string {
  const safe = documentFileName(name);
  if (safe === null) throw new Error('no usable file name');
  return safe;
}
