/** The parts of a local file's reading that every platform shares: range rules and the incremental MD5. */
import type { IHasher } from 'hash-wasm';
import { codeChunks } from '../chunks';
import type { LocalFile, LocalFileSource } from './types';

/** Bytes hashed per read: the file is never held whole. */
export const HASH_SLICE_BYTES = 2 * 1024 * 1024;

/** A missing file, as the uploader shows it. */
export class FileMissingError extends Error {
  constructor() {
    super('文件不存在');
    this.name = 'FileMissingError';
  }
}

/** Refuses a range outside the file: start below 0, end above the length, or end before start. */
export function checkRange(start: number, end: number, length: number): void {
  if (!Number.isInteger(start) || start < 0 || start > length) {
    throw new RangeError(`start ${start} is not in the range 0 to ${length}`);
  }
  if (!Number.isInteger(end) || end > length || end < start) {
    throw new RangeError(`end ${end} is not in the range ${start} to ${length}`);
  }
}

async function fetchedMD5(): Promise<IHasher> {
  const { createMD5 } = await codeChunks.loadChunk(() => import('hash-wasm'));
  return createMD5();
}

/**
 * The MD5 of `length` bytes read in slices through `read`, as lower-case hex. Up to `ahead` further
 * slices are being read while one is hashed, so reading and hashing overlap and at most `ahead` + 1
 * slices are held at once. The hasher's code is fetched with the first file hashed, not at start,
 * unless the caller (the upload worker, a bundle of its own) hands its own `createMD5` in.
 */
export async function md5OfRanges(
  length: number,
  read: (start: number, end: number) => Promise<Uint8Array>,
  slice = HASH_SLICE_BYTES,
  ahead = 1,
  createMD5: () => Promise<IHasher> = fetchedMD5,
): Promise<string> {
  const md5 = await createMD5();
  md5.init();
  const reads: Promise<Uint8Array>[] = [];
  let readTo = 0;
  const fill = () => {
    while (readTo < length && reads.length <= ahead) {
      const r = read(readTo, Math.min(length, readTo + slice));
      // awaited in its turn; a failure while earlier slices are hashed must not go unhandled
      r.catch(() => undefined);
      reads.push(r);
      readTo += slice;
    }
  };
  fill();
  while (reads.length > 0) {
    const bytes = await (reads.shift() as Promise<Uint8Array>);
    fill();
    md5.update(bytes);
  }
  return md5.digest('hex');
}

/** A file that exists as a Blob (the browser's picked file, or bytes a test hands over). */
export function blobSource(
  file: LocalFile,
  blob: Blob,
  md5?: (blob: Blob) => Promise<string>,
): LocalFileSource {
  const read = async (start: number, end: number) => {
    checkRange(start, end, blob.size);
    return new Uint8Array(await blob.slice(start, end).arrayBuffer());
  };
  return {
    name: file.name,
    exists: async () => true,
    length: async () => blob.size,
    readRange: read,
    // nothing is read or even cut here (cutting a picked file asks the browser's blob registry, a
    // wait per part on the page): the worker cuts the range, the request reads it as it goes out,
    // and a file that can no longer be read by then fails its part as unreadable (see `sendPart`)
    readPart: async (start, end) => {
      checkRange(start, end, blob.size);
      return { blob, start, end };
    },
    md5: () => (md5 ? md5(blob) : md5OfRanges(blob.size, read)),
    remove: async () => undefined,
    uploadFile: () => ({ name: file.name, blob }),
  };
}
