import type { LocalFileSource, PartData } from '../../platform/files/types';

/** Ranged reads for the uploader: only the asked bytes are read. */
export class ReadFileUtils {
  private static readonly _singleton = new ReadFileUtils();

  static get instance(): ReadFileUtils {
    return ReadFileUtils._singleton;
  }

  private constructor() {}

  /** The bytes from `start` (inclusive) to `end` (exclusive); a missing file fails with "文件不存在". */
  getRange(start: number, end: number, file: LocalFileSource): Promise<Uint8Array> {
    return file.readRange(start, end);
  }

  /**
   * The range as a part task carries it: where the platform sends a file's range as it stands (the
   * browser), the range itself, so the page never copies the bytes; elsewhere the bytes.
   */
  getPart(start: number, end: number, file: LocalFileSource): Promise<PartData> {
    return file.readPart ? file.readPart(start, end) : file.readRange(start, end);
  }
}
