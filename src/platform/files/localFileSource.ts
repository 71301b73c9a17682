/** The parts of a local file's reading that every platform shares: range rules and the incremental MD5. */
import { createMD5 } from 'hash-wasm';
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

/** The MD5 of `length` bytes read in slices through `read`, as lower-case hex. */
export async function md5OfRanges(length: number, read: (start: number, end: number) => Promise<Uint8Array>): Promise<string> {
  const md5 = await createMD5();
  md5.init();
  for (let at = 0; at < length; at += HASH_SLICE_BYTES) {
    md5.update(await read(at, Math.min(length, at + HASH_SLICE_BYTES)));
  }
  return md5.digest('hex');
}

/** A file that exists as a Blob (the browser's picked file, or bytes a test hands over). */
export function blobSource(file: LocalFile, blob: Blob, md5?: (blob: Blob) => Promise<string>): LocalFileSource {
  const read = async (start: number, end: number) => {
    checkRange(start, end, blob.size);
    return new Uint8Array(await blob.slice(start, end).arrayBuffer());
  };
  return {
    name: file.name,
    exists: async () => true,
    length: async () => blob.size,
    readRange: read,
    md5: () => (md5 ? md5(blob) : md5OfRanges(blob.size, read)),
    remove: async () => undefined,
    uploadFile: () => ({ name: file.name, blob }),
  };
}
