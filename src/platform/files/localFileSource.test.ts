/*
 * Runs `blobSource` over an in-memory Blob just longer than one hash slice, checking its range
 * reads, its upload parts, the ranges it refuses and its MD5 against Node's.
 */
import { createHash } from 'crypto';
import { blobSource, HASH_SLICE_BYTES } from './localFileSource';

/**
 * Three bytes over one slice make `md5OfRanges` read twice, 2 MiB and then 3 bytes, so the hash
 * crosses a slice boundary.
 */
const bytes = Uint8Array.from({ length: HASH_SLICE_BYTES + 3 }, (_, i) => (i * 7) & 255);
const source = () => blobSource({ uri: 'a', name: 'a.bin', size: bytes.length }, new Blob([bytes]));

it.each([
  ['the empty start', 0, 0, 0],
  ['the empty end', bytes.length, bytes.length, 0],
  ['the whole file', 0, bytes.length, bytes.length],
  ['one byte at the end', bytes.length - 1, bytes.length, 1],
])('reads %s, and gives the same bytes as a part to upload', async (_l, start, end, n) => {
  const got = await source().readRange(start, end);
  expect(got.byteLength).toBe(n);
  expect(Array.from(got.slice(0, 4))).toEqual(Array.from(bytes.slice(start, Math.min(end, start + 4))));
  const part = await source().readPart?.(start, end);
  // `readPart` gives back the whole Blob with bounds, so the cut is made here, as `partOf` does
  // for an upload.
  expect(new Uint8Array(await part!.blob.slice(part!.start, part!.end).arrayBuffer())).toEqual(got);
});

it.each([
  [-1, 1],
  [0, bytes.length + 1],
  [5, 4],
])('refuses the range %i to %i', async (start, end) => {
  await expect(source().readRange(start, end)).rejects.toBeInstanceOf(RangeError);
  await expect(source().readPart?.(start, end)).rejects.toBeInstanceOf(RangeError);
});

it('hashes slice by slice to the same lower-case MD5 as the whole bytes', async () => {
  expect(await source().md5()).toBe(createHash('md5').update(bytes).digest('hex'));
});
