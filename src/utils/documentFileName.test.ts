/*
 * Checks the name cleaning as plain text in, name or null out: path parts, invisible characters,
 * then the byte limit.
 */
import { documentFileName } from './documentFileName';

describe('documentFileName', () => {
  it.each([
    ['清单.pdf', '清单.pdf'],
    ['a/b/../c.pdf', 'c.pdf'],
    ['..\\..\\c.pdf', 'c.pdf'],
    ['  报告 v2.docx \n', '报告 v2.docx'],
    ['a\u0000b.pdf', 'ab.pdf'],
    ['.hidden', '.hidden'],
    ['', null],
    ['.', null],
    ['..', null],
    ['dir/', null],
  ])('%j is kept as %j', (given, kept) => {
    // Trimming affects the ends alone, so the blank inside "报告 v2.docx" stays.
    expect(documentFileName(given)).toBe(kept);
  });

  it.each([
    ['a reading-order override turning "exe" into "pdf"', '\u202Efdp.exe', 'fdp.exe'],
    ['zero-width characters and a joiner', '投\u200B标\u200D书\u2060.pdf', '投标书.pdf'],
    ['isolates, a BOM and a C1 control', '\u2066a\u2069\uFEFF\u0085b.docx', 'ab.docx'],
  ])('drops %s, as the inbox does', (_what, given, kept) => {
    // Written as escapes in the table, since these characters would be invisible or reorder the
    // source line.
    expect(documentFileName(given)).toBe(kept);
  });

  const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

  it.each([
    ['104 Chinese characters', `${'招'.repeat(104)}.pdf`, '.pdf'],
    ['characters outside the basic plane', `${'😀'.repeat(80)}.docx`, '.docx'],
    ['no extension', 'a'.repeat(300), ''],
    ['an extension too long to keep', `a.${'b'.repeat(300)}`, ''],
  ])(
    'cuts a name of %s to 255 bytes of UTF-8, whole characters only, keeping its extension',
    (_what, given, ext) => {
      const kept = documentFileName(given) as string;
      expect(utf8Bytes(kept)).toBeLessThanOrEqual(255);
      // A character takes at most 4 bytes, so cutting before the first that does not fit wastes at
      // most 3: 83 × 3 + 4 = 253 for the Chinese name.
      expect(utf8Bytes(kept)).toBeGreaterThan(250);
      expect(kept.endsWith(ext)).toBe(true);
      expect(kept).not.toContain('\uFFFD');
      expect(given.startsWith(kept.slice(0, kept.length - ext.length))).toBe(true);
    },
  );
});
