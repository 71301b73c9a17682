import { ExpressionData } from './ExpressionData';

/** One piece of an expression text: plain text, or the picture of a known expression. */
export type ExpressionSpan = { kind: 'text'; text: string } | { kind: 'picture'; name: string; file: string };

// "[" then the shortest run of one to four characters that ends at "]"; "." stops at line breaks
const TOKEN = /\[.{1,4}?\]/g;

/**
 * Splits a message into text and expression pictures: each bracketed known name becomes its picture, and
 * everything else (unknown names, stray brackets) stays text as written. A text span stands before every
 * picture, even an empty one, and the rest after the last picture follows when not empty.
 */
export function expressionSpans(text: string): ExpressionSpan[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init();
  const spans: ExpressionSpan[] = [];
  let position = 0;
  for (const match of text.matchAll(TOKEN)) {
    const name = match[0].slice(1, -1);
    const file = ExpressionData.expressionKV.get(name);
    if (file === undefined) continue;
    spans.push({ kind: 'text', text: text.slice(position, match.index) });
    spans.push({ kind: 'picture', name, file });
    position = match.index + match[0].length;
  }
  if (spans.length === 0) return [{ kind: 'text', text }];
  if (position < text.length) spans.push({ kind: 'text', text: text.slice(position) });
  return spans;
}
