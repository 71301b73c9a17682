const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;
const TB = 1024 * GB;

/** Byte counts as the file lists show them. */
export const CompressUtil = {
  /** KB below 1 MiB (no decimals), MB below 2^40 (one decimal), GB from there (one decimal). */
  size(bytes: number): string {
    if (bytes < MB) return `${(bytes / KB).toFixed(0)} KB`;
    if (bytes < TB) return `${(bytes / MB).toFixed(1)} MB`;
    return `${(bytes / GB).toFixed(1)} GB`;
  },
};
