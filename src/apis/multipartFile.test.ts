/*
 * Runs both appendFilePart variants, the phone's and the browser's, through one shared set of
 * cases, so that they stay interchangeable to callers. The shared cases send bytes as a blob and
 * read the part back from a real FormData. The phone's own cases use a file in the cache folder
 * and check the object handed to the form, because there the bytes never pass through JavaScript.
 */
import { File, Paths } from 'expo-file-system';
import { appendFilePart } from './multipartFile';
import { appendFilePart as appendFilePartWeb } from './multipartFile.web';
import { UploadFileError, uploadFileName, type UploadFile } from './UploadFile';

describe('uploadFileName', () => {
  it.each<[string, UploadFile, string]>([
    ['a path with folders', { name: 'pictures/b/photo.jpg' }, 'photo.jpg'],
    ['a plain name', { name: 'photo.jpg' }, 'photo.jpg'],
    ['a device address', { name: 'file:///data/cache/报价单.xlsx' }, '报价单.xlsx'],
    ['no name, from the address', { name: '', uri: 'file:///data/cache/a.pdf' }, 'a.pdf'],
  ])('takes %s', (_label, file, expected) => {
    expect(uploadFileName(file)).toBe(expected);
  });
});

describe.each([
  ['on a phone', appendFilePart],
  ['in the browser', appendFilePartWeb],
])('appendFilePart %s', (_where, append) => {
  it.each([
    ['a blob without a type', ''],
    ['a picture', 'image/jpeg'],
    ['a text', 'text/plain'],
  ])('sends the bytes of %s under the plain name as application/octet-stream', async (_label, type) => {
    // The blob's own type must not survive: 'image/jpeg' goes in and 'application/octet-stream'
    // comes out, while the folder in 'x/photo.jpg' is cut off and the three bytes stay.
    const form = new FormData();
    await append(form, 'file', {
      name: 'x/photo.jpg',
      blob: new Blob([new Uint8Array([1, 2, 3])], { type }),
    });
    const part = form.get('file') as globalThis.File;
    expect([part.name, part.type, part.size]).toEqual(['photo.jpg', 'application/octet-stream', 3]);
  });

  it('fails for a file with neither bytes nor an address', async () => {
    await expect(append(new FormData(), 'file', { name: 'photo.jpg' })).rejects.toBeInstanceOf(
      UploadFileError,
    );
  });
});

describe('appendFilePart on a phone, for a file on the device', () => {
  it('adds the part that the platform streams from the file', async () => {
    const picked = new File(Paths.cache, 'pick.jpg');
    picked.create({ overwrite: true });
    picked.write(new Uint8Array([1, 2]));
    const appended: unknown[] = [];
    // A recorder takes the form's place because a standard FormData would turn the { uri, name,
    // type } object into a string.
    const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
    await appendFilePart(form, 'file', { uri: picked.uri, name: picked.uri });
    expect(appended).toEqual([
      ['file', { uri: picked.uri, name: 'pick.jpg', type: 'application/octet-stream' }],
    ]);
  });

  it('fails when the file is gone', async () => {
    // Nothing creates gone.jpg, so the existence check fails; toThrow with an error object
    // compares the message.
    await expect(
      appendFilePart(new FormData(), 'file', { uri: `${Paths.cache.uri}gone.jpg`, name: 'gone.jpg' }),
    ).rejects.toThrow(new UploadFileError('gone.jpg'));
  });
});
