/*
 * Runs the phone form of the documents folder through `expo-file-system`: naming, lookup,
 * replacement and what a failed save leaves behind. A save passes through the cache before it
 * lands among the documents, so both folders are emptied before each case and their listings
 * compared exactly.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { documentFolder } from './index';

const { getDocumentFileByName, isFileExistByName, saveDocumentFile } = documentFolder;

const bytes = (...b: number[]) => new Uint8Array(b);
const entries = (dir: Directory) => dir.list().map((e) => e.uri);

beforeEach(() => {
  for (const dir of [Paths.document, Paths.cache]) for (const e of dir.list()) e.delete();
});
// Takes the spies off the shared `File` prototype even when an assertion stops a test early.
afterEach(() => jest.restoreAllMocks());

describe('document files', () => {
  it('names a file in the documents folder without creating it', async () => {
    const file = await getDocumentFileByName('清单.pdf');
    expect(file.uri).toBe(new File(Paths.document, '清单.pdf').uri);
    expect(file.exists).toBe(false);
    expect(await isFileExistByName('清单.pdf')).toBeNull();
    // An unusable name rejects here, whereas the lookup answers null for one.
    await expect(getDocumentFileByName('..')).rejects.toThrow('no usable file name');
  });

  it('finds a saved file by its name, also when asked with a path', async () => {
    await saveDocumentFile('清单.pdf', bytes(1, 2, 3));
    expect((await isFileExistByName('清单.pdf'))?.size).toBe(3);
    expect((await isFileExistByName('../清单.pdf'))?.uri).toBe(new File(Paths.document, '清单.pdf').uri);
    expect(await isFileExistByName('')).toBeNull();
  });

  it('replaces an earlier copy and leaves no part file', async () => {
    await saveDocumentFile('a.pdf', bytes(1));
    const file = await saveDocumentFile('a.pdf', bytes(7, 8));
    expect(new File(file.uri).bytesSync()).toEqual(bytes(7, 8));
    expect(entries(Paths.cache)).toEqual([]);
  });

  // The two points of failure differ: a failed write leaves a one-byte part file, a failed move a
  // complete one. Either must be deleted and the error passed on.
  it.each(['write', 'moveSync'] as const)(
    'a %s that fails keeps the earlier copy and no part file',
    async (step) => {
      await saveDocumentFile('a.pdf', bytes(1, 2));
      // Fetched before the spy replaces it, so that the mock can still write for real.
      const write = File.prototype.write;
      jest.spyOn(File.prototype, step).mockImplementation(function (this: File) {
        // part of it written, then the disk is full
        if (step === 'write') write.call(this, bytes(9));
        throw new Error('ENOSPC');
      });
      await expect(saveDocumentFile('a.pdf', bytes(3, 4, 5))).rejects.toThrow('ENOSPC');
      jest.restoreAllMocks();
      expect(new File(Paths.document, 'a.pdf').bytesSync()).toEqual(bytes(1, 2));
      expect(entries(Paths.cache)).toEqual([]);
      expect(entries(Paths.document)).toEqual([new File(Paths.document, 'a.pdf').uri]);
    },
  );
});
