// The browser form of the document files: kept in the page's memory and offered to the browser's save.
import type { DocumentFolder } from './types';

/**
 * Counts up across the whole file, so no two saves share an address and a test can tell the first
 * from its replacement.
 */
let urls = 0;
const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://app.test/${++urls}`);
const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
}
/**
 * Collects each link the code under test creates, so that a test can count them and check their
 * clicks.
 */
const links: FakeLink[] = [];

/**
 * Each call gives a module that has kept no downloads yet, so a file saved in one test is not
 * found in the next.
 */
function load(): DocumentFolder {
  Object.assign(globalThis, {
    document: {
      createElement: () => {
        const link: FakeLink = {
          href: '',
          download: '',
          rel: '',
          style: {},
          click: jest.fn(),
          remove: jest.fn(),
        };
        links.push(link);
        return link;
      },
      body: { appendChild: jest.fn() },
    },
  });
  // Assigned inside a callback that runs at once, which the type checker cannot see, hence the
  // `!`.
  let mod!: DocumentFolder;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per test, after the globals
    mod = (require('./index.web') as { documentFolder: DocumentFolder }).documentFolder;
  });
  return mod;
}

// The calls recorded on `create` and `revoke` are not cleared here, so assertions on them should
// name a specific address instead of counting.
afterEach(() => {
  links.length = 0;
  delete (globalThis as { document?: unknown }).document;
});
afterAll(() => {
  create.mockRestore();
  revoke.mockRestore();
});

describe('document files in the browser', () => {
  it('knows no file before this page downloaded it', async () => {
    const files = load();
    expect(await isMissing(files, '清单.pdf')).toBe(true);
    const named = await files.getDocumentFileByName('清单.pdf');
    // An unknown name still yields a file object, with an empty address and size 0, instead of an
    // error.
    expect([named.exists, named.uri, named.size]).toEqual([false, '', 0]);
  });

  it('keeps a saved download under its plain name and hands it to the browser once', async () => {
    const files = load();
    const file = await files.saveDocumentFile('../清单.pdf', new Uint8Array([1, 2, 3]));
    expect([file.name, file.exists, file.size]).toEqual(['清单.pdf', true, 3]);
    expect((await files.isFileExistByName('清单.pdf'))?.uri).toBe(file.uri);
    // One link clicked once means one browser save; a second link would offer the file twice.
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: file.uri, download: '清单.pdf' });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(links[0].remove).toHaveBeenCalled();
  });

  it('a new download of the same name replaces the kept one and frees its address', async () => {
    const files = load();
    const first = await files.saveDocumentFile('a.pdf', new Uint8Array([1]));
    // Read before the second save, because `first` follows the name and not the bytes: its size
    // reads 2 afterwards, and the address to be freed is the old one.
    const firstUri = first.uri;
    await files.saveDocumentFile('a.pdf', new Uint8Array([1, 2]));
    expect(revoke).toHaveBeenCalledWith(firstUri);
    expect(first.size).toBe(2);
  });
});

async function isMissing(files: DocumentFolder, name: string): Promise<boolean> {
  return (await files.isFileExistByName(name)) === null;
}
