/** The uploader's timings that tools read back: a signal that the log masking leaves alone. */

/** Milliseconds on the clock that user timings are measured on. */
export const clock = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Name of the performance measure of the whole file's MD5 (its detail holds the byte count). */
export const MD5_MEASURE = 'upload.md5';

/**
 * How long the MD5 took, as a performance measure and as a log line in MiB: the log masking turns
 * any run of seven digits into "*", so a byte count of a big file would not survive it.
 */
export function noteHashTime(bytes: number, start: number, end: number): void {
  try {
    performance.measure(MD5_MEASURE, { start, end, detail: { bytes } });
  } catch {
    // a runtime without user timings still has the log line
  }
  console.log(`[upload] md5 of ${(bytes / (1024 * 1024)).toFixed(1)} MiB in ${Math.round(end - start)} ms`);
}
