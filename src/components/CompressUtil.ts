const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;
const TB = 1024 * GB;

/** Byte counts as the file rows show them. */
export const CompressUtil = {
  /** Below 1 MiB in whole KB, below 2^40 in MB with one decimal, above in GB with one decimal. */
  size(bytes: number): string {
    if (bytes < MB) return `${(bytes / KB).toFixed(0)} KB`;
    if (bytes < TB) return `${(bytes / MB).toFixed(1)} MB`;
    return `${(bytes / GB).toFixed(1)} GB`;
  },
};
