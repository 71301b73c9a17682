import type { LocalFileSource } from '../../platform/files/types';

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
}
