/*
 * Pins down how host paths become shown names and which of them the registry takes in. The name
 * tests call the pure helpers directly. The climbing tests run whole registrations over a fake
 * storage, whose `copyIn` mock shows whether a path got as far as the copy. The folder tests
 * combine the two path checks that `accepts` makes.
 */
import {
  climbsOut,
  InboxRegistry,
  insideReceivingFolders,
  MAX_SHOWN_NAME,
  receivedFileName,
  shortenedInTheMiddle,
} from './InboxRegistry';
import { RefusedReceivedPathError } from './types';

// Decoding comes before the cut at the last "/", so "a%2Fb.pdf" shows as "b.pdf"; "100%.pdf" fails
// to decode and keeps its raw form.
it.each([
  ['/data/Inbox/%E6%A0%87%E4%B9%A6.pdf', '标书.pdf'],
  ['/data/Inbox/100%.pdf', '100%.pdf'],
  ['/data/Inbox/a%2Fb.pdf', 'b.pdf'],
  ['plain.docx', 'plain.docx'],
  ['/data/Inbox/', ''],
])('the received file %j is shown as %j', (path, name) => {
  expect(receivedFileName(path)).toBe(name);
});

describe('names from other apps', () => {
  it.each([
    ['a NUL inside', '/in/a\u0000b.pdf', 'ab.pdf'],
    ['an encoded NUL and a line break', '/in/a%00b%0A.pdf', 'ab.pdf'],
    ['a right-to-left override turning "exe" into "pdf"', '/in/%E2%80%AEfdp.exe', 'fdp.exe'],
    ['isolates and marks', '/in/\u2066a\u2069\u200F\u061Cb.docx', 'ab.docx'],
    ['C1 controls and a BOM', '/in/\u0085a\u009B\uFEFF.txt', 'a.txt'],
  ])('drop %s', (_what, path, name) => {
    expect(receivedFileName(path)).toBe(name);
  });

  it('shorten a long name in the middle, keeping its start and its extension', () => {
    // 4006 characters go in. The extension ".pdf" has 4, so the tail is 4 + 6 = 10 and the head 60
    // - 1 - 10 = 49, with "…" between them.
    const name = receivedFileName(`/in/${'标书'.repeat(2000)}终稿.pdf`);
    expect(Array.from(name)).toHaveLength(MAX_SHOWN_NAME);
    expect(name.startsWith('标书标书')).toBe(true);
    expect(name).toContain('…');
    expect(name.endsWith('书终稿.pdf')).toBe(true);
    expect(shortenedInTheMiddle('short.pdf')).toBe('short.pdf');
  });
});

describe('paths that climb out of their folder', () => {
  const copyIn = jest.fn(async (_path: string, id: string, name: string) => ({
    uri: `inbox:${id}`,
    name,
    size: 1,
  }));
  const registry = () =>
    new InboxRegistry({
      receivingFolders: ['/data/Inbox'],
      copyIn,
      measure: async (f) => f,
      remove: async () => {},
      // The registry loops until an id has 32 hex digits, so a fake giving fewer than 16 bytes
      // would never let `register` finish.
      randomBytes: () => new Uint8Array(16).map(() => Math.floor(Math.random() * 256)),
    });
  // The mock is shared by all cases here; without clearing, the count of exactly one copy would
  // fail from the second accepted path on.
  beforeEach(() => copyIn.mockClear());

  it.each([
    '/data/Inbox/../../../etc/passwd',
    '/data/Inbox/..%2F..%2Fetc%2Fpasswd',
    '/data/Inbox/%2E%2E/shared_prefs/prefs.xml',
    '..\\..\\Windows\\win.ini',
    '..',
  ])('%j is refused and registers nothing', async (path) => {
    const r = registry();
    await expect(r.register(path)).rejects.toBeInstanceOf(RefusedReceivedPathError);
    expect(copyIn).not.toHaveBeenCalled();
  });

  it.each(['/data/Inbox/a..b.pdf', '/data/Inbox/...pdf', '/data/Inbox/%E6%A0%87.pdf'])(
    '%j is taken in',
    async (path) => {
      // `register` answers an id even when the copy fails, so the copy call is checked separately.
      const id = await registry().register(path);
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      expect(copyIn).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the folders of received files', () => {
  // The first two rows reach the folder under its other system name, such as "/data/data/" for
  // "/data/user/0/".
  it.each<[string, string, boolean]>([
    [
      '/var/mobile/Containers/Data/Application/A1/Documents/Inbox',
      '/private/var/mobile/Containers/Data/Application/A1/Documents/Inbox/a.pdf',
      true,
    ],
    ['file:///data/user/0/com.quorva.app/cache/', '/data/data/com.quorva.app/cache/a.pdf', true],
    ['file:///data/user/0/com.quorva.app/cache/', '/data/user/0/com.quorva.app/cache/sub/a.pdf', true],
    ['file:///data/user/0/com.quorva.app/cache/', '/data/user/0/com.quorva.app/databases/RKStorage', false],
    [
      'file:///data/user/0/com.quorva.app/cache/',
      '/data/user/0/com.quorva.app/cache/%2E%2E/databases/RKStorage',
      false,
    ],
    [
      '/var/mobile/Containers/Data/Application/A1/Documents/Inbox',
      '/private/var/mobile/Containers/Data/Application/A1/Library/a.plist',
      false,
    ],
  ])('under %j, %j is accepted: %s', (folder, path, accepted) => {
    expect(insideReceivingFolders(path, [folder]) && !climbsOut(path)).toBe(accepted);
  });
});
