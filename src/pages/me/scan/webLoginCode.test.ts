/*
 * Pins down which scanned texts yield a login id and which give null, one table for each. The
 * refusals matter because the id becomes part of a request path.
 */
import { WEB_LOGIN_MARKER as M, webLoginCodeOf } from './webLoginCode';

describe('webLoginCodeOf', () => {
  // Text on both sides of the marker is joined, so ab12 and cd34 give ab12cd34; 128 characters is
  // the longest id allowed.
  it.each([
    ['the marker first', `${M}A1b2-C3_d4`, 'A1b2-C3_d4'],
    ['the marker last', `qr7F3a${M}`, 'qr7F3a'],
    ['the marker between two pieces', `ab12${M}cd34`, 'ab12cd34'],
    ['128 characters', `${M}${'a'.repeat(128)}`, 'a'.repeat(128)],
  ])('accepts %s', (_, text, code) => {
    expect(webLoginCodeOf(text)).toBe(code);
  });

  // The newline row holds because $ without the m flag matches only at the very end of the text in
  // JavaScript.
  it.each([
    ['an empty text', ''],
    ['a text without the marker', 'https://example.com/login?id=abc'],
    ['the marker alone', M],
    ['the marker twice', `${M}abc${M}`],
    ['the marker twice, back to back', `${M}${M}abc`],
    ['a marker in other case', `${M.toUpperCase()}abc`],
    ['an id with "/"', `${M}abc/def`],
    ['an id of ".."', `${M}..`],
    ['an id going up a folder', `${M}../../api/system/user`],
    ['an encoded slash', `${M}abc%2Fdef`],
    ['a leading space', `${M} abc`],
    ['a trailing newline', `${M}abc\n`],
    ['a space inside', `${M}ab cd`],
    ['129 characters', `${M}${'a'.repeat(129)}`],
    ['a Chinese id', `${M}登录码`],
    ['a full-width digit', `${M}ab１`],
    ['a query', `${M}abc?x=1`],
    ['a fragment', `${M}abc#x`],
    ['a NUL', `${M}abc\u0000`],
  ])('refuses %s', (_, text) => {
    expect(webLoginCodeOf(text)).toBeNull();
  });
});
