/** The most characters of a line or a few lines: a title, a row of a list. */
export const LINE_TEXT_LIMIT = 200;
/** The most characters of a block that scrolls: a dialog's message, release notes. */
export const BLOCK_TEXT_LIMIT = 2000;

/**
 * `text` cut to at most `max` characters (code points, so no character is split), the last of them
 * "…" when anything was cut. A server's message can be megabytes long without a place to break: laid
 * out whole it holds the page for seconds to minutes, and no screen shows more than a few lines of it.
 */
export function boundedText(text: string, max: number): string {
  // a text of at most `max` UTF-16 units has at most `max` characters: most texts end here
  if (text.length <= max) return text;
  let count = 0;
  let at = 0;
  let cut = 0;
  // walks no further than one character past the limit, whatever the text's length
  for (const ch of text) {
    count += 1;
    if (count === max) cut = at;
    if (count > max) return `${text.slice(0, cut)}…`;
    at += ch.length;
  }
  return text;
}
