/*
 * Checks the name cleaning, then the storage built on it, using the File and Directory classes of
 * expo-file-system. Saving goes through a part file in the cache that is moved over the target, so
 * the tests look at both folders afterwards. Both are emptied before each test, which is what lets
 * a test expect an exact listing.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { documentFileName } from './documentFileName';
import { getDocumentFileByName, isFileExistByName, saveDocumentFile } from './fileUtils';

const bytes = (...b: number[]) => new Uint8Array(b);
const entries = (dir: Directory) => dir.list().map((e) => e.uri);

beforeEach(() => {
  for (const dir of [Paths.document, Paths.cache]) for (const e of dir.list()) e.delete();
});
// Also undoes the spies when an assertion fails before the test restores them itself.
afterEach(() => jest.restoreAllMocks());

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
    // "dir/" has nothing after its last separator, so the base name is empty and the answer null.
    expect(documentFileName(given)).toBe(kept);
  });

  it.each([
    ['a reading-order override turning "exe" into "pdf"', '\u202Efdp.exe', 'fdp.exe'],
    ['zero-width characters and a joiner', '投\u200B标\u200D书\u2060.pdf', '投标书.pdf'],
    ['isolates, a BOM and a C1 control', '\u2066a\u2069\uFEFF\u0085b.docx', 'ab.docx'],
  ])('drops %s, as the inbox does', (_what, given, kept) => {
    expect(documentFileName(given)).toBe(kept);
  });

  const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;

  it.each([
    ['104 Chinese characters', `${'招'.repeat(104)}.pdf`, '.pdf'],
    ['characters outside the basic plane', `${'😀'.repeat(80)}.docx`, '.docx'],
    ['no extension', 'a'.repeat(300), ''],
    ['an extension too long to keep', `a.${'b'.repeat(300)}`, ''],
  ])('cuts a name of %s to 255 bytes of UTF-8, whole characters only, keeping its extension', (_what, given, ext) => {
    const kept = documentFileName(given) as string;
    expect(utf8Bytes(kept)).toBeLessThanOrEqual(255);
    // An ending of more than 16 characters is not kept as an extension, so "a." with 300 letters
    // is cut like a plain name, to exactly 255 bytes.
    expect(utf8Bytes(kept)).toBeGreaterThan(250);
    expect(kept.endsWith(ext)).toBe(true);
    expect(kept).not.toContain('\uFFFD');
    expect(given.startsWith(kept.slice(0, kept.length - ext.length))).toBe(true);
  });
});

describe('document files', () => {
  it('names a file in the documents folder without creating it', async () => {
    const file = await getDocumentFileByName('清单.pdf');
    expect(file.uri).toBe(new File(Paths.document, '清单.pdf').uri);
    expect(file.exists).toBe(false);
    expect(await isFileExistByName('清单.pdf')).toBeNull();
    // The function is async, so the unusable name arrives as a rejection, not as a synchronous
    // throw.
    await expect(getDocumentFileByName('..')).rejects.toThrow('no usable file name');
  });

  it('finds a saved file by its name, also when asked with a path', async () => {
    await saveDocumentFile('清单.pdf', bytes(1, 2, 3));
    expect((await isFileExistByName('清单.pdf'))?.size).toBe(3);
    // The part up to the last "/" is dropped, so the lookup stays in the documents folder.
    expect((await isFileExistByName('../清单.pdf'))?.uri).toBe(new File(Paths.document, '清单.pdf').uri);
    expect(await isFileExistByName('')).toBeNull();
  });

  it('replaces an earlier copy and leaves no part file', async () => {
    await saveDocumentFile('a.pdf', bytes(1));
    const file = await saveDocumentFile('a.pdf', bytes(7, 8));
    expect(new File(file.uri).bytesSync()).toEqual(bytes(7, 8));
    // The move takes the part file out of the cache, so nothing remains there after a success.
    expect(entries(Paths.cache)).toEqual([]);
  });

  it.each(['write', 'moveSync'] as const)(
    'a %s that fails keeps the earlier copy and no part file',
    async (step) => {
      await saveDocumentFile('a.pdf', bytes(1, 2));
      // Taken before the spy is set; calling File.prototype.write inside the mock would call the
      // mock again without end.
      const write = File.prototype.write;
      // A plain function, not an arrow, so that `this` is the part file. With moveSync as the
      // failing step the real write has already completed.
      jest.spyOn(File.prototype, step).mockImplementation(function (this: File) {
        // part of it written, then the disk is full
        if (step === 'write') write.call(this, bytes(9));
        throw new Error('ENOSPC');
      });
      await expect(saveDocumentFile('a.pdf', bytes(3, 4, 5))).rejects.toThrow('ENOSPC');
      jest.restoreAllMocks();
      // The target is touched by the move alone, so a failure in either step leaves the old bytes.
      expect(new File(Paths.document, 'a.pdf').bytesSync()).toEqual(bytes(1, 2));
      expect(entries(Paths.cache)).toEqual([]);
      expect(entries(Paths.document)).toEqual([new File(Paths.document, 'a.pdf').uri]);
    },
  );
});
